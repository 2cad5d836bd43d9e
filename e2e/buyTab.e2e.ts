import { expectAccessible } from './support/axe';
import { recordPostedForms } from './support/postedForms';
import { seedCityId, seedStateId } from './support/seedFixture';
import { signInAs } from './support/signIn';
import { api } from './support/standIn';
import { type APIRequestContext, expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };
const PAGE_SIZE = 10;

// The seed's ids of the places the walk filters by.
const PUNJAB = seedStateId('Punjab');
const JALANDHAR = seedCityId('Jalandhar');
const HARYANA = seedStateId('Haryana');
const ANDAMAN = seedStateId('Andaman and Nicobar Islands');

/**
 * Each picture comes with an accessibility check of the same state, so a new shot also adds a
 * check.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/buy-tab/${name}.png` });
  await expectAccessible(page, name);
}

/** The stand-in's own buy pages for the given fields, asked over a session of the test's own. */
async function standInPages(
  request: APIRequestContext,
  fields: Record<string, string | number>,
  pages: number,
): Promise<string[]> {
  // A session created here, apart from the page's, so asking for the expected names does not
  // depend on what the page has done.
  const session = await request.post(`${api}api/v1/session/create/app`, {
    form: { fingerprint: 'e2e-buy-tab' },
  });
  const { session_id: sessionId } = (await session.json()) as { session_id: string };
  const names: string[] = [];
  for (let number = 1; number <= pages; number += 1) {
    // `page` and `public` stand after the given fields, so they win over fields of the same name.
    const reply = await request.post(`${api}api/v1/trade/buy`, {
      headers: { 'X2-sid': sessionId },
      multipart: { ...fields, page: number, public: 1 },
    });
    const body = (await reply.json()) as { name: string }[];
    names.push(...body.map((listing) => listing.name));
    // Eleven listings come as 10 and 1, and the loop ends after page 2. When the last page is
    // full, one more request is needed, which brings an empty page.
    if (body.length < PAGE_SIZE) break;
  }
  return names;
}

/**
 * The names of the cards drawn now, by row. A card whose buttons do not carry its row's ids (a
 * reused card that kept another row's) reads as its name with a note.
 */
async function drawnRows(page: Page): Promise<[number, string][]> {
  // Reads all cards in a single call, so the rows belong to one moment of a list that may be
  // redrawing. The function runs in the browser and cannot use names from this module.
  return page.evaluate(() => {
    const rows: [number, string][] = [];
    // The prefix also finds the parts inside a card, such as `buyList.card.0.name`. The pattern
    // below accepts the card alone; for a part `match` is null and the element is passed over.
    for (const card of Array.from(document.querySelectorAll('[data-testid^="buyList.card."]'))) {
      const match = /^buyList\.card\.(\d+)$/.exec(card.getAttribute('data-testid') ?? '');
      const name = card.querySelector(`[data-testid="${match?.[0]}.name"]`)?.textContent;
      const ownButtons = ['share', 'chat'].every(
        (part) => card.querySelector(`[data-testid="${match?.[0]}.${part}"]`) !== null,
      );
      // A card whose name is not drawn yet is left out and can be picked up by a later reading.
      if (match && name !== undefined && name !== null) {
        rows.push([Number(match[1]), ownButtons ? name : `${name} (another row's buttons)`]);
      }
    }
    return rows;
  });
}

/** Waits until the picture inside the element has been drawn. */
async function pictureDrawn(page: Page, testId: string) {
  const picture = page.getByTestId(testId).locator('img').first();
  // `naturalWidth` stays 0 until the image has loaded, so an image element whose picture failed
  // does not pass.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), START)
    .toBeGreaterThan(0);
}

/** Scrolls the buy list by the given pixels. */
async function scrollBuyList(page: Page, by: number) {
  // The element with the test id need not be the one that scrolls, so the first scrollable element
  // inside it is the fallback. The extra pixel keeps a rounding difference from counting as
  // overflow. With nothing to scroll, the call does nothing.
  await page.getByTestId('buyList').evaluate((element, step) => {
    const scrolls = (node: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
      node.scrollHeight > node.clientHeight + 1;
    const scroller = scrolls(element)
      ? element
      : Array.from(element.querySelectorAll('*')).find(scrolls);
    scroller?.scrollBy(0, step);
  }, by);
}

/**
 * Scrolls down the buy list, a screen at a time, reading each row once it is drawn, until `count`
 * rows are known or the list stops growing; gives the names by row, in order.
 */
async function readBuyList(page: Page, count: number): Promise<string[]> {
  // Keyed by row because successive readings overlap: a row seen again replaces its entry and does
  // not count twice.
  const rows = new Map<number, string>();
  let still = 0;
  // The count of idle rounds starts anew with each new row. Ten rounds of 150 ms give a following
  // page at least 1.5 seconds to arrive before the list is taken to have ended.
  while (rows.size < count && still < 10) {
    const before = rows.size;
    // Read before scrolling, as a row that has left the screen may no longer be drawn.
    for (const [row, name] of await drawnRows(page)) rows.set(row, name);
    await scrollBuyList(page, 500);
    await page.waitForTimeout(150);
    still = rows.size === before ? still + 1 : 0;
  }
  // Sorted by number, since as text row 10 would come before row 2. The last reading may bring
  // more than `count` rows, which is why callers cut the result.
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

/**
 * Returns once the first card shows, so page 1 has arrived and the list can be read.
 */
async function openBuyTab(page: Page) {
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await page.getByTestId('dashboard.tab.1').click();
  await expect(page.getByTestId('buyList.card.0')).toBeVisible(START);
}

/**
 * The chip of the state with id 1 is the sign that the filter list has loaded and that the State
 * tab is in front.
 */
async function openFilters(page: Page) {
  await page.getByTestId('dashboard.filter').click();
  await expect(page.getByTestId('filterScreen.chip.state_id.1')).toBeVisible(START);
}

const chip = (page: Page, key: string, id: number) =>
  page.getByTestId(`filterScreen.chip.${key}.${id}`);

test('the buy tab pages through the listing, and the filters narrow it', async ({
  page,
  request,
}) => {
  const buyForms = recordPostedForms(page, 'api/v1/trade/buy');
  await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  // Marks where the feed's own requests end, so that they are left out when the tab's pages are
  // counted.
  const feedForms = buyForms.length;
  await openBuyTab(page);
  await pictureDrawn(page, 'buyList.card.0.picture');
  await shot(page, 'en-01-buy-tab');

  // Three pages, each listing once and in the stand-in's order, the paging row while more follow.
  const firstThree = await standInPages(request, {}, 3);
  expect(firstThree).toHaveLength(3 * PAGE_SIZE);
  // Thirty rows take three pages, so this also shows that scrolling fetches the following ones.
  const shown = await readBuyList(page, 3 * PAGE_SIZE);
  expect(shown.slice(0, 3 * PAGE_SIZE)).toEqual(firstThree);
  // The next page held back a while, to see the paging row at the end.
  await request.post(`${api}test/faults`, {
    data: { fault: 'slow', path: '/api/v1/trade/buy', times: 1, delayMs: 4000 },
  });
  try {
    // Far more than the list's height; the browser stops at the end, where the paging row waits on
    // the delayed reply.
    await scrollBuyList(page, 1_000_000);
    await expect(page.getByTestId('buyList.loader')).toBeInViewport();
    await shot(page, 'en-02-loader-row');
  } finally {
    // Also clears a delay that no request has used up, which would otherwise slow a later step.
    await request.delete(`${api}test/faults`);
  }
  const pagesAsked = buyForms.slice(feedForms).map((form) => new Map(form).get('page'));
  expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '3']);
  // A page asked for twice would make the set smaller than the list.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length);

  // Punjab and Jalandhar: the city's listings, and the paging row gone after the last.
  await openFilters(page);
  await page.getByRole('tab', { name: 'City' }).click();
  // Without a state there are no cities to offer, so the tab asks for a state first.
  await expect(page.getByTestId('filterScreen.selectStateFirst')).toBeVisible();
  await page.getByRole('tab', { name: 'State' }).click();
  await chip(page, 'state_id', PUNJAB).click();
  await page.getByRole('tab', { name: 'City' }).click();
  await chip(page, 'city_id', JALANDHAR).click();
  await shot(page, 'en-03-filter-screen');
  await page.getByTestId('filterScreen.apply').click();
  const jalandhar = await standInPages(request, { state_id: PUNJAB, city_id: JALANDHAR }, 5);
  // One full page and a second with a single listing: the walk crosses a page boundary and reaches
  // the end.
  expect(jalandhar).toHaveLength(11);
  await expect(page.getByTestId('buyList.card.0.name')).toHaveText(jalandhar[0]!, START);
  // Asks for one row more than exist, so reading goes on until the list stops growing. A repeated
  // or surplus card would then appear as a twelfth name.
  expect(await readBuyList(page, jalandhar.length + 1)).toEqual(jalandhar);
  await expect(page.getByTestId('buyList.loader')).toHaveCount(0);

  // Reopened: both choices still chosen. Haryana drops the city, and the next apply sends none.
  await openFilters(page);
  await expect(chip(page, 'state_id', PUNJAB)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('tab', { name: 'City' }).click();
  await expect(chip(page, 'city_id', JALANDHAR)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('tab', { name: 'State' }).click();
  await chip(page, 'state_id', HARYANA).click();
  await page.getByRole('tab', { name: 'City' }).click();
  // Waits for Haryana's cities to be drawn; before that, a count of 0 chosen chips would prove
  // nothing.
  await expect(page.locator('[data-testid^="filterScreen.chip.city_id."]').first()).toBeVisible();
  await expect(
    page.locator('[data-testid^="filterScreen.chip.city_id."][aria-checked="true"]'),
  ).toHaveCount(0);
  // Taken just before the click, so it is also the index of the first form sent after it.
  const formsBefore = buyForms.length;
  await page.getByTestId('filterScreen.apply').click();
  await expect.poll(() => buyForms.length).toBeGreaterThan(formsBefore);
  const haryanaForm = new Map(buyForms[formsBefore]);
  expect(haryanaForm.get('state_id')).toBe(String(HARYANA));
  // The field has to be missing altogether, not sent with an empty value.
  expect(haryanaForm.has('city_id')).toBe(false);

  // Reset: the whole listing again.
  await openFilters(page);
  await page.getByTestId('filterScreen.reset').click();
  // Waits for the unfiltered list to be back before reading, so that no rows of the Haryana list
  // are gathered.
  await expect(page.getByTestId('buyList.card.0.name')).toHaveText(firstThree[0]!, START);
  expect((await readBuyList(page, PAGE_SIZE)).slice(0, PAGE_SIZE)).toEqual(
    firstThree.slice(0, PAGE_SIZE),
  );

  // A state without listings: the empty block.
  await openFilters(page);
  // The reset left no choice behind, so this state is the sole filter of the request.
  await chip(page, 'state_id', ANDAMAN).click();
  await page.getByTestId('filterScreen.apply').click();
  await expect(page.getByTestId('buyList.empty')).toBeVisible(START);
  await shot(page, 'en-04-empty-block');
});

test('a feed category shows its first page once', async ({ page, request }) => {
  const buyForms = recordPostedForms(page, 'api/v1/trade/buy');
  await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  await page
    .locator('[data-testid^="homeFeed.section."]')
    .filter({ hasText: 'Browse by category' })
    .first()
    .getByText('Mini tractors')
    .click();
  await expect(page.getByTestId('buyList.card.0')).toBeVisible(START);
  // The category's request is recognised by its `l3` field.
  const categoryForm = new Map(buyForms.find((form) => new Map(form).has('l3')));
  // The remaining fields are passed on as the filter; `page` and `public` are dropped because
  // `standInPages` sets them itself.
  const fields = Object.fromEntries(
    [...categoryForm].filter(([key]) => key !== 'page' && key !== 'public'),
  );
  const expected = await standInPages(request, fields, 2);
  const shown = await readBuyList(page, expected.length);
  expect(shown.slice(0, PAGE_SIZE)).toEqual(expected.slice(0, PAGE_SIZE));
  // Page 1 once: what follows it is page 2, not page 1 again.
  expect(shown.slice(PAGE_SIZE)).toEqual(expected.slice(PAGE_SIZE, shown.length));
});

test('the home search shows its results as a grid, or the empty block', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  const search = async (text: string) => {
    await page.getByTestId('dashboard.search').click();
    await page.getByTestId('dashboard.search.field').fill(text);
    await page.getByTestId('dashboard.search.go').click();
    await expect(page.getByTestId('filterSortPage.appBar.title')).toHaveText('All Products');
  };
  await search('Khetmaster');
  const khetmaster = await standInPages(request, { query: 'Khetmaster' }, 1);
  await pictureDrawn(page, 'filterSortPage.card.0.picture');
  const names = await page
    .locator('[data-testid^="filterSortPage.card."][data-testid$=".name"]')
    .allTextContents();
  // Guards the two checks below, which an empty list of names would pass.
  expect(names.length).toBeGreaterThan(1);
  expect(names).toEqual(khetmaster.slice(0, names.length));
  expect(names.every((name) => name.startsWith('Khetmaster'))).toBe(true);
  await shot(page, 'en-05-search-results');

  // The search starts from the dashboard's bar, so the results page is left first.
  await page.getByTestId('filterSortPage.appBar.back').click();
  await search('zzzz');
  await expect(page.getByTestId('filterSortPage.empty')).toBeVisible(START);
  await shot(page, 'en-06-search-empty');
});

test('a failed filter list offers the reset, which goes back and reloads page 1', async ({
  page,
  request,
}) => {
  const buyForms = recordPostedForms(page, 'api/v1/trade/buy');
  await signInAs(page, request);
  await openBuyTab(page);
  // Armed after the buy tab has loaded and before the filter screen asks for its list.
  await request.post(`${api}test/faults`, {
    data: { fault: 'status500', path: '/api/v1/trade/filters' },
  });
  try {
    await page.getByTestId('dashboard.filter').click();
    await expect(page.getByTestId('filterScreen.error')).toHaveText(
      'Something went wrong. Please try again.',
      START,
    );
    await expect(page.getByTestId('filterScreen.appBarReset')).toHaveText('RESET');
    const formsBefore = buyForms.length;
    await page.getByTestId('filterScreen.appBarReset').click();
    await expect(page.getByTestId('buyList.card.0')).toBeVisible(START);
    await expect.poll(() => buyForms.length).toBeGreaterThan(formsBefore);
    // The list starts over from page 1 instead of going on from the page it had reached.
    expect(new Map(buyForms[formsBefore]).get('page')).toBe('1');
  } finally {
    await request.delete(`${api}test/faults`);
  }
});

test('the buy tab in Hindi', async ({ page, request }) => {
  // Set before signing in so that the app starts with it; the value is JSON text, quotation marks
  // included.
  await page.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('hi')));
  await signInAs(page, request);
  await openBuyTab(page);
  await pictureDrawn(page, 'buyList.card.0.picture');
  await expect(page.getByTestId('buyList.sellNow')).toHaveText('अभी बेचें');
  await expect(page.getByTestId('buyList.card.0.share')).toContainText('शेयर करें');
  await shot(page, 'hi-01-buy-tab');
});
