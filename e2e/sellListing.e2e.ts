import en from '../src/localization/languages/en.json';
import { expectAccessible } from './support/axe';
import { countRequests, recordPostedForms } from './support/postedForms';
import { seedUser } from './support/seedFixture';
import {
  byId,
  expectOnStep,
  expectUploaded,
  field,
  fillFinalPage,
  IMAGES,
  LEFT,
  next,
  option,
  pickInto,
  previous,
  RIGHT,
  slot,
  step,
  SUBMIT,
  tapSellNow,
  walkToFinalPage,
  walkToPhotographs,
} from './support/sellWalk';
import { signInAs } from './support/signIn';
import { api, developmentCode, sessionHeaders } from './support/standIn';
import { type APIRequestContext, expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };
// The stand-in names a new listing by its brand and model, with a space between them.
const LISTED = 'Jotwala Jot 44';

/**
 * Gives the picture and its accessibility check the same name, so a failed check points to its
 * screenshot. The caller must first wait for the state it wants to show, since the pause here only
 * covers animations.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400); // the sheet's rise and the step indicator's glide end
  await page.screenshot({ path: `e2e-artifacts/sell-listing/${name}.png` });
  await expectAccessible(page, name);
}

async function arm(request: APIRequestContext, fault: string, path: string, extra: object = {}) {
  const armed = await request.post(`${api}test/faults`, { data: { fault, path, ...extra } });
  expect(armed.status()).toBe(204);
}

// Runs after a failed test as well, so a fault armed for ten requests that met only two does not
// hit the next test's requests.
test.afterEach(async ({ request }) => {
  expect((await request.delete(`${api}test/faults`)).status()).toBe(204);
});

const toast = (page: Page) => page.getByTestId('toast');
/**
 * Waits for the toast to go as well as to come, which costs some seconds. Tests whose next check
 * does not read another toast compare toast(page) directly.
 */
async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  // Gone before the next step, so that every toast is the new one.
  await expect(toast(page)).toBeHidden({ timeout: 5_000 });
}

/** The home tab's SELL page, opened afresh with the home tab at its top. */
async function openSellPage(page: Page) {
  // Goes to another tab first, so that the tap on the home tab is a real change of tab even when
  // the home tab is already showing.
  await byId(page, 'dashboard.tab.2').click();
  await byId(page, 'dashboard.tab.0').click();
  await byId(page, 'usedMachine.tab.sell').click(START);
  await expect(byId(page, 'usedMachine.page.1')).toBeVisible();
}

/** The buy tab's Sell side, opened afresh, with its first card drawn. */
async function openSellSide(page: Page) {
  // The same detour as in openSellPage: without it, a page already on the buy tab would not be
  // left and entered again.
  await byId(page, 'dashboard.tab.2').click();
  await byId(page, 'dashboard.tab.1').click();
  await byId(page, 'buySell.tab.sell').click(START);
  await expect(byId(page, 'sellTab.card.0')).toBeVisible(START);
}

/** Scrolls the Sell side's list to its end. */
async function scrollSellSideToEnd(page: Page) {
  await byId(page, 'sellTab').evaluate((element) => {
    // Takes an element as the scroller when its style lets it scroll and its content is more than
    // one pixel taller than its box. The spare pixel absorbs rounding: 601 px of content in a 600
    // px box does not count, 602 px does.
    const scrolls = (node: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
      node.scrollHeight > node.clientHeight + 1;
    // Tries the list element itself, then its first scrolling descendant in document order, so the
    // test does not depend on which element carries the overflow style.
    const scroller = scrolls(element)
      ? element
      : Array.from(element.querySelectorAll('*')).find(scrolls);
    // The browser stops at the end of the content, so the huge distance just means "to the
    // bottom". With no scroller found nothing moves and no error is raised; the caller's next
    // check has to notice.
    scroller?.scrollBy(0, 1_000_000);
  });
}

/** The own-listing pages that the page asks for, in order. */
function ownPagesAsked(page: Page): number[] {
  // Returned while still empty and filled by the listener as requests go out. Callers keep this
  // same array and read it at the end.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the path without its query and takes GET alone, so the posts that create a listing
    // are left out. A request without a page parameter would be recorded as 0.
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/trade/sell')) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/**
 * Holds just the fields that these tests read. The reply is cast to it and not checked at run
 * time, so a changed reply shows up as a failed expectation further on.
 */
interface OwnListing {
  id: number;
  name: string;
  trin: string;
  skus: { id: number; price: number }[];
}

/** The signed-in user's own listings on the stand-in, first page. */
async function ownListings(page: Page, request: APIRequestContext): Promise<OwnListing[]> {
  // Borrows the page's own session headers, so the reply belongs to whoever is signed in there.
  // Further pages are not fetched, so a count taken from it stops growing once page 1 is full.
  const reply = await request.get(`${api}api/v1/trade/sell?&page=1`, {
    headers: await sessionHeaders(page),
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as OwnListing[];
}

/** Another seed user, signed in over REST, offers a price on a listing as the offer dialog does. */
async function offerAs(
  request: APIRequestContext,
  buyer: { mobile: string; addressId: number },
  listing: OwnListing,
  price: number,
) {
  // Opens a session apart from the page's, so the seller stays signed in there while the buyer
  // acts. Verifying the code signs in this same session id, which the offer then sends in its
  // header.
  const session = await request.post(`${api}api/v1/session/create/app`, {
    form: { fingerprint: `e2e-buyer-${buyer.mobile}` },
  });
  const headers = { 'X2-sid': ((await session.json()) as { session_id: string }).session_id };
  const signedIn = await request.put(`${api}api/v1/user/verify-otp`, {
    headers,
    form: { mobile: buyer.mobile, otp: developmentCode },
  });
  expect(signedIn.status()).toBe(200);
  // Offers on the first sku only. For a listing without skus the id would be undefined,
  // JSON.stringify would leave it out, and the status check below would have to catch the refusal.
  const sku = listing.skus[0];
  const offered = await request.post(`${api}api/v1/trade-booking/create/${listing.trin}`, {
    headers,
    multipart: {
      ship_method: 'dropship',
      address_id: String(buyer.addressId),
      items: JSON.stringify([{ sku_id: sku?.id, qty: 1, price, status: 'Requested' }]),
    },
  });
  expect(offered.status(), await offered.text()).toBe(200);
}

/** Whether a picture inside the element has loaded from the stand-in's uploads. */
async function expectUploadedPicture(page: Page, id: string) {
  const picture = byId(page, id).locator('img').first();
  await expect(picture).toHaveAttribute('src', /\/images\/800x800\/uploads\//, START);
  // The src is set before the bytes arrive, and naturalWidth stays 0 until the picture has loaded,
  // or for good if it fails. Polling for a positive width proves that the file was really served.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

test('a seller photographs, prices and places a machine, lists it, and finds it on the SELL page', async ({
  page,
  request,
}) => {
  const listingForms = recordPostedForms(page, 'api/v1/trade');
  await signInAs(page, request);
  await tapSellNow(page);
  await expect(page.getByTestId(/^sellNowWalkThrough\.stepper\.step\.\d+$/)).toHaveCount(13, START);
  await walkToPhotographs(page);
  await shot(page, 'en-01-photographs');

  // Both slots are still empty, so "next" has to refuse and stay on the photographs step.
  await next(page);
  await expectToast(page, 'Please add at least two photos');
  await expectOnStep(page, IMAGES);

  await slot(page, 0).click();
  await expect(byId(page, 'documentationsStepperClass.sheet.remove')).toBeVisible();
  await shot(page, 'en-02-photo-sheet');
  // Clicks near the corner because a click goes to the middle of an element by default, where the
  // sheet may cover the backdrop.
  await byId(page, 'documentationsStepperClass.sheet.backdrop').click({
    position: { x: 20, y: 20 },
  });
  await expect(byId(page, 'documentationsStepperClass.sheet')).toHaveCount(0);

  await pickInto(page, 0, LEFT);
  await pickInto(page, 1, RIGHT);
  await expectUploaded(page, 0);
  await expectUploaded(page, 1);
  await shot(page, 'en-03-photographs-filled');

  await next(page);
  await expectOnStep(page, SUBMIT);
  await expect(byId(page, 'price')).toBeVisible();
  // Submits with nothing filled in: three required fields complain, and the empty recorder below
  // proves that the check ran before any request was sent.
  await byId(page, 'sellNowWalkThrough.listMyTractor').click();
  await expect(page.getByText('This field is required')).toHaveCount(3);
  await shot(page, 'en-04-final-required');
  expect(listingForms).toHaveLength(0);

  await byId(page, 'price.registrationNo').fill('PB10 AB 1234');
  // Types key by key so that the field's filter sees the letters too: of "4a5b0000" it keeps 4, 5
  // and four zeros, which gives 450000.
  await byId(page, 'price.expectedPrice').pressSequentially('4a5b0000');
  await expect(byId(page, 'price.expectedPrice')).toHaveValue('450000');
  await byId(page, 'price.location').click();
  await byId(page, 'placesSearch.field').pressSequentially('Ludh');
  await expect(byId(page, 'placesSearch.suggestion.0')).toHaveText('Ludhiana, Punjab, India');
  await shot(page, 'en-05-places-search');
  await byId(page, 'placesSearch.suggestion.0').click();
  await expect(byId(page, 'price.location.text')).toHaveText('Ludhiana, Punjab, India');
  await byId(page, 'price.terms').fill('Cash on delivery.\nPapers ready.');
  await shot(page, 'en-06-final-filled');

  await byId(page, 'sellNowWalkThrough.listMyTractor').click();
  await expect(toast(page)).toHaveText('Success', START);
  await expect(byId(page, 'sellNowWalkThrough')).toHaveCount(0);
  // Exactly one form, counted since the start of the test, so neither the refused attempt nor a
  // double submit has posted another.
  expect(listingForms).toHaveLength(1);
  const sent = new Map(listingForms[0]);
  expect(sent.get('price')).toBe('450000');
  // A browser's multipart form writes every line break as CRLF.
  expect(sent.get('terms')?.replace(/\r\n/g, '\n')).toBe('Cash on delivery.\nPapers ready.');
  expect(sent.get('name')).toBe('JotwalaJot 44');
  // Falls back to an empty list, so a form without images fails on the length below and not with a
  // parse error.
  const images = JSON.parse(sent.get('images') ?? '[]') as { file_id: number; src: string }[];
  expect(images).toHaveLength(2);
  expect(images.every((image) => Number.isInteger(image.file_id) && image.src !== '')).toBe(true);

  // The buy tab's Buy and Sell sides and the home tab's SELL page list it first, with its picture.
  await byId(page, 'dashboard.tab.1').click();
  await expect(byId(page, 'buyList.card.0.name')).toHaveText(LISTED, START);
  await expectUploadedPicture(page, 'buyList.card.0.picture');
  await byId(page, 'buySell.tab.sell').click();
  await expect(byId(page, 'sellTab.card.0.name')).toHaveText(LISTED, START);
  await expectUploadedPicture(page, 'sellTab.card.0.picture');
  await shot(page, 'en-12-sell-side');
  await openSellPage(page);
  await expect(byId(page, 'sellMachine.card.0.name')).toHaveText(LISTED, START);
  await expectUploadedPicture(page, 'sellMachine.card.0.picture');
  await shot(page, 'en-07-sell-page');
  await byId(page, 'sellMachine.card.0').click();
  await expect(byId(page, 'sellProductDetails.appBar.title')).toHaveText(LISTED);
  await expect(byId(page, 'sellProductDetails.noBookings')).toHaveText(
    'No Users Bookings available',
  );

  // Another user offers on it; on the reopened Sell side the card's details show that offer.
  const [listed] = await ownListings(page, request);
  // Makes sure that the first listing is the one just made before offering on it; the non-null
  // assertion below relies on this.
  expect(listed?.name).toBe(LISTED);
  const buyer = seedUser('9000000302');
  // The offer of 430000 differs from the asking price of 450000, so the text checked on the
  // details page cannot be the listing's own price.
  await offerAs(request, { mobile: buyer.mobile, addressId: buyer.address[0]! }, listed!, 430000);
  await byId(page, 'sellProductDetails.appBar.back').click();
  await byId(page, 'usedMachine.tab.buy').click();
  await openSellSide(page);
  await byId(page, 'sellTab.card.0').click();
  await expect(byId(page, 'sellProductDetails.booking.0.name')).toHaveText(buyer.name);
  await expect(byId(page, 'sellProductDetails.booking.0.offer')).toHaveText('Offer Price : 430000');
  await expect(byId(page, 'sellProductDetails.booking.0.mobile')).toHaveText(
    `Contact : ${buyer.mobile}`,
  );
  await shot(page, 'en-11-listing-details');
});

test('a failed upload marks its tile and stops "next" until its retry has passed', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await tapSellNow(page);
  await walkToPhotographs(page);
  // Armed without a number of times. The next upload, into slot 1, is expected to pass, so the
  // test counts on the fault being used up by the first one.
  await arm(request, 'status500', '/api/v1.1/file');
  await pickInto(page, 0, LEFT);
  await expectToast(page, 'Something went wrong. Please try again.');
  const retry = byId(page, 'documentationsStepperClass.slot.0.retry');
  await expect(retry).toBeVisible();
  await pickInto(page, 1, RIGHT);
  await expectUploaded(page, 1);
  await shot(page, 'en-08-upload-failed');
  // The retry's name includes the tile's label, so a screen reader tells apart the retries of
  // several failed tiles.
  await expect(retry).toHaveAccessibleName(`${en.retryPhotoUpload}: Left Side Image`);
  // Two pictures are chosen but one is not uploaded. The message must therefore be the one about
  // the failed upload, not the one that asks for two photos.
  await next(page);
  await expectToast(page, en.photoUploadFailed);
  await retry.click();
  await expectUploaded(page, 0);
  await next(page);
  await expectOnStep(page, SUBMIT);
});

test('a dropped listing request keeps every answer, and listing again makes one listing', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await walkToFinalPage(page);
  await fillFinalPage(page);
  // Counted before the dropped request, so the test does not depend on how many listings the
  // sample user already has. Page 1 must still have room for one more.
  const before = (await ownListings(page, request)).length;

  // A browser sends a request again when a kept-alive connection drops: every try is dropped.
  await arm(request, 'drop', '/api/v1/trade', { times: 10 });
  await byId(page, 'sellNowWalkThrough.listMyTractor').click();
  await expectToast(page, 'Something went wrong. Please try again.');
  // Clears the tries that are left of the ten, since the second submit has to get through.
  await request.delete(`${api}test/faults`);

  // Leaves the walkthrough and opens it again, which starts at the brand step; the checks below
  // follow the kept answers step by step.
  await byId(page, 'sellNowWalkThrough.appBar.back').click();
  await tapSellNow(page);
  await expect(byId(page, 'selectBrand.featured.2')).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expect(byId(page, 'selectModel.model.1')).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expect(option(page, step.drive, 1)).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expect(field(page, step.horsePower)).toHaveValue('45');
  // Taps once for each step from horse power up to the photographs. A lost required answer would
  // hold the walk back, and the check after the loop would fail.
  for (let at = step.horsePower; at < IMAGES; at += 1) await next(page);
  await expectOnStep(page, IMAGES);
  await expect(byId(page, 'documentationsStepperClass.slot.0.picture')).toBeVisible();
  await expect(byId(page, 'documentationsStepperClass.slot.1.picture')).toBeVisible();
  await next(page);
  await expect(byId(page, 'price.registrationNo')).toHaveValue('PB10 AB 1234');
  await expect(byId(page, 'price.expectedPrice')).toHaveValue('450000');
  await expect(byId(page, 'price.location.text')).toHaveText('Ludhiana, Punjab, India');
  await expect(byId(page, 'price.terms')).toHaveValue('Cash on delivery.\nPapers ready.');

  await byId(page, 'sellNowWalkThrough.listMyTractor').click();
  await expect(toast(page)).toHaveText('Success', START);
  const after = await ownListings(page, request);
  // One more than before: the dropped tries left no listing behind, and the second submit made a
  // single one.
  expect(after).toHaveLength(before + 1);
  expect(after[0]?.name).toBe(LISTED);
});

test('a failing places search says so, not "nothing found", and leaves the location as it was', async ({
  page,
  request,
}) => {
  const searches = countRequests(page, 'places/autocomplete');
  await signInAs(page, request);
  await walkToFinalPage(page);
  // Remembered before the search opens, so the end of the test can show that a failed search and
  // closing it changed nothing.
  const before = await byId(page, 'price.location.text').textContent();
  // Armed for ten requests because typing four letters may send more than one search, and each of
  // them has to fail.
  await arm(request, 'status500', '/places/autocomplete', { times: 10 });
  await byId(page, 'price.location').click();
  await byId(page, 'placesSearch.field').pressSequentially('Ludh');
  await expect(byId(page, 'placesSearch.error')).toHaveText(en.somethingWentWrong);
  await expect(byId(page, 'placesSearch.none')).toHaveCount(0);
  // Proves that a search was really sent, so the error on screen comes from the failed request.
  expect(searches()).toBeGreaterThan(0);
  await byId(page, 'placesSearch.close').click();
  await expect(byId(page, 'placesSearch')).toHaveCount(0);
  await expect(byId(page, 'price.location.text')).toHaveText(before ?? '');
});

test('a failed own-listing request shows the failure, whose retry brings the listings', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await expect(page.getByTestId(/^homeFeed\.section\.\d+\.sellNow$/)).toBeVisible(START);
  // Fails one request only, so the retry needs no clearing of faults. It is armed before the SELL
  // tab is tapped, because the tap asks for the listings.
  await arm(request, 'status500', '/api/v1/trade/sell', { times: 1 });
  await byId(page, 'usedMachine.tab.sell').click();
  await expect(byId(page, 'sellMachine.error')).toHaveText(en.somethingWentWrong);
  await expect(byId(page, 'sellMachine.empty')).toHaveCount(0);
  await shot(page, 'en-09-sell-page-failed');
  await byId(page, 'sellMachine.retry').click();
  await expect(page.getByTestId(/^sellMachine\.card\.\d+$/).first()).toBeVisible(START);
});

test("the sample seller's listings and a listing's buyers' offers", async ({ page, request }) => {
  await signInAs(page, request);
  await expect(page.getByTestId(/^homeFeed\.section\.\d+\.sellNow$/)).toBeVisible(START);
  await byId(page, 'usedMachine.tab.sell').click();
  const withOffers = page.getByTestId(/^sellMachine\.card\.\d+$/).first();
  await expect(withOffers).toBeVisible(START);
  const listings = await ownListings(page, request);
  // Uses the listing's place in the REST reply as the number of its card, which holds as long as
  // the page keeps the reply's order. The cast is needed because OwnListing has no bookings.
  const row = listings.findIndex(
    (listing) => (listing as { bookings?: unknown[] }).bookings?.length === 2,
  );
  // findIndex gives -1 when no listing has two offers; stopping here is clearer than waiting for a
  // card numbered -1.
  expect(row).toBeGreaterThanOrEqual(0);
  await byId(page, `sellMachine.card.${row}`).click();
  await expect(page.getByTestId(/^sellProductDetails\.booking\.\d+$/)).toHaveCount(2);
  await shot(page, 'en-10-listing-offers');
});

test('ten own listings: the paging row, and an empty page 2 leaves the cards', async ({
  page,
  request,
}) => {
  const asked = ownPagesAsked(page);
  await signInAs(page, request, '9000000388');
  await openSellSide(page);
  // Page 2 held back a while, to see the paging row at the end.
  await arm(request, 'slow', '/api/v1/trade/sell', { times: 1, delayMs: 3000 });
  // Page 1 is already drawn when the fault is armed, so the one slow reply is the one for page 2.
  // The three seconds leave time to see the loader and take the picture.
  await scrollSellSideToEnd(page);
  await expect(byId(page, 'sellTab.loader')).toBeInViewport();
  await expect(byId(page, 'sellTab.card.9')).toBeVisible();
  await shot(page, 'en-13-sell-side-paging');
  await expect(byId(page, 'sellTab.loader')).toHaveCount(0, START);
  await expect(byId(page, 'sellTab.card.9')).toBeVisible();
  // Cards count from 0, so card 9 is the tenth and a card 10 would mean that the empty page had
  // added something.
  await expect(byId(page, 'sellTab.card.10')).toHaveCount(0);
  // The empty reply must end the paging: page 2 was asked for once and not again while the list
  // stayed at its end.
  expect(asked.filter((number) => number === 2)).toHaveLength(1);
});

test('eleven own listings: page 2 adds the eleventh card below', async ({ page, request }) => {
  await signInAs(page, request, '9000000306');
  await openSellSide(page);
  await scrollSellSideToEnd(page);
  // Only attached, not visible: the first scroll brings page 2, whose card lands below the old
  // end. The second scroll then reaches it.
  await expect(byId(page, 'sellTab.card.10')).toBeAttached(START);
  await scrollSellSideToEnd(page);
  await expect(byId(page, 'sellTab.card.10')).toBeInViewport();
  await expect(byId(page, 'sellTab.loader')).toHaveCount(0);
});

test('the photographs page in Punjabi', async ({ page, request }) => {
  // Init scripts run before the page's own, so the app already finds the language at its first
  // start. The value is stored as JSON, with its quotes.
  await page.addInitScript(() => {
    localStorage.setItem('app_language', JSON.stringify('pa'));
  });
  await signInAs(page, request);
  await tapSellNow(page);
  await walkToPhotographs(page);
  await pickInto(page, 0, LEFT);
  await expectUploaded(page, 0);
  await slot(page, 1).click();
  await expect(byId(page, 'documentationsStepperClass.sheet.camera')).toBeVisible();
  await shot(page, 'pa-01-photographs-sheet');
  await byId(page, 'documentationsStepperClass.sheet.backdrop').click({
    position: { x: 20, y: 20 },
  });
  await shot(page, 'pa-02-photographs');
  await previous(page);
});

// Last of the walks that read the buy lists: the route lists the machine (e2e/faults.e2e.ts tests
// the other faults of the listing request).
test('a listing reply of the wrong types tells of a failure and keeps every answer', async ({
  page,
  request,
}) => {
  // Collects uncaught errors from before the first page load, so the empty list at the end covers
  // the whole walk and not just the malformed reply.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs(page, request);
  await walkToFinalPage(page);
  await fillFinalPage(page);
  await arm(request, 'wrongTypes', '/api/v1/trade', { times: 10 });
  await byId(page, 'sellNowWalkThrough.listMyTractor').click();
  await expect(toast(page)).toHaveText('Something went wrong. Please try again.', START);
  // A loader left open would cover the form and keep the seller from trying again.
  await expect(byId(page, 'dialogLoader')).toBeHidden();
  await expect(byId(page, 'price.expectedPrice')).toHaveValue('450000');
  await expect(byId(page, 'price.location.text')).toHaveText('Ludhiana, Punjab, India');
  // Steps back to the photographs, since the kept pictures can be seen only there.
  await previous(page);
  await expect(byId(page, 'documentationsStepperClass.slot.0.picture')).toBeVisible();
  await expect(byId(page, 'documentationsStepperClass.slot.1.picture')).toBeVisible();
  expect(errors).toEqual([]);
});
