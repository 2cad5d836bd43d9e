import { expectAccessible } from './support/axe';
import { countRequests, recordPostedForms } from './support/postedForms';
import { readUsers, updateDatabase } from './support/realtimeDatabase';
import { feedSections, SAMPLE_USER, seedUser } from './support/seedFixture';
import { SAMPLE_USER_MOBILE, signInAs, storedPreference } from './support/signIn';
import { api } from './support/standIn';
import { expect, type Locator, type Page, test } from './support/test';

const START = { timeout: 15_000 };

/**
 * The database path and the record's id field hold text, while signInAs gives back the number
 * itself; both forms are compared below.
 */
const SAMPLE_ID = String(SAMPLE_USER.id);

/**
 * The picture is written before the accessibility check, so a failed check still leaves an image
 * to look at.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/dashboard/${name}.png` });
  await expectAccessible(page, name);
}

/** Scrolls the feed with the wheel until the element is in view. */
async function scrollFeedTo(page: Page, target: Locator) {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the feed
  // before the first turn.
  await page.mouse.move(180, 520);
  // At most 40 turns of 250 pixels, 10,000 in all. isVisible does not wait, and it is already true
  // for a drawn element below the screen's edge, so the loop mainly gets the target drawn.
  for (let step = 0; step < 40 && !(await target.isVisible()); step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
  }
  // Covers the remaining distance when the target is drawn but still off screen.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** The feed section whose title is the given label. */
function feedSection(page: Page, label: string): Locator {
  // The prefix also matches elements inside a section, such as its state and city tabs. A parent
  // comes before its children in document order, so first() takes the section itself.
  return page.locator('[data-testid^="homeFeed.section."]').filter({ hasText: label }).first();
}

async function openHome(page: Page) {
  await expect(page.getByTestId('dashboard.page.0')).toBeVisible(START);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
}

/**
 * A missing form gives an empty map, so a lookup yields undefined and the comparison fails with a
 * readable difference instead of a thrown error. The map keeps the fields in posted order, which
 * the city check relies on.
 */
const mapOf = (form: [string, string][] | undefined) => new Map(form);

test('seed users sign in through the support helper and reach the dashboard', async ({
  browser,
  request,
}) => {
  for (const [mobile, userId] of [
    [SAMPLE_USER_MOBILE, SAMPLE_USER.id],
    ['9000000301', seedUser('9000000301').id],
  ] as const) {
    // A context of its own gives each user empty storage, so the second sign-in does not start
    // inside the first one's session.
    const context = await browser.newContext();
    const page = await context.newPage();
    expect(await signInAs(page, request, mobile)).toBe(userId);
    await expect(page.getByTestId('dashboard')).toBeVisible(START);
    expect(await storedPreference(page, 'user_id')).toBe(userId);
    await context.close();
  }
});

test('the sample user’s dashboard: contact record, feed, its navigation, search and tabs', async ({
  page,
  request,
}) => {
  // An earlier record of hers, so that the first opening is seen to remove the name.
  await updateDatabase(['Users', SAMPLE_ID], { id: SAMPLE_ID, name: 'Someone earlier' });
  await signInAs(page, request);
  await openHome(page);
  // A missing record and a record without a name both read as null here; the match on id and image
  // below proves that the record exists.
  await expect.poll(async () => (await readUsers(SAMPLE_ID))?.name ?? null, START).toBeNull();
  const first = await readUsers(SAMPLE_ID);
  expect(first).toMatchObject({ id: SAMPLE_ID, image: '' });
  expect(first).not.toHaveProperty('mobileNumber');
  await expect(page.getByTestId('usedMachine.banners.picture.0.placeholder')).toBeHidden();
  await shot(page, 'en-01-home');
  // The bottom tabs and the BUY/SELL strip are tab lists that tell the chosen tab.
  const tabBar = page.getByTestId('dashboard.tabBar');
  await expect(tabBar).toHaveAttribute('role', 'tablist');
  await expect(tabBar.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  await expect(tabBar.getByRole('tab', { selected: false })).toHaveCount(3);
  // The exact name matters: role names otherwise match by part and without regard to case, so SELL
  // would also find the bottom bar's Buy/Sell tab and the filter would keep two lists.
  const strip = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'SELL', exact: true }) });
  await expect(strip.getByRole('tab', { selected: true })).toHaveAccessibleName('BUY');
  await strip.getByRole('tab', { name: 'SELL', exact: true }).click();
  await expect(strip.getByRole('tab', { selected: true })).toHaveAccessibleName('SELL');
  await strip.getByRole('tab', { name: 'BUY', exact: true }).click();
  await expect(strip.getByRole('tab', { selected: true })).toHaveAccessibleName('BUY');

  // The second opening publishes what the first one stored.
  await page.reload();
  await openHome(page);
  // The record is written in its own time after the feed appears, hence the polling. Further
  // fields in it do not disturb the match.
  await expect
    .poll(async () => readUsers(SAMPLE_ID), START)
    .toMatchObject({
      id: SAMPLE_ID,
      name: SAMPLE_USER.name,
      mobileNumber: SAMPLE_USER_MOBILE,
      image: `users/${SAMPLE_ID}/profile.png`,
    });

  // The sections in "sequence" order, while scrolling.
  for (const [index, section] of feedSections.entries()) {
    const shown = page.getByTestId(`homeFeed.section.${index}`);
    // Sections are visited by rising index, so the wheel, which turns downwards, is enough.
    await scrollFeedTo(page, shown);
    // A section without a label is checked for presence alone.
    if (section.label) await expect(shown).toContainText(section.label);
    if (index === 4) await shot(page, 'en-02-feed-scrolled');
  }
  await shot(page, 'en-03-feed-end');

  // A category tile: the buy tab with the category's listing.
  const buyForms = recordPostedForms(page, 'api/v1/trade/buy');
  // The recorder is attached before this reload and stays for the rest of the test; later steps
  // therefore look at the last form or compare counts.
  await page.reload();
  await openHome(page);
  const categories = feedSection(page, 'Browse by category');
  await expect(categories.getByRole('tab', { selected: true })).toHaveCount(1);
  await categories.getByText('Mini tractors').click();
  await expect(page.getByTestId('dashboard.appBar.buySell')).toBeVisible();
  await expect(page.getByTestId('dashboard.page.1')).toBeVisible();
  // The buy tab may post forms without a category, so the first one that carries l2 is picked.
  const categoryForm = mapOf(buyForms.find((form) => mapOf(form).has('l2')));
  expect([categoryForm.get('l2'), categoryForm.get('l3'), categoryForm.get('page')]).toEqual([
    '72',
    '75',
    '1',
  ]);
  await shot(page, 'en-04-buy-tab');

  // A state prepares only; a city then asks and shows the buy tab.
  await expect(tabBar.getByRole('tab', { selected: true })).toHaveAccessibleName('Buy/Sell');
  await page.getByTestId('dashboard.tab.0').click();
  await openHome(page);
  const states = feedSection(page, 'Tractors near you');
  await scrollFeedTo(page, states);
  // The section's index is read from the page, not assumed. If the id is homeFeed.section.6, the
  // third state is homeFeed.section.6.state.2.
  const statesId = await states.getAttribute('data-testid');
  const formsBefore = buyForms.length;
  await page.getByTestId(`${statesId}.state.2`).click();
  await expect(page.getByTestId(`${statesId}.city.0`)).toBeVisible();
  const chosenStates = states.getByRole('tab', { selected: true });
  await expect(chosenStates).toHaveCount(1);
  await expect(chosenStates).toHaveAttribute('data-testid', `${statesId}.state.2`);
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
  // show up before the counts are compared.
  await page.waitForTimeout(300);
  expect(buyForms.length).toBe(formsBefore);
  await expect(page.getByTestId('dashboard.page.0')).toBeVisible();
  await page.getByTestId(`${statesId}.city.0`).click();
  await expect(page.getByTestId('dashboard.page.1')).toBeVisible();
  const cityForm = mapOf(buyForms.at(-1));
  // Compares the complete list of names in order: an extra, missing or moved field fails.
  expect([...cityForm.keys()]).toEqual(['state_id', 'city_id', 'l2', 'l3', 'page', 'public']);
  expect(cityForm.get('l2')).toBe('72');

  // Search: blanks stay; a word with blanks around it is sent as typed.
  await page.getByTestId('dashboard.tab.0').click();
  await page.getByTestId('dashboard.search').click();
  const field = page.getByTestId('dashboard.search.field');
  await expect(field).toBeFocused();
  await field.fill('   ');
  await page.getByTestId('dashboard.search.go').click();
  await expect(field).toBeVisible();
  await field.fill(' Khetmaster ');
  await shot(page, 'en-05-search');
  await page.getByTestId('dashboard.search.go').click();
  await expect(page.getByTestId('filterSortPage.appBar.title')).toHaveText('All Products');
  expect(mapOf(buyForms.at(-1)).get('query')).toBe(' Khetmaster ');
  // Counted over the whole recording, so the one form with a query also proves that the blank
  // search sent none.
  expect(buyForms.filter((form) => mapOf(form).has('query'))).toHaveLength(1);
});

test('SELL then BUY asks for the sections again; the band opens its pages; every tab', async ({
  page,
  request,
}) => {
  // Counting starts before sign-in so that the first load is included. The result is a function,
  // which poll calls anew until the number fits.
  const sectionRequests = countRequests(page, 'api/v1/widget/category/72');
  await signInAs(page, request);
  await openHome(page);
  await expect.poll(sectionRequests).toBe(1);
  await page.getByTestId('usedMachine.tab.sell').click();
  await expect(page.getByTestId('usedMachine.page.1')).toBeVisible();
  await page.getByTestId('usedMachine.tab.buy').click();
  await openHome(page);
  await expect.poll(sectionRequests).toBe(2);

  // The certificate requests and the sell walkthrough open on top; going back returns to the feed.
  const band = page.locator('[data-testid$=".rcTransfer"]');
  await scrollFeedTo(page, band);
  // Cutting the suffix leaves the band's own id, from which the ids of both buttons are built.
  const bandId = (await band.getAttribute('data-testid'))!.replace(/\.rcTransfer$/, '');
  // The button and the page it opens share a name in the first pair but not in the second.
  for (const [button, opened] of [
    ['rcTransfer', 'rcTransfer'],
    ['sellNow', 'sellNowWalkThrough'],
  ] as const) {
    await page.getByTestId(`${bandId}.${button}`).click();
    await expect(page.getByTestId(`${opened}.appBar`)).toBeVisible();
    await page.getByTestId(`${opened}.appBar.back`).click();
    await expect(page.getByTestId(`${bandId}.${button}`)).toBeVisible();
  }

  // Home is open at the start, so it comes last: each click then really changes the tab, and the
  // drawer is opened from Home.
  for (const tab of [1, 2, 3, 0]) {
    await page.getByTestId(`dashboard.tab.${tab}`).click();
    await expect(page.getByTestId(`dashboard.page.${tab}`)).toBeVisible();
    await shot(page, `en-06-tab-${tab}`);
  }
  await page.getByTestId('dashboard.drawerDots').click();
  await expect(page.getByTestId('dashboard.drawer')).toBeVisible();
  // The point counts from the element's own top left corner. Without it the click would aim at the
  // centre.
  await page.getByTestId('dashboard.drawer.outside').click({ position: { x: 340, y: 300 } });
  await expect(page.getByTestId('dashboard.drawer')).toBeHidden();
});

test('error roads: failed banners and failed sections show the error text', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await openHome(page);
  for (const [path, message] of [
    ['/api/v1/widget/banner/73', 'usedMachine.error'],
    ['/api/v1/widget/category/72', 'homeFeed.error'],
  ] as const) {
    const armed = await request.post(`${api}test/faults`, { data: { fault: 'status500', path } });
    // Confirms that the fault is armed before the reload; otherwise a missing error text could not
    // be told from a fault that was not set.
    expect(armed.status()).toBe(204);
    await page.reload();
    await expect(page.getByTestId(message)).toHaveText(
      'Something went wrong. Please try again.',
      START,
    );
    await shot(page, `en-07-error-${message}`);
  }
  await request.delete(`${api}test/faults`);
});

test.describe('in Hindi', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts at each load, so the first drawing is already in Hindi.
    // The value is stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('hi')));
  });

  test('the home tab', async ({ page, request }) => {
    await signInAs(page, request);
    await openHome(page);
    await expect(page.getByTestId('dashboard.tab.0')).toHaveText('होम');
    await expect(page.getByTestId('usedMachine.banners.picture.0.placeholder')).toBeHidden();
    await shot(page, 'hi-01-home');
  });
});
