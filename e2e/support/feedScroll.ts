import type { Locator, Page } from '@playwright/test';

/**
 * Scrolls the home feed down until `target` is drawn: the feed draws its sections only as they
 * come near the screen.
 */
export async function scrollFeedUntilDrawn(page: Page, target: Locator) {
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
}
