import en from '../src/localization/languages/en.json';
import pa from '../src/localization/languages/pa.json';
import { expectAccessible } from './support/axe';
import { CARDS, POPULAR, SAMPLE_USER } from './support/seedFixture';
import { signInAs } from './support/signIn';
import { api, standIn } from './support/standIn';
import { type APIRequestContext, expect, type Page, test } from './support/test';

const START = { timeout: 20_000 };

/**
 * The shape of the record kept on the page's window object, written by the replaced functions and
 * read back by handedOver.
 */
interface Handed {
  handedOver: { shared: string[]; opened: string[] };
}

/** What the app hands to the share sheet and to outside apps, recorded instead of shown. */
async function recordOutsideApps(page: Page) {
  // Runs in each newly loaded document before the app's scripts, so the app finds the replacements
  // from the start. A reload begins with empty lists.
  await page.addInitScript(() => {
    const handed = window as unknown as Handed;
    handed.handedOver = { shared: [], opened: [] };
    // Defines the property on navigator itself, which works whether or not the browser offers
    // sharing.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves, so to the app the share looks completed.
      value: async (data: { text?: string }) => {
        handed.handedOver.shared.push(data.text ?? '');
      },
    });
    // Returns null, as a browser does when no window opens, and the test page stays where it is.
    window.open = ((url?: string | URL) => {
      handed.handedOver.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * The result is copied out of the browser, so it is a snapshot: call this after the clicks of
 * interest.
 */
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as Handed).handedOver);

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/listings/${name}.png` });
  await expectAccessible(page, name);
}

/** The signed-in user's bookings of one listing, as the stand-in lists them. */
async function offersOn(request: APIRequestContext, page: Page, listingId: number) {
  const bookings = (await standIn(request, page, 'api/v1/trade-booking/recent')) as {
    trade_id: string;
    price: number;
    status: string;
  }[];
  // Bookings carry the listing id as text, cards carry it as a number.
  return bookings.filter((booking) => booking.trade_id === String(listingId));
}

/** Scrolls the home feed down until the element is on screen. */
async function scrollFeedTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** Waits until the pictures inside the element have loaded. */
async function picturesShown(page: Page, testId: string) {
  // At least one picture is required, since a test over an empty list would pass before anything
  // is drawn. A broken picture counts as complete but has a natural width of 0.
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluateAll(
          (pictures) =>
            pictures.length > 0 &&
            pictures.every((picture) => {
              const image = picture as HTMLImageElement;
              return image.complete && image.naturalWidth > 0;
            }),
        ),
    )
    .toBe(true);
}

async function signedInOnFeed(page: Page, request: APIRequestContext) {
  // Has to come before the sign-in, because an init script affects only documents loaded after it
  // was added.
  await recordOutsideApps(page);
  await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
}

/**
 * Lists just the fields the tests read from the buy reply. The price of the first sku is the one
 * the card, the shared text and the offer are measured against.
 */
interface Card {
  id: number;
  name: string;
  supplier_id: number;
  supplier_mobile: string;
  skus: { id: number; price: number }[];
}

test('the product sections: the popular row pages, a card shares, chats and opens', async ({
  page,
  request,
}) => {
  await signedInOnFeed(page, request);
  await scrollFeedTo(page, `${POPULAR}.next`);
  await picturesShown(page, `${POPULAR}.listing.0`);
  await shot(page, '01-popular-row');
  const row = page.getByTestId(`${POPULAR}.row`);
  // Rounded, because a scroll position can be a fraction of a pixel.
  const offset = () => row.evaluate((element) => Math.round(element.scrollLeft));
  // Tiles are 100 wide on a 360-wide screen.
  await page.getByTestId(`${POPULAR}.next`).click();
  // Each tap moves the row by one tile, so it goes from 0 to 100, 200 and back to 100. Waiting for
  // the position keeps a tap from falling into a running scroll.
  await expect.poll(offset).toBe(100);
  await page.getByTestId(`${POPULAR}.next`).click();
  await expect.poll(offset).toBe(200);
  await page.getByTestId(`${POPULAR}.previous`).click();
  await expect.poll(offset).toBe(100);

  const [first] = (await standIn(request, page, 'api/v1/trade/buy', {
    page: '1',
    public: '1',
  })) as Card[];
  await scrollFeedTo(page, `${CARDS}.0.chat`);
  // Ties the first listing of the reply to the first card of the feed; the checks below rest on
  // that match.
  await expect(page.getByTestId(`${CARDS}.0.name`)).toHaveText(first!.name);
  await picturesShown(page, `${CARDS}.0.picture`);
  await shot(page, '02-listing-cards');
  await page.getByTestId(`${CARDS}.0.share`).click();
  await page.getByTestId(`${CARDS}.0.chat`).click();
  // Read once after both taps, so one snapshot holds the shared text and the opened link.
  const { shared, opened } = await handedOver(page);
  expect(shared).toHaveLength(1);
  expect(shared[0]).toContain(`${first!.name} with price of Rs.${first!.skus[0]!.price} and`);
  const [link] = opened;
  const prefix = `whatsapp://send?phone=${first!.supplier_mobile}&text=`;
  expect(link!.startsWith(prefix)).toBe(true);
  // Blanks and line breaks must be percent-encoded. A plus sign for a blank would not be turned
  // back by decodeURIComponent.
  expect(link).toContain('%20');
  expect(link).toContain('%0A');
  // With the prefix cut off and the rest decoded, the chat message must equal the shared text to
  // the letter.
  expect(decodeURIComponent(link!.slice(prefix.length))).toBe(shared[0]);

  await page.getByTestId(`${CARDS}.0.name`).click();
  await expect(page.getByTestId('overview.name')).toHaveText(first!.name, START);
  await page.getByTestId('overview.back').click();
  await expect(page.getByTestId('homeFeed')).toBeVisible();
});

test("another seller's listing: its overview, an offer that becomes a booking, and the error view", async ({
  page,
  request,
}) => {
  await signedInOnFeed(page, request);
  const [card] = (await standIn(request, page, 'api/v1/trade/buy', {
    page: '1',
    public: '1',
  })) as Card[];
  // The premise of this test: the offer is made on a listing that does not belong to the signed-in
  // user.
  expect(card!.supplier_id).not.toBe(SAMPLE_USER.id);
  const details = await standIn(request, page, `api/v1/trade/detail/${card!.id}`);
  const price = card!.skus[0]!.price;

  await scrollFeedTo(page, `${CARDS}.0`);
  await page.getByTestId(`${CARDS}.0.name`).click();
  await expect(page.getByTestId('overview.name')).toHaveText(details.trade.name, START);
  await expect(page.getByTestId('overview.title')).toHaveText(card!.name);
  await expect(page.getByTestId('overview.price')).toHaveText(String(price));
  await expect(page.getByTestId('overview.place')).toHaveText(
    `${details.address.state}, ${details.address.city}`,
  );
  // A page each: a page's picture is drawn as the page comes near.
  await expect(page.getByTestId(/^overview\.carousel\.pager\.page\.\d+$/)).toHaveCount(
    details.trade.images.length,
  );
  await expect(page.getByTestId('overview.carousel.picture.0.placeholder')).toBeHidden();
  await expect(page.getByTestId('overview.tile.modelYear.value')).toHaveText(
    details.info.purchase_year.value,
  );
  await expect(page.getByTestId('overview.tile.owner.value')).toHaveText(en.first);
  // The pattern is closed at the end, so it counts the rows and not the elements inside them,
  // whose ids go on after the number.
  await expect(page.getByTestId(/^overview\.attributeRow\.\d+$/)).toHaveCount(6);
  await shot(page, '03-overview');

  // Earlier bookings of this listing may exist, so the offer is judged by the difference.
  const before = await offersOn(request, page, card!.id);
  await page.getByTestId('overview.makeOffer').click();
  // An offer equal to the asking price is refused with a toast. At a price of 500000, 500000 fails
  // and 499999, filled in next, goes through.
  await page.getByTestId('priceOffer.price').fill(String(price));
  await shot(page, '04-offer-dialog');
  await page.getByTestId('priceOffer.submit').click();
  await expect(page.getByTestId('toast')).toHaveText(en.invalidPrice);
  await page.getByTestId('priceOffer.price').fill(String(price - 1));
  // Two taps make one offer.
  await page.getByTestId('priceOffer.submit').dblclick();
  await expect(page.getByTestId('requestBooking')).toBeVisible();
  await shot(page, '05-requested-dialog');
  const after = await offersOn(request, page, card!.id);
  // One more booking, not two, although the button was tapped twice.
  expect(after.length).toBe(before.length + 1);
  expect(after.filter((booking) => booking.price === price - 1)).toEqual([
    expect.objectContaining({ status: 'Requested' }),
  ]);
  // Closing this dialog takes the overview with it, so the user is back on the feed.
  await page.getByTestId('requestBooking.close').click();
  await expect(page.getByTestId('overview')).toBeHidden();
  await expect(page.getByTestId('homeFeed')).toBeVisible();

  // Error road: the details request fails.
  const fault = await request.post(`${api}test/faults`, {
    data: { fault: 'status500', path: `/api/v1/trade/detail/${card!.id}` },
  });
  expect(fault.ok()).toBe(true);
  // The fault is cleared in the finally block, so a failed check here does not leave the listing's
  // details broken for later tests.
  try {
    await page.getByTestId(`${CARDS}.0.name`).click();
    await expect(page.getByTestId('overview.error')).toHaveText(en.somethingWentWrong, START);
    // The failure is told once, inside the page, and not in a toast as well.
    await expect(page.getByTestId('toast')).toBeHidden();
    await shot(page, '06-overview-error');
  } finally {
    await request.delete(`${api}test/faults`);
  }
});

test('the overview in Punjabi', async ({ page, request }) => {
  // Set before the sign-in, so the first load already reads Punjabi. The value is JSON text,
  // quotes included.
  await page.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('pa')));
  await signedInOnFeed(page, request);
  await scrollFeedTo(page, `${CARDS}.0`);
  await page.getByTestId(`${CARDS}.0.name`).click();
  // The translated name of the button shows that the language took effect; the long limit also
  // covers the loading of the overview.
  await expect(page.getByTestId('overview.makeOffer')).toHaveAccessibleName(pa.makeOffer, START);
  await expect(page.getByTestId('overview.carousel.picture.0.placeholder')).toBeHidden();
  await shot(page, '07-overview-punjabi');
});
