/* global window, document, performance, requestAnimationFrame, getComputedStyle */
// Measuring aids that the benchmark puts into each page before the page's own scripts run. Plain
// JavaScript, read as text: it runs in the browser as written.
(() => {
  // The splash page's own delay before it asks where to go.
  const SPLASH_DELAY_MS = 3000;
  const bench = { splashTimerEnd: undefined, seen: {} };
  window.__bench = bench;

  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };

  // Watches for the first frame in which one of the selectors is on screen.
  const watch = (selectors, timeoutMs) =>
    new Promise((resolve) => {
      const started = performance.now();
      const frame = (time) => {
        for (const [name, selector] of Object.entries(selectors)) {
          const element = document.querySelector(selector);
          if (element && onScreen(element)) {
            // The moment it is found, just before this frame paints it.
            const seenAt = performance.now();
            bench.seen[name] = seenAt;
            resolve({ name, time: seenAt });
            return;
          }
        }
        if (time - started > timeoutMs) resolve(undefined);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  // The splash's timer: the first timer of its delay that is set while the splash is shown. When
  // it fires, the screens that the benchmark waits for are watched from that frame on.
  let splashTimerSeen = false;
  let timerEnded;
  bench.afterSplash = new Promise((resolve) => (timerEnded = resolve));
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (
      !splashTimerSeen &&
      delay === SPLASH_DELAY_MS &&
      typeof handler === 'function' &&
      byTestId('splashScreen')
    ) {
      splashTimerSeen = true;
      const run = handler;
      handler = function (...args) {
        bench.splashTimerEnd = performance.now();
        const watched = window.__benchWatch;
        if (watched) {
          void watch(watched.selectors, watched.timeoutMs).then((seen) =>
            timerEnded({ timerEnd: bench.splashTimerEnd, seen }),
          );
        } else timerEnded({ timerEnd: bench.splashTimerEnd, seen: undefined });
        return run.apply(this, args);
      };
    }
    return setTimeoutOfPage.call(window, handler, delay, ...rest);
  };

  bench.watch = watch;

  // The element that scrolls: the one with the test id, or the first inside it that scrolls.
  const scrollerOf = (id) => {
    const root = byTestId(id);
    if (!root) return undefined;
    const scrolls = (element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1
      );
    };
    if (scrolls(root)) return root;
    for (const element of root.querySelectorAll('*')) if (scrolls(element)) return element;
    for (let element = root.parentElement; element; element = element.parentElement) {
      if (scrolls(element)) return element;
    }
    return undefined;
  };

  bench.scrollToEnd = (id) => {
    const scroller = scrollerOf(id);
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  };

  bench.scrollToTop = (id) => {
    const scroller = scrollerOf(id);
    if (scroller) scroller.scrollTop = 0;
  };

  bench.scrollToOffset = (id, top) => {
    const scroller = scrollerOf(id);
    if (scroller) scroller.scrollTop = top;
  };

  // Scrolls by `step` pixels each frame, down to the end and back up, until at least `minPasses`
  // whole passes down and `minFrames` frames, or `maxMs`; gives the time between frames.
  bench.scrollFrames = (id, step, minPasses, minFrames, maxMs) =>
    new Promise((resolve) => {
      const scroller = scrollerOf(id);
      if (!scroller) {
        resolve(undefined);
        return;
      }
      scroller.scrollTop = 0;
      const frames = [];
      // The scroll offset drawn in each frame: where a slow frame was.
      const offsets = [];
      let direction = 1;
      let passes = 0;
      let distance = 0;
      let started;
      let last;
      const frame = (time) => {
        if (last !== undefined) {
          frames.push(time - last);
          offsets.push(scroller.scrollTop);
        }
        last = time;
        started ??= time;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (direction === 1 && scroller.scrollTop >= end - 1) {
          passes += 1;
          direction = -1;
        } else if (direction === -1 && scroller.scrollTop <= 0) direction = 1;
        if ((passes >= minPasses && frames.length >= minFrames) || time - started > maxMs) {
          resolve({ frames, offsets, passes, distance, scrollHeight: scroller.scrollHeight });
          return;
        }
        const before = scroller.scrollTop;
        scroller.scrollTop = Math.min(end, Math.max(0, before + direction * step));
        distance += Math.abs(scroller.scrollTop - before);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  // Each on-screen card's picture: its address, drawn size and natural size.
  bench.pictures = (cards) =>
    cards.flatMap(([cardId, pictureId]) => {
      const card = byTestId(cardId);
      if (!card || !onScreen(card)) return [];
      const picture = byTestId(pictureId);
      const images = picture
        ? [...(picture.matches('img') ? [picture] : picture.querySelectorAll('img'))]
        : [];
      const shown = images.filter((image) => image.currentSrc || image.src).at(-1);
      const box = (picture ?? card).getBoundingClientRect();
      return [
        {
          card: cardId,
          address: shown ? shown.currentSrc || shown.src : undefined,
          drawn: { width: Math.round(box.width), height: Math.round(box.height) },
          natural: shown ? { width: shown.naturalWidth, height: shown.naturalHeight } : undefined,
          loaded: shown ? shown.complete && shown.naturalWidth > 0 : false,
        },
      ];
    });
})();
