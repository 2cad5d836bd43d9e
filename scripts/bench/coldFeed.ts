// Splash timer end → the home feed's first section with its pictures, each load from a cold
// profile (an empty cache) that holds the stored session of a signed-in user, as a phone that
// opens the app again after a while.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { CPU_SLOWDOWN, throttleCpu, VIEWPORT, within } from './browser';
import { byTestId, SCREEN_IDS } from './screenIds';
import { type AppUnderTest, NotMeasured, signedInPage } from './screens';
import { summarise, type Summary } from './stats';

const SCREEN_TIMEOUT_MS = 20_000;
const probes = readFileSync(join(__dirname, 'pageProbes.js'), 'utf8');

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface FeedDrawn {
  timerEnd: number;
  section: number | undefined;
  pictures: number | undefined;
}

// After the splash timer: the first frame with the feed's first section, then the first frame in
// which every picture in it has been drawn.
const sectionWithPictures = `(() => {
  const selector = ${JSON.stringify(byTestId(SCREEN_IDS.firstFeedSection))};
  window.__coldFeed = window.__bench.afterSplash.then(({ timerEnd, seen }) => new Promise((resolve) => {
    if (!seen) return resolve({ timerEnd, section: undefined, pictures: undefined });
    const started = performance.now();
    const frame = () => {
      const section = document.querySelector(selector);
      const pictures = section ? [...section.querySelectorAll('img')] : [];
      const drawn = pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      if (drawn) return resolve({ timerEnd, section: seen.time, pictures: performance.now() });
      if (performance.now() - started > ${SCREEN_TIMEOUT_MS}) {
        return resolve({ timerEnd, section: seen.time, pictures: undefined });
      }
      requestAnimationFrame(frame);
    };
    frame();
  }));
})();`;

async function signedInState(app: AppUnderTest): Promise<StorageState> {
  const context = await app.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await signedInPage(app, context);
    await page.close();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function coldLoad(app: AppUnderTest, state: StorageState): Promise<FeedDrawn> {
  const context = await app.browser.newContext({ viewport: VIEWPORT, storageState: state });
  try {
    const watch = {
      selectors: { feed: byTestId(SCREEN_IDS.firstFeedSection) },
      timeoutMs: SCREEN_TIMEOUT_MS,
    };
    await context.addInitScript({ content: `window.__benchWatch = ${JSON.stringify(watch)};` });
    await context.addInitScript({ content: probes });
    await context.addInitScript({ content: sectionWithPictures });
    const page = await context.newPage();
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.goto(app.origin, { waitUntil: 'commit' });
    const drawn = page.evaluate(
      () => (window as unknown as { __coldFeed: Promise<FeedDrawn> }).__coldFeed,
    );
    return await within(drawn, SCREEN_TIMEOUT_MS * 3, 'no end of the splash timer');
  } finally {
    await context.close();
  }
}

/** Medians of `loads` cold loads, after one that is not counted. */
export async function measureColdFeed(
  app: AppUnderTest,
  loads: number,
): Promise<{ section: Summary; withPictures: Summary }> {
  const state = await signedInState(app);
  const section: number[] = [];
  const withPictures: number[] = [];
  for (let load = 0; load <= loads; load++) {
    const drawn = await coldLoad(app, state);
    if (drawn.section === undefined) {
      throw new NotMeasured(`no "${SCREEN_IDS.firstFeedSection}" after the splash`);
    }
    if (drawn.pictures === undefined) {
      throw new NotMeasured(`the pictures of "${SCREEN_IDS.firstFeedSection}" were not drawn`);
    }
    if (load === 0) continue;
    section.push(drawn.section - drawn.timerEnd);
    withPictures.push(drawn.pictures - drawn.timerEnd);
  }
  return { section: summarise(section), withPictures: summarise(withPictures) };
}
