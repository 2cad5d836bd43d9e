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

  // With them, the splash screen draws the same picture in the same box and the page's goes.
  await page.unrouteAll();
  await page.goto('/');
  const drawn = page.getByTestId('splashScreen').locator('div[style*="splash_new"]');
  await expect(drawn).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  const late = await pictureOf(page, '[data-testid="splashScreen"] div[style*="splash_new"]');
  expect(late).toMatchObject({ box: early.box, address: early.address, fit: 'cover' });
});
