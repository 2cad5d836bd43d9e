import { expect, type Page, test } from './support/test';

test('the web app opens on its first page at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavrenko');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  expect(page.url()).not.toContain('splashScreen');
  await page.screenshot({ path: 'e2e-artifacts/first-page.png' });
});

// The box and the picture that each splash draws: the page's own (before any script) and the
// splash screen's (a view with the picture as its background, in react-native-web).
async function pictureOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const image = element instanceof HTMLImageElement ? element : undefined;
    const address = image
      ? image.currentSrc
      : /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
    return {
      box: [box.left, box.top, box.width, box.height],
      address: address && new URL(address, location.href).pathname,
      fit: image ? style.objectFit : style.backgroundSize,
      loaded: image ? image.complete && image.naturalWidth > 0 : true,
    };
  });
}

test('the page paints the splash picture before any script, and the splash screen takes its place', async ({
  page,
}) => {
  // Without its scripts the page still shows the splash picture over the whole screen.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#splash')).toBeVisible();
  await expect.poll(() => pictureOf(page, '#splash').then((picture) => picture.loaded)).toBe(true);
  const early = await pictureOf(page, '#splash');
  expect(early).toMatchObject({ box: [0, 0, 360, 690], fit: 'cover' });
  expect(early.address).toMatch(/^\/assets\/.*splash_new\.[0-9a-f]+\.webp$/);

  // With them, the splash view draws the same picture in the same box and the page's goes.
  await page.unrouteAll();
  await page.goto('/');
  const drawn = page.getByTestId('splashScreen').locator('div[style*="splash_new"]');
  await expect(drawn).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Read again while the start hands one splash view over to the next.
  await expect
    .poll(() => pictureOf(page, '[data-testid="splashScreen"] div[style*="splash_new"]'))
    .toMatchObject({ box: early.box, address: early.address, fit: 'cover' });
});

test('from the first paint to the walkthrough, every frame shows the splash picture', async ({
  page,
}) => {
  // Checked in every frame before it is painted: the page's picture, or a splash view with its
  // picture shown over the whole page. Each splash view that is drawn is counted, to see that the start hands over.
  await page.addInitScript(() => {
    const watch = { frames: 0, bare: 0, splashViews: 0 };
    (window as unknown as { splashWatch: typeof watch }).splashWatch = watch;
    const seen = new WeakSet<Element>();
    const frame = () => {
      if (document.querySelector('[data-testid="sliderOnboarding"]')) return;
      watch.frames += 1;
      const views = Array.from(document.querySelectorAll('[data-testid="splashScreen"]'));
      for (const view of views) {
        if (!seen.has(view)) {
          seen.add(view);
          watch.splashViews += 1;
        }
      }
      const drawn = views.some((view) => {
        const picture = view.querySelector('div[style*="splash_new"]');
        if (!picture) return false;
        const box = picture.getBoundingClientRect();
        const shown = (
          picture as Element & { checkVisibility(options: object): boolean }
        ).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
        return shown && box.width >= innerWidth && box.height >= innerHeight;
      });
      if (document.body && !document.getElementById('splash') && !drawn) watch.bare += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible({ timeout: 15_000 });
  const watch = await page.evaluate(
    () => (window as unknown as { splashWatch: Record<string, number> }).splashWatch,
  );
  expect(watch.frames).toBeGreaterThan(60);
  expect(watch.bare).toBe(0);
  // The shell's splash, the app's while it starts, and the splash page.
  expect(watch.splashViews).toBeGreaterThanOrEqual(2);
});

test('an app script that did not load is fetched again, and the start goes on', async ({
  page,
}) => {
  let fetches = 0;
  await page.route('**/_expo/static/js/web/deviceApp-*.js', (route) => {
    fetches += 1;
    return fetches === 1 ? route.abort() : route.continue();
  });
  await page.goto('/');
  // The splash shows that it waits, and the walkthrough still comes.
  await expect(page.getByTestId('splashScreen.progress')).toBeVisible();
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible({ timeout: 15_000 });
  expect(fetches).toBe(2);
});
