/*
 * Checks the sell tab against a fake client, by the cards on screen and by the page numbers asked
 * of the client. Small builders make listings and pages, a helper opens the tab with answers
 * chosen by page number, and another fires scroll events and waits for their effects. Throughout,
 * an answer of undefined stands for a failed request, while a page without listings stands for the
 * end of the list. State must settle after an event before anything is asserted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../localization/languages/en.json';
import { SellListingModel } from '../../../models/sellListingModel';
import { deferred } from '../../../testing/deferred';
import { fakeClient } from '../../../testing/fakeClient';
import { renderView, settle } from '../../../testing/screenHarness';
import { SellTab } from './SellTab';

const details = { status: 200, body: { image: { base_url: 'http://pics.test/WIDTH' } } };
/**
 * Values are derived from the id so that a card can be traced to its listing: id 1 gives "Listing
 * 1", sku 1001 and price 300001.
 */
const listing = (id: number) => ({
  id,
  name: `Listing ${id}`,
  image: `trades/${id}/front.jpg`,
  skus: [{ id: id + 1000, price: 300000 + id }],
  supplier: 'Seller',
  supplier_mobile: '9000000415',
});
/**
 * Built through the model's own parser, as a real answer would be. Called without ids it gives a
 * page with no listings.
 */
const page = (...ids: number[]) => SellListingModel.fromJson({ saleDataList: ids.map(listing) });
/**
 * The second argument is a count, not an end: range(11, 10) runs from 11 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Pages answered by number; a page not given comes back empty. */
async function openTab(pages: Record<number, SellListingModel | undefined>) {
  const client = fakeClient({ staticMapDetail: details });
  // The "in" test keeps two cases apart: a page number given as undefined answers undefined, a
  // failure, while a number left out answers an empty page.
  client.getSalesProductList.mockImplementation(async (number: number) =>
    number in pages ? pages[number] : page(),
  );
  const app = await renderView(<SellTab />, { client });
  // Reads the recorded calls when invoked, so a test can ask again after each scroll.
  return { app, pagesAsked: () => client.getSalesProductList.mock.calls.map(([n]) => n) };
}

/**
 * The pattern is anchored at both ends, so ids inside a card, such as "sellTab.card.0.price", are
 * not counted as cards.
 */
const cardCount = () => screen.queryAllByTestId(/^sellTab\.card\.\d+$/).length;
/** Scrolls the list to an offset of a list 4000 high in a view 600 high (the end is at 3400). */
const scrollTo = async (y: number, times = 1) => {
  // The events go out back to back, with no wait between them, so the later ones arrive while the
  // first one's request is still open.
  for (let at = 0; at < times; at += 1)
    fireEvent.scroll(screen.getByTestId('sellTab'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 4000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
  await settle();
};

test('the spinner shows until page 1 comes; five listings give five cards and the paging row', async () => {
  // A promise resolved by hand holds page 1 back, which leaves time to see the spinner before the
  // list.
  const first = deferred<SellListingModel | undefined>();
  const client = fakeClient({ staticMapDetail: details });
  client.getSalesProductList.mockReturnValue(first.promise);
  await renderView(<SellTab />, { client });
  expect(screen.getByTestId('sellTab.loading')).toBeTruthy();
  expect(client.getSalesProductList).toHaveBeenCalledWith(1);
  expect(client.staticMapDetail).toHaveBeenCalled();
  first.resolve(page(...range(1, 5)));
  await settle();
  expect(cardCount()).toBe(5);
  expect(screen.getByTestId('sellTab.loader')).toBeTruthy();
  expect(screen.getByTestId('sellTab.card.0.price')).toHaveTextContent('Rs.300001 |');
});

test('the end of the list asks for the next page, which is added below; the top asks nothing', async () => {
  const { pagesAsked } = await openTab({ 1: page(...range(1, 10)), 2: page(...range(11, 10)) });
  // 2000 + 600 = 2600 falls well short of the height of 4000, so this is the middle of the list.
  await scrollTo(2000);
  await scrollTo(0);
  expect(pagesAsked()).toEqual([1]);
  // A burst of scroll events at the end, while page 2 is under way, asks once.
  await scrollTo(3400, 3);
  expect(pagesAsked()).toEqual([1, 2]);
  expect(cardCount()).toBe(20);
  // Page 3 was not given, so it comes back empty; what matters here is that it is asked for once
  // page 2 is in.
  await scrollTo(3400);
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

test('a list shorter than its view asks for nothing at its top', async () => {
  const { pagesAsked } = await openTab({ 1: page(...range(1, 5)) });
  // At offset 0 the view's 600 already exceeds the content's 500, so the end test alone would
  // pass; the offset is what must hold the request back.
  fireEvent.scroll(screen.getByTestId('sellTab'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 360, height: 500 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
  await settle();
  expect(pagesAsked()).toEqual([1]);
});

test('a failed later page shows its failure; the end waits, the retry asks that page again', async () => {
  const client = fakeClient({ staticMapDetail: details });
  // Answers are used up in order of call, not by page number: page 1 succeeds, page 2 fails, and
  // the retry gets one more listing.
  client.getSalesProductList
    .mockResolvedValueOnce(page(...range(1, 10)))
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce(page(11));
  await renderView(<SellTab />, { client });
  await scrollTo(3400);
  expect(screen.getByTestId('sellTab.loader.error')).toHaveTextContent(en.somethingWentWrong);
  // Scrolling to the end again must not repeat the failed request; the count stays at two until
  // the retry is pressed.
  await scrollTo(3400);
  expect(client.getSalesProductList).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('sellTab.loader.retry'));
  await settle();
  // The retry asks for page 2 again rather than 3, so no listings are skipped; 10 + 1 cards
  // follow.
  expect(client.getSalesProductList.mock.calls).toEqual([[1], [2], [2]]);
  expect(cardCount()).toBe(11);
});

test('a failed first page is a failure, not the empty block; its retry loads the list', async () => {
  const client = fakeClient({ staticMapDetail: details });
  // Only the first call fails; later calls all answer with the same two listings.
  client.getSalesProductList.mockResolvedValueOnce(undefined).mockResolvedValue(page(1, 2));
  await renderView(<SellTab />, { client });
  expect(screen.getByTestId('sellTab.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('sellTab.empty')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(cardCount()).toBe(2);
});

test.each([['an empty later page', page()]])(
  'after %s the cards stay and the paging row goes',
  async (_case, second) => {
    const { pagesAsked } = await openTab({ 1: page(...range(1, 10)), 2: second });
    await scrollTo(3400);
    expect(cardCount()).toBe(10);
    expect(screen.queryByTestId('sellTab.loader')).toBeNull();
    // The empty page 2 ended the paging, so being at the end once more must not ask for page 3.
    await scrollTo(3400);
    expect(pagesAsked()).toEqual([1, 2]);
  },
);

test('four listings: no paging row, and the end asks for nothing', async () => {
  // One fewer than the five that bring up the paging row in the first test, so the two tests
  // together fix that limit.
  const { pagesAsked } = await openTab({ 1: page(...range(1, 4)) });
  expect(cardCount()).toBe(4);
  expect(screen.queryByTestId('sellTab.loader')).toBeNull();
  await scrollTo(3400);
  expect(pagesAsked()).toEqual([1]);
});

test.each([['no listing', page()]])(
  '%s: the empty block, whose button opens the sell walkthrough',
  async (_case, first) => {
    const { app } = await openTab({ 1: first });
    // The block's texts are read as one string with nothing between them, hence the plain joining
    // in the order they are drawn.
    expect(screen.getByTestId('sellTab.empty')).toHaveTextContent(
      en.youHaveNotListedYet + en.letsGoDoNotUseAnymore + en.startSelling,
    );
    fireEvent.press(screen.getByTestId('sellTab.empty.startSelling'));
    await settle();
    expect(app.stack().at(-1)?.name).toBe('SellNowWalkThrough');
  },
);

test("a card's tap opens that listing's details", async () => {
  const { app } = await openTab({ 1: page(1, 2) });
  fireEvent.press(screen.getByTestId('sellTab.card.1.open'));
  await settle();
  // The second card has index 1. This is a partial match, so the listings passed along are not
  // compared.
  expect(app.stack().at(-1)).toMatchObject({ name: 'SellProductDetails', params: { index: 1 } });
});
