import { expectAccessible } from './support/axe';
import { GILL, PLACED_SHOPS } from './support/seedFixture';
import { signInAs } from './support/signIn';
import { api } from './support/standIn';
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from './support/test';

const START = { timeout: 15_000 };
const SHOPS_PATH = '/api/v1/index/browse/shop';

// Runs after a failed test too, so that dropped replies still armed for the shop search do not
// reach the next test.
test.afterEach(async ({ request }) => {
  await request.delete(`${api}test/faults`);
});

async function shot(page: Page, name: string) {
  // The picture comes first, so it is there to look at even when the accessibility check then
  // fails.
  await page.screenshot({ path: `e2e-artifacts/map/${name}.png` });
  await expectAccessible(page, name);
}

const camera = (page: Page) => page.getByTestId('mapScreen.map.camera');
/**
 * Anchored at both ends with digits last: mapScreen.map.marker.202 counts, while a longer id below
 * a marker would not.
 */
const markers = (page: Page) => page.getByTestId(/^mapScreen\.map\.marker\.\d+$/);

/**
 * Counts on the method and the exact path, so the sign-in calls and the reading of the log itself
 * do not add to the result.
 */
async function shopRequests(request: APIRequestContext): Promise<number> {
  const listed = await request.get(`${api}test/requests`);
  const { requests } = (await listed.json()) as { requests: { method: string; path: string }[] };
  return requests.filter((entry) => entry.method === 'POST' && entry.path === SHOPS_PATH).length;
}

/** Signs the sample user in and opens the dealer map from the dashboard's side drawer. */
async function openDealerMap(page: Page, request: APIRequestContext) {
  await signInAs(page, request);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await page.getByTestId('dashboard.drawerDots').click();
  await expect(page.getByTestId('drawerScreen')).toBeVisible();
  await page.getByTestId('drawerScreen.dealerLocator').click();
  await expect(page.getByTestId('mapScreen')).toBeVisible();
}

/** Records the addresses of the Google Maps pages that the app opens, and stops them loading. */
async function stopMapsPages(context: BrowserContext): Promise<string[]> {
  // Handed back while still empty and filled by the route handler later, so read it only after the
  // directions have opened their page.
  const asked: string[] = [];
  // Set on the context, because the directions open in a new tab that a route on the first page
  // would not cover.
  await context.route(/^https:\/\/maps\.google\.com\//, async (route) => {
    asked.push(route.request().url());
    await route.abort();
  });
  return asked;
}

test.describe('with the position granted at a shop', () => {
  test.use({
    geolocation: { latitude: GILL.latitude, longitude: GILL.longitude },
    permissions: ['geolocation'],
  });

  test('the map follows the device, a marker opens its shop, and directions open Google Maps', async ({
    page,
    context,
    request,
  }) => {
    await request.delete(`${api}test/requests`);
    const maps = await stopMapsPages(context);
    await openDealerMap(page, request);
    await expect(camera(page)).toHaveText(`${GILL.latitude},${GILL.longitude},15`);
    await expect(markers(page)).toHaveCount(PLACED_SHOPS);
    // Checked after the markers have arrived; before that, a count of zero would hold for every
    // id.
    await expect(page.getByTestId('mapScreen.map.marker.202')).toHaveCount(0);
    await shot(page, 'en-01-map');

    await page.getByTestId(`mapScreen.map.marker.${GILL.id}`).click();
    await expect(page.getByTestId('mapScreen.sheet.name')).toHaveText(
      'Gill & Sons #2 (Tractor Works)',
    );
    await expect(page.getByTestId('mapScreen.sheet.address')).toHaveText(
      'Plot 7 & 8, Gate #3 (Near Bus Stand), Ludhiana - (141001), Punjab, India',
    );
    await page.waitForTimeout(400); // the sheet has risen
    await shot(page, 'en-02-sheet');

    // The wait starts before the click, or the new tab could open unnoticed. It is awaited only
    // after the click, which is what opens the tab.
    const tab = context.waitForEvent('page');
    await page.getByTestId('mapScreen.sheet.directions').click();
    await (await tab).close();
    expect(maps).toHaveLength(1);
    expect(maps[0]).toContain(`q=${GILL.latitude},${GILL.longitude}(`);
    // The label must be percent-encoded: a bare # would start the fragment and cut the address
    // off, and a bare & would start another parameter. Its own brackets are encoded too, because
    // the label stands in brackets after the coordinates.
    expect(maps[0]).toContain('Gill%20%26%20Sons%20%232%20%28Tractor%20Works%29');
    expect(maps[0]).toContain('Plot%207%20%26%208%2C%20Gate%20%233%20%28Near%20Bus%20Stand%29');
    // A click lands on the centre by default, which the sheet may cover; the corner is surely
    // backdrop.
    await page.getByTestId('mapScreen.sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('mapScreen.sheet')).toBeHidden();

    // Moving on: the camera follows, and the shops are not asked for again.
    await context.setGeolocation({ latitude: 30.95, longitude: 75.9 });
    await expect(camera(page)).toHaveText('30.95,75.9,15');
    // Read once the camera has moved, so the one request is the search made on opening and the
    // second fix has added none.
    expect(await shopRequests(request)).toBe(1);

    await page.getByTestId('mapScreen.appBar.back').click();
    await expect(page.getByTestId('mapScreen')).toBeHidden();
    await expect(page.getByTestId('drawerScreen')).toBeVisible();
  });

  test('the map and its sheet in Hindi', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the app already starts in Hindi. The
    // value is stored as JSON text, quotes included.
    await page.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('hi')));
    await openDealerMap(page, request);
    await expect(page.getByTestId('mapScreen.appBar.title')).toHaveText('सर्विस डीलर खोजें');
    await expect(markers(page)).toHaveCount(PLACED_SHOPS);
    await shot(page, 'hi-01-map');
    await page.getByTestId(`mapScreen.map.marker.${GILL.id}`).click();
    await expect(page.getByTestId('mapScreen.sheet.directions')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'hi-02-sheet');
  });

  test('shops that got no reply: the message once, asked again at a later fix, and the retry brings the markers', async ({
    page,
    context,
    request,
  }) => {
    // Armed before the map opens, since the first fix already sends the search. The path keeps the
    // fault away from the sign-in, and 100 times outlasts the searches made here.
    await request.post(`${api}test/faults`, {
      data: { fault: 'drop', path: SHOPS_PATH, times: 100 },
    });
    await openDealerMap(page, request);
    await expect(page.getByTestId('toast')).toHaveText('No shops found in your area');
    // The first message has to be gone before the next fix, or it could be taken for a second one.
    await expect(page.getByTestId('toast')).toBeHidden();
    await expect(markers(page)).toHaveCount(0);

    // The next fix asks again, and again gets no reply: no second message.
    const asked = await shopRequests(request);
    await context.setGeolocation({ latitude: 30.95, longitude: 75.9 });
    // Proves that the second search really went out; without it, the missing message below would
    // prove nothing.
    await expect.poll(() => shopRequests(request)).toBeGreaterThan(asked);
    // A check for absence passes at once, so a late message is given half a second to show up.
    await page.waitForTimeout(500);
    await expect(page.getByText('No shops found in your area')).toHaveCount(0);
    await expect(markers(page)).toHaveCount(0);

    // The retry above the map asks again at the same place: markers, and the failed view goes.
    await expect(page.getByTestId('mapScreen.shops.retry')).toBeVisible();
    // Removed before the click, so that the retry is the first search to get a reply.
    await request.delete(`${api}test/faults`);
    await page.getByTestId('mapScreen.shops.retry').click();
    await expect(markers(page)).toHaveCount(PLACED_SHOPS);
    await expect(page.getByTestId('mapScreen.shops.retry')).toHaveCount(0);
  });
});

test('without the position permission the map stays at its start and asks for no shops', async ({
  page,
  request,
}) => {
  await request.delete(`${api}test/requests`);
  await openDealerMap(page, request);
  await expect(camera(page)).toHaveText('0,0,12');
  // A late fix would move the camera, so it is read again after a second, and the search count
  // after that.
  await page.waitForTimeout(1_000);
  await expect(camera(page)).toHaveText('0,0,12');
  await expect(markers(page)).toHaveCount(0);
  await expect(page.getByTestId('toast')).toBeHidden();
  expect(await shopRequests(request)).toBe(0);
});
