/*
 * Checks that the browser's back and forward agree with the app's stack of pages, dialogs and
 * drawers. Each test starts from onDashboard, opens something, and then compares the visible page
 * with the address after every step. An open dialog, sheet or drawer takes the first back for
 * itself and leaves the address unchanged; the page beneath goes with the next one. Since an
 * address holds no listing id, coming forward to the right listing has to be proved by its name.
 */
import { expectAccessible } from './support/axe';
import { CARDS } from './support/seedFixture';
import { byId, expectOnStep, option, tapSellNow } from './support/sellWalk';
import { signInAs } from './support/signIn';
import { expect, type Page, test } from './support/test';

// The browser's back and forward move through the page stack; an address names only the page.

const START = { timeout: 15_000 };

/** Scrolls the home feed down until the element is on screen. */
async function scrollFeedTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  // Up to 60 steps of 300 pixels, 18,000 in all, with a short pause in which the feed can draw
  // what comes next.
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    // Scrolls the list element itself by script, so the position of the mouse plays no part.
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}

/** The address shown, without the origin; it must never carry a query or a fragment. */
async function expectAddress(page: Page, path: string) {
  // Polled, since the address may change a moment after the click. Once the path fits, the other
  // two parts are read directly: /overview?id=5 would pass here and fail on the query.
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  expect(new URL(page.url()).search).toBe('');
  expect(new URL(page.url()).hash).toBe('');
}

async function onDashboard(page: Page) {
  // The page's own request object shares cookies with its browser context, so the tests need no
  // separate request fixture.
  await signInAs(page, page.request);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await expectAddress(page, '/dashboard');
}

async function openOverview(page: Page): Promise<string> {
  await scrollFeedTo(page, `${CARDS}.0.name`);
  // Read before the click, so that the page which opens can be compared with the card that was
  // tapped.
  const name = (await page.getByTestId(`${CARDS}.0.name`).textContent()) ?? '';
  await page.getByTestId(`${CARDS}.0.name`).click();
  await expect(page.getByTestId('overview.name')).toHaveText(name, START);
  await expectAddress(page, '/overview');
  // The content has to be there first, or the accessibility check would judge a page that is still
  // loading.
  await expect(page.getByTestId('overview.content')).toBeVisible(START);
  await expectAccessible(page, 'overview');
  return name;
}

test('the overview: back to the feed, forward to the same listing', async ({ page }) => {
  await onDashboard(page);
  const name = await openOverview(page);

  await page.goBack();
  // A count of zero means the page has left the document, which is stricter than being hidden.
  await expect(page.getByTestId('overview')).toHaveCount(0);
  await expect(page.getByTestId(`${CARDS}.0.name`)).toHaveText(name);
  await expectAddress(page, '/dashboard');

  await page.goForward();
  // The address alone does not say which listing to show, so the same name proves that the history
  // entry still leads to it.
  await expect(page.getByTestId('overview.name')).toHaveText(name, START);
  await expectAddress(page, '/overview');

  // The page's own back leaves the same history as the browser's.
  await page.getByTestId('overview.back').click();
  await expectAddress(page, '/dashboard');
  await expect(page.getByTestId('overview')).toHaveCount(0);
});

test('the offer dialog closes first, then the overview goes', async ({ page }) => {
  await onDashboard(page);
  await openOverview(page);
  await page.getByTestId('overview.makeOffer').click();
  await expect(page.getByTestId('priceOffer')).toBeVisible();
  await expect(page.getByRole('dialog', { name: "What's your expected price?" })).toBeVisible();
  await expectAccessible(page, 'offer dialog');

  // Opening the dialog did not change the address, yet back has to close it without taking the
  // overview along.
  await page.goBack();
  await expect(page.getByTestId('priceOffer')).toHaveCount(0);
  await expect(page.getByTestId('overview')).toBeVisible();
  await expectAddress(page, '/overview');

  await page.goBack();
  await expect(page.getByTestId('overview')).toHaveCount(0);
  await expectAddress(page, '/dashboard');

  // Escape closes the dialog as well.
  await page.goForward();
  // Coming forward loads the overview again, so its content is awaited before the offer button is
  // used.
  await expect(page.getByTestId('overview.content')).toBeVisible(START);
  await page.getByTestId('overview.makeOffer').click();
  await expect(page.getByTestId('priceOffer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('priceOffer')).toHaveCount(0);
  await expect(page.getByTestId('overview')).toBeVisible();
});

test('the sell walkthrough mid-way: back to the feed and forward again', async ({ page }) => {
  await onDashboard(page);
  await tapSellNow(page);
  await expectAddress(page, '/sell');
  await byId(page, 'selectBrand.featured.2').click();
  await byId(page, 'selectModel.model.1').click();
  // Brand and model are the first two choices; the option of step 2 shows that the walkthrough is
  // now past them.
  await expect(option(page, 2, 1)).toBeVisible();
  await expectOnStep(page, 2);

  // One back leaves the whole walkthrough, not just its latest step.
  await page.goBack();
  await expect(byId(page, 'sellNowWalkThrough')).toHaveCount(0);
  await expect(byId(page, 'homeFeed')).toBeVisible();
  await expectAddress(page, '/dashboard');

  await page.goForward();
  // Holds forward to reopening the walkthrough; which step it then stands on is not checked.
  await expect(byId(page, 'sellNowWalkThrough')).toBeVisible(START);
  await expectAddress(page, '/sell');
});

test('the partners list from the drawer: back, forward, and a reload keeps the session', async ({
  page,
}) => {
  await onDashboard(page);
  await page.getByTestId('dashboard.drawerDots').click();
  await expect(page.getByTestId('dashboard.drawer')).toBeVisible();
  await page.getByTestId('drawerScreen.chat').click();
  await expect(page.getByTestId('adminUsers')).toBeVisible();
  await expectAddress(page, '/chats');
  await expectAccessible(page, 'partners list');

  await page.goBack();
  await expect(page.getByTestId('adminUsers')).toHaveCount(0);
  // The list was opened from the drawer, but back is checked against the dashboard page beneath
  // it.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expectAddress(page, '/dashboard');

  await page.goForward();
  await expect(page.getByTestId('adminUsers')).toBeVisible(START);
  await expectAddress(page, '/chats');

  // A reload of a deep page starts again at the splash, which leads back to the dashboard.
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await expectAddress(page, '/dashboard');
});

test('on the first page back closes the drawer and its sheet first, then leaves the app', async ({
  page,
}) => {
  await onDashboard(page);
  await page.getByTestId('dashboard.drawerDots').click();
  await expect(page.getByTestId('dashboard.drawer')).toBeVisible();
  await page.getByTestId('drawerScreen.changeLanguage').click();
  await expect(page.getByTestId('drawerScreen.languageSheet')).toBeVisible();

  // Two layers are open, and one back may close the upper one only.
  await page.goBack();
  await expect(page.getByTestId('drawerScreen.languageSheet')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.drawer')).toBeVisible();
  await expectAddress(page, '/dashboard');

  // Escape does for the drawer what back did for the sheet, and leaves nothing open for the last
  // step.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dashboard.drawer')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // Nothing open: back goes on to the page before the app, the browser's blank one.
  await page.goBack();
  await page.waitForURL('about:blank');
});
