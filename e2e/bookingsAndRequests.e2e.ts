import { expectAccessible } from './support/axe';
import { scrollFeedUntilDrawn } from './support/feedScroll';
import { CARDS, SAMPLE_USER } from './support/seedFixture';
import { signInAs } from './support/signIn';
import { api, sessionHeaders } from './support/standIn';
import { expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };
/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers report in
 * that form.
 */
const GREEN = 'rgb(58, 134, 61)';
const RED = 'rgb(233, 28, 13)';

/**
 * A screenshot also runs the accessibility check on the same state. The name is the file's name,
 * so a repeated one overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/bookingsAndRequests/${name}.png` });
  await expectAccessible(page, name);
}

/** Records the addresses that the page hands to `window.open`, as the web build opens WhatsApp. */
async function recordOpenedLinks(page: Page) {
  // Runs again in each document the page loads, so a reload starts with an empty list.
  await page.addInitScript(() => {
    const recorded = window as unknown as { openedLinks: string[] };
    recorded.openedLinks = [];
    // Nothing is opened: the address is noted and the caller gets null, which is also what a
    // browser returns for a blocked window.
    window.open = (url) => {
      recorded.openedLinks.push(String(url));
      return null;
    };
  });
  // Gives back a reader, not the list, because the list lives in the page; each call fetches its
  // present content.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

async function openBookings(page: Page) {
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await page.getByTestId('dashboard.tab.2').click();
}

/**
 * The button sits in the home feed, so the feed's tab must be showing when this is called. It may
 * lie below the part drawn so far, hence the scrolling before the click.
 */
async function openRequests(page: Page) {
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  const applyForRc = page.getByRole('button', { name: 'Apply for RC' });
  await scrollFeedUntilDrawn(page, applyForRc);
  await applyForRc.click();
  await expect(page.getByTestId('rcTransfer')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('toast');

/**
 * `exact` matters because a plain name also matches any option that contains it. The last check
 * waits until the field shows the choice, so a following step does not run against the old one.
 */
async function choose(page: Page, field: 'state' | 'city', name: string) {
  await page.getByTestId(`applyRc.${field}`).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByTestId(`applyRc.${field}.text`)).toHaveText(name);
}

test('the sample user sees her bookings, opens one and messages its seller', async ({
  page,
  request,
}) => {
  const openedLinks = await recordOpenedLinks(page);
  await signInAs(page, request);
  await openBookings(page);
  // Asked with the page's session headers, so the reply is for the same user that the page shows.
  const recent = (await (
    await request.get(`${api}api/v1/trade-booking/recent`, { headers: await sessionHeaders(page) })
  ).json()) as { name: string; supplier_mobile: string; created_at: string }[];
  // Her three seed offers, and any that other walks of this run have made since.
  expect(recent.length).toBeGreaterThanOrEqual(3);
  // The pattern ends after the row number, which leaves out parts such as `bookings.card.0.date`.
  // This check waits for the cards; `allTextContents` below reads at once and would otherwise
  // return too few.
  await expect(page.getByTestId(/^bookings\.card\.\d+$/)).toHaveCount(recent.length, START);
  const dates = await page.getByTestId(/^bookings\.card\.\d+\.date$/).allTextContents();
  // The card shows the day alone: `2024-03-05T10:15:00` is expected as `2024-03-05`.
  expect(dates).toEqual(recent.map((booking) => booking.created_at.split('T')[0]));
  expect(dates.every((date) => /^\d{4}-\d\d-\d\d$/.test(date))).toBe(true);
  // Year-first dates sort as text in the order of time, so the reversed sort is newest first. The
  // copy is needed because `sort` reorders the array it is called on.
  expect(dates).toEqual([...dates].sort().reverse());
  const statuses = await page.getByTestId(/^bookings\.card\.\d+\.status$/).allTextContents();
  // Counted from the end, since offers made by other walks stand above the three from the seed.
  expect(statuses.slice(-3)).toEqual(['REQUESTED', 'REJECTED', 'ACCEPTED']);
  await shot(page, 'en-01-bookings');

  await page.getByTestId('bookings.card.0.chat').click();
  await expect.poll(openedLinks).toHaveLength(1);
  const [link] = await openedLinks();
  expect(link).toMatch(new RegExp(`^whatsapp://send\\?phone=${recent[0]?.supplier_mobile}&text=`));
  // The message is percent-encoded in the link, so it is decoded before the name and the price
  // wording are looked for.
  expect(decodeURIComponent(link?.split('&text=')[1] ?? '')).toContain(
    `${recent[0]?.name} with price of Rs.`,
  );

  await page.getByTestId('bookings.card.0.open').click();
  await expect(page.getByTestId('overview.title')).toHaveText(recent[0]?.name ?? '', START);
  await expect(page.getByTestId('overview.chat')).toBeVisible();
  // Checked after the title and the chat button have appeared, because a count of 0 would also
  // hold on a page that has drawn nothing yet.
  await expect(page.getByTestId('overview.makeOffer')).toHaveCount(0);
  await expect(page.getByTestId('overview.content')).toBeVisible(START);
  await shot(page, 'en-02-booking-overview');
});

test('an offer made on the feed then tops her bookings as REQUESTED', async ({ page, request }) => {
  await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  // The first listing of page 1 is the one expected on the feed's first card, which the name check
  // below confirms before an offer is made.
  const buyPage = await request.post(`${api}api/v1/trade/buy`, {
    headers: await sessionHeaders(page),
    multipart: { page: '1', public: '1' },
  });
  const [listing] = (await buyPage.json()) as {
    name: string;
    supplier_id: number;
    skus: { price: number }[];
  }[];
  // The walk needs another seller's listing, not one of the user's own.
  expect(listing?.supplier_id).not.toBe(SAMPLE_USER.id);
  // An amount below the asking price, so that the booking's price can be told from the listing's:
  // 350000 gives 345000, to be shown as `Rs.345000`.
  const offer = (listing?.skus[0]?.price ?? 0) - 5000;

  const card = page.getByTestId(`${CARDS}.0`);
  // Scrolls in small steps, with a pause for the list to draw, for at most 60 × 300 = 18,000
  // pixels. The loop ends without an error when the card never shows; the name check after it then
  // fails.
  for (let step = 0; step < 60 && !(await card.isVisible()); step += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await expect(page.getByTestId(`${CARDS}.0.name`)).toHaveText(listing?.name ?? '');
  await page.getByTestId(`${CARDS}.0.bookNow`).click();
  await page.getByTestId('priceOffer.price').fill(String(offer));
  await page.getByTestId('priceOffer.submit').click();
  await expect(page.getByTestId('requestBooking')).toBeVisible(START);
  // Closed first, because `openBookings` needs the dashboard and its tabs within reach.
  await page.getByTestId('requestBooking.close').click();

  await openBookings(page);
  await expect(page.getByTestId('bookings.card.0.name')).toHaveText(listing?.name ?? '', START);
  await expect(page.getByTestId('bookings.card.0.price')).toHaveText(`Rs.${offer}`);
  await expect(page.getByTestId('bookings.card.0.status')).toHaveText('REQUESTED');
  await shot(page, 'en-03-new-booking-on-top');
});

test('the sample user files a certificate request that then tops her list', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await openRequests(page);
  const cards = page.getByTestId(/^rcTransfer\.card\.\d+$/);
  // The counts of 4 here and 5 after submitting need a list to which nothing else has added a
  // request.
  await expect(cards).toHaveCount(4, START);
  expect(await page.getByTestId(/^rcTransfer\.card\.\d+\.type$/).allTextContents()).toEqual([
    'RTO Type - Transfer',
    'RTO Type - FRC',
    'RTO Type - DRC',
    'RTO Type - NOC',
  ]);
  // Green only for "Approved".
  await expect(page.getByTestId('rcTransfer.card.0.status')).toHaveText('Approved');
  await expect(page.getByTestId('rcTransfer.card.0.status')).toHaveCSS('background-color', GREEN);
  for (const row of [1, 2, 3]) {
    await expect(page.getByTestId(`rcTransfer.card.${row}.status`)).toHaveCSS(
      'background-color',
      RED,
    );
  }
  await shot(page, 'en-04-requests');

  await page.getByTestId('rcTransfer.addNew').click();
  await expect(page.getByTestId('applyRc.name')).toHaveValue(SAMPLE_USER.name, START);
  await expect(page.getByTestId('applyRc.mobile')).toHaveValue(SAMPLE_USER.mobile);
  // Changed before the type is switched, to show further down that choosing another radio button
  // keeps what was typed.
  await page.getByTestId('applyRc.name').fill('Sukhwinder K.');
  await expect(page.getByRole('radio', { name: 'Transfer' })).toBeChecked();
  await page.getByTestId('applyRc.type.NOC').click();
  await expect(page.getByRole('radio', { name: 'NOC' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Transfer' })).not.toBeChecked();
  await expect(page.getByTestId('applyRc.name')).toHaveValue('Sukhwinder K.');
  await shot(page, 'en-05-form');

  // Neither state nor city is chosen yet; the message shows that the state is asked for first.
  await page.getByTestId('applyRc.submit').click();
  await expect(toast(page)).toHaveText('Please select a state');
  // A refused input is read at once; a success when the reader is idle.
  await expect(page.getByRole('alert')).toHaveText('Please select a state');
  await expect(page.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');
  await shot(page, 'en-06-toast-select-state');

  await choose(page, 'state', 'Punjab');
  await choose(page, 'city', 'Ludhiana');
  // Another state clears the chosen city: Ludhiana gives way to the field's placeholder, and the
  // next submit is refused for want of a city.
  await choose(page, 'state', 'Haryana');
  await expect(page.getByTestId('applyRc.city.text')).toHaveText('City');
  await page.getByTestId('applyRc.submit').click();
  await expect(toast(page)).toHaveText('Please select a city');
  await shot(page, 'en-07-toast-select-city');

  await choose(page, 'city', 'Karnal');
  await page.getByRole('radio', { name: 'DRC (Duplicate RC)' }).click();
  await page.getByTestId('applyRc.submit').click();
  await expect(toast(page)).toHaveText('Submitted successfully', START);
  // Filtered by its text, so another status region on the page is not mistaken for this message.
  const told = page.getByRole('status').filter({ hasText: 'Submitted successfully' });
  await expect(told).toHaveAttribute('aria-live', 'polite');
  // A successful submit leads back to the list by itself; no step of the walk closes the form.
  await expect(page.getByTestId('rcTransfer')).toBeVisible();
  await shot(page, 'en-08-toast-submitted');
  await expect(cards).toHaveCount(5, START);
  await expect(page.getByTestId('rcTransfer.card.0.type')).toHaveText('RTO Type - DRC');
  await expect(page.getByTestId('rcTransfer.card.0.name')).toHaveText('Sukhwinder K.');
  await expect(page.getByTestId('rcTransfer.card.0.status')).toHaveText('Pending');
  await expect(page.getByTestId('rcTransfer.card.0.status')).toHaveCSS('background-color', RED);
  await shot(page, 'en-09-request-on-top');

  // A second opening lists every state once.
  const states = (await (
    await request.get(`${api}api/v1/state/find?country_id=91`, {
      headers: await sessionHeaders(page),
    })
  ).json()) as { state: string }[];
  await page.getByTestId('rcTransfer.addNew').click();
  await expect(page.getByTestId('applyRc.state.text')).toHaveText('State', START);
  await page.getByTestId('applyRc.state').click();
  const listed = await page
    .getByRole('option')
    .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label')));
  expect(listed).toEqual(states.map((state) => state.state));
  expect(new Set(listed).size).toBe(listed.length);
});

test('a user without bookings or requests sees the empty views', async ({ page, request }) => {
  // A user of her own for this test: both empty views depend on nobody booking or filing a request
  // under this number.
  await signInAs(page, request, '9000000301');
  await openBookings(page);
  await expect(page.getByTestId('noData')).toBeVisible(START);
  // Back to the home tab, where `openRequests` looks for its button.
  await page.getByTestId('dashboard.tab.0').click();
  await openRequests(page);
  await expect(page.getByTestId('rcTransfer.empty')).toContainText(
    "You haven't added any RC requests yet",
    START,
  );
  await shot(page, 'en-10-no-requests');
});

test('a failing bookings request shows the failure; its retry brings the bookings', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  // Armed after signing in and before the tab opens, so that the tab's first request meets the
  // fault.
  const armed = await request.post(`${api}test/faults`, {
    data: { fault: 'status500', path: '/api/v1/trade-booking/recent' },
  });
  expect(armed.status()).toBe(204);
  try {
    await openBookings(page);
    await expect(page.getByTestId('bookings.error')).toBeVisible(START);
    // A failure must not pass for an empty list.
    await expect(page.getByTestId('noData')).toBeHidden();
  } finally {
    // Cleared even when a check above fails, so the fault does not reach later tests. The retry
    // below also needs it gone to succeed.
    await request.delete(`${api}test/faults`);
  }
  await page.getByTestId('bookings.retry').click();
  await expect(page.getByTestId('bookings.card.0')).toBeVisible(START);
});

test('the bookings tab in Punjabi', async ({ page, request }) => {
  // Stored as JSON, so the value includes its quotation marks, and set before the app's scripts
  // run, so that it starts in Punjabi.
  await page.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('pa')));
  await signInAs(page, request);
  await openBookings(page);
  await expect(page.getByTestId('bookings.card.0')).toBeVisible(START);
  await expect(page.getByText('ਬੁਕਿੰਗ ਆਈਡੀ:').first()).toBeVisible();
  await expect(page.getByTestId('bookings.card.0.chat')).toContainText('ਚੈਟ');
  await shot(page, 'pa-01-bookings');
});
