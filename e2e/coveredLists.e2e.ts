// Lists that another page covers: twenty overviews opened from a long list and closed again leave
// the list as it was, ask for no page, and the list still pages to its end afterwards.
import { longBuyListing } from '../scripts/bench/listings';
import { formFields } from './support/postedForms';
import { signInAs } from './support/signIn';
import { expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };
const LISTINGS = 600;
/** The browser's pages of the buy list: six of a hundred, then an empty one. */
const PAGE = 100;
const LOADED_BEFORE_VISITS = 5;
const VISITS = 20;

interface Answered {
  /** The page numbers of the buy-list requests, in the order they were asked. */
  pages: number[];
  searches: number;
}

/**
 * Answers the buy list from a long listing made from the seed: the listing's pages of a hundred,
 * and a search with all of it at once (the search results have one page).
 */
async function answerLongListing(page: Page): Promise<Answered> {
  const listing = longBuyListing(LISTINGS);
  const answered: Answered = { pages: [], searches: 0 };
  await page.route('**/api/v1/trade/buy', async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    const fields = new Map(
      formFields(request.postData() ?? '', request.headers()['content-type'] ?? ''),
    );
    const response = await route.fetch();
    if (fields.has('query')) {
      answered.searches += 1;
      return route.fulfill({ response, json: listing });
    }
    const number = Number(fields.get('page'));
    answered.pages.push(number);
    return route.fulfill({ response, json: listing.slice((number - 1) * PAGE, number * PAGE) });
  });
  return answered;
}

/** The scrolling element of a list, found by the list's test id. */
async function scroller(page: Page, listId: string, act: 'read' | 'end' | number) {
  return page.getByTestId(listId).evaluate((element, what) => {
    const scrolls = (node: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
      node.scrollHeight > node.clientHeight + 1;
    const found = scrolls(element)
      ? element
      : Array.from(element.querySelectorAll('*')).find(scrolls);
    if (!found) return -1;
    if (what === 'end') found.scrollTop = found.scrollHeight;
    else if (typeof what === 'number') found.scrollTop = what;
    return found.scrollTop;
  }, act);
}

/** The test ids of the cards drawn now, in row order. */
function drawnCards(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}\\d+$`);
    return Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => pattern.test(id))
      .sort((a, b) => Number(a.slice(start.length)) - Number(b.slice(start.length)));
  }, prefix);
}

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

interface Visits {
  elementsAfterFirst: number;
  elementsAfterLast: number;
}

/**
 * Opens the overview of a card in view and goes back, `VISITS` times. After each return the list
 * shows the same cards at the same scroll position, and no list request was made meanwhile.
 */
async function visitOverviews(
  page: Page,
  list: { id: string; card: string },
  requests: () => number,
): Promise<Visits> {
  // The list has settled: its cells measured and its offset no longer corrected.
  let position = await scroller(page, list.id, 'read');
  await expect
    .poll(async () => {
      const before = position;
      await page.waitForTimeout(300);
      position = await scroller(page, list.id, 'read');
      return position === before;
    }, START)
    .toBe(true);
  const cards = await drawnCards(page, list.card);
  expect(cards.length).toBeGreaterThan(0);
  expect(cards.length, 'a window of cells, not every loaded card').toBeLessThan(40);
  const firstInView = cards[Math.floor(cards.length / 2)] ?? '';
  let elementsAfterFirst = 0;
  for (let visit = 1; visit <= VISITS; visit += 1) {
    const asked = requests();
    await page.getByTestId(firstInView).click();
    await expect(page.getByTestId('overview.name')).toBeVisible(START);
    await page.getByTestId('overview.back').click();
    await expect(page.getByTestId(firstInView)).toBeVisible(START);
    // A moment for whatever the return would start.
    await page.waitForTimeout(300);
    expect(requests(), `no list request from visit ${visit}`).toBe(asked);
    expect(await scroller(page, list.id, 'read')).toBe(position);
    expect(await drawnCards(page, list.card)).toEqual(cards);
    if (visit === 1) elementsAfterFirst = await elementCount(page);
  }
  return { elementsAfterFirst, elementsAfterLast: await elementCount(page) };
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('twenty overviews from the buy list leave it as it was, and it still pages to its end', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  const answered = await answerLongListing(page);
  await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  await page.getByTestId('dashboard.tab.1').click();
  await expect(page.getByTestId('buyList.card.0')).toBeVisible(START);

  // Five pages loaded, then the list stands a little way down.
  await expect
    .poll(
      async () => {
        await scroller(page, 'buyList', 'end');
        return answered.pages.filter((number) => number === LOADED_BEFORE_VISITS).length;
      },
      { timeout: 60_000, intervals: [200] },
    )
    .toBe(1);
  await expect(page.getByTestId('buyList.loader')).toHaveCount(1);
  await page.waitForTimeout(500);
  const pagesBefore = answered.pages.length;
  await scroller(page, 'buyList', 3000);
  await page.waitForTimeout(500);
  expect(answered.pages.length, 'scrolling up asks for no page').toBe(pagesBefore);

  const visits = await visitOverviews(
    page,
    { id: 'buyList', card: 'buyList.card.' },
    () => answered.pages.length,
  );
  expect(errors).toEqual([]);
  expect(visits.elementsAfterLast).toBeLessThanOrEqual(visits.elementsAfterFirst * 1.1);
  expect(visits.elementsAfterLast).toBeGreaterThanOrEqual(visits.elementsAfterFirst * 0.9);

  // The rest pages in as before: page 6, then the empty page 7 ends the paging.
  await expect
    .poll(
      async () => {
        await scroller(page, 'buyList', 'end');
        return page.getByTestId('buyList.loader').count();
      },
      { timeout: 60_000, intervals: [200] },
    )
    .toBe(0);
  // Each later page asked once, up to the empty one after the last.
  expect(answered.pages.filter((number) => number > 1)).toEqual([2, 3, 4, 5, 6, 7]);
  await expect(page.getByTestId(`buyList.card.${LISTINGS - 1}`)).toBeVisible(START);
  expect(errors).toEqual([]);
});

test('twenty overviews from the search results leave them as they were', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  const answered = await answerLongListing(page);
  await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  await page.getByTestId('dashboard.search').click();
  await page.getByTestId('dashboard.search.field').fill('tractor');
  await page.getByTestId('dashboard.search.go').click();
  await expect(page.getByTestId('filterSortPage.card.0')).toBeVisible(START);
  expect(answered.searches).toBe(1);
  await scroller(page, 'filterSortPage.results', 4000);
  await page.waitForTimeout(500);

  const visits = await visitOverviews(
    page,
    { id: 'filterSortPage.results', card: 'filterSortPage.card.' },
    () => answered.searches + answered.pages.length,
  );
  expect(errors).toEqual([]);
  expect(visits.elementsAfterLast).toBeLessThanOrEqual(visits.elementsAfterFirst * 1.1);
  expect(visits.elementsAfterLast).toBeGreaterThanOrEqual(visits.elementsAfterFirst * 0.9);

  // The whole result still scrolls to its last card.
  await expect
    .poll(
      async () => {
        await scroller(page, 'filterSortPage.results', 'end');
        return page.getByTestId(`filterSortPage.card.${LISTINGS - 1}`).count();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(1);
  expect(errors).toEqual([]);
});
