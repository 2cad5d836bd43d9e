import { expect, test } from './support/test';

test('the web app opens on its first page at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavrenko');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  expect(page.url()).not.toContain('splashScreen');
  await page.screenshot({ path: 'e2e-artifacts/first-page.png' });
});
