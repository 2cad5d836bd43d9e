/*
 * Checks the results page against a fake client: the grid, the empty block, the failure with its
 * retry, and the way to a result's overview. The page does not start the search itself, so the
 * tests trigger it on the shared listing holder after rendering, as the home search would. The
 * client's reply decides the state to be seen: a model with records, one without, undefined for a
 * failure, or a deferred promise for loading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../../localization/languages/en.json';
import { BuyListingModel } from '../../../models/buyListingModel';
import { ProductListingProvider } from '../../../provider/ProductListingProvider';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import { type AppUnderTest, renderApp, settle } from '../../../testing/screenHarness';

const fixture = require('../../../models/fixtures/buyListingModel.json') as object[];
/**
 * The WIDTH part of this base gives way to the size the card asks for, so the finished address
 * contains 300x300 in its place.
 */
const details = { status: 200, body: { image: { base_url: 'http://pics.test/WIDTH/' } } };
/**
 * Called without records it builds a valid but empty result, which is not the same as the
 * undefined of a failed search.
 */
const page = (...records: object[]) => BuyListingModel.fromJson({ buyDataList: records });
const khetmaster = fixture[0] as { id: number; name: string };

let client: FakeClient;

beforeEach(() => {
  client = fakeClient({ staticMapDetail: details });
});

/** The page over an inert one, after the home search has asked for the results. */
async function searchAndOpen(): Promise<AppUnderTest> {
  const app = await renderApp({
    client,
    pages: [
      { name: '/mobileScreen' },
      { name: 'FilterSortPage', params: { title: 'All Products' } },
    ],
  });
  // The search is started but not awaited, so a test that holds the reply back gets control while
  // the spinner is showing. A reply that is ready at once has been drawn when act returns.
  await act(async () => {
    void app.holder(ProductListingProvider).getPlpList();
  });
  return app;
}

/**
 * The pattern is anchored at the end so that inner IDs such as filterSortPage.card.0.name are not
 * counted as cards. The query form gives an empty list, not an error, when there are none.
 */
const cards = () => screen.queryAllByTestId(/^filterSortPage\.card\.\d+$/);
const card = (index: number) => within(screen.getByTestId(`filterSortPage.card.${index}`));

test('the title, the picture base asked for, a spinner, then one card per result in order', async () => {
  const reply = deferred<BuyListingModel | undefined>();
  client.getBuyList.mockReturnValue(reply.promise);
  await searchAndOpen();
  expect(screen.getByTestId('filterSortPage.appBar.title')).toHaveTextContent('All Products');
  expect(client.staticMapDetail).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('filterSortPage.loading')).toBeTruthy();

  await act(async () => reply.resolve(page(...fixture)));
  expect(cards().map((found) => found.props.accessibilityLabel)).toEqual(
    fixture.map((record) => (record as { name: string }).name),
  );
  expect(card(0).getByTestId('filterSortPage.card.0.name')).toHaveTextContent(khetmaster.name);
  expect(card(0).getByTestId('filterSortPage.card.0.price')).toHaveTextContent('Prize:Rs 525000');
  expect(card(0).getByTestId('filterSortPage.card.0.supplier')).toHaveTextContent('Gurpreet Singh');
  // Image here is the one from expo-image, which the card uses only for pictures from the network.
  // The packaged pictures and the heart use React Native's own Image and are not found by this
  // lookup.
  expect(card(0).UNSAFE_getByType(Image).props.source).toEqual({
    uri: 'http://pics.test/300x300/trades/1042/front.jpg',
  });
});

test('a result without picture, price or supplier shows the packaged picture and no "null"', async () => {
  client.getBuyList.mockResolvedValue(page({ id: 5, name: 'Bare' }));
  await searchAndOpen();
  expect(cards()).toHaveLength(1);
  expect(card(0).getByTestId('filterSortPage.card.0.packagedPicture')).toBeTruthy();
  expect(card(0).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  // An exact match, so that a missing price printed as "null" or "undefined" after the label would
  // fail.
  expect(card(0).getByTestId('filterSortPage.card.0.price')).toHaveTextContent('Prize:Rs', {
    exact: true,
  });
  expect(card(0).getByTestId('filterSortPage.card.0.supplier')).toHaveTextContent('', {
    exact: true,
  });
});

test('no results: the fixed English empty block', async () => {
  client.getBuyList.mockResolvedValue(page());
  await searchAndOpen();
  expect(screen.getByTestId('filterSortPage.empty')).toBeTruthy();
  expect(screen.getByText("You haven't listed anything yet")).toBeTruthy();
  expect(screen.getByText("Let go of what you don't use anymore")).toBeTruthy();
  expect(cards()).toHaveLength(0);
});

// Failure and emptiness must stay apart: a user whose search broke should get a retry, not be told
// that there is nothing.
test('a failed search is a failure, not the empty block; its retry searches again', async () => {
  client.getBuyList.mockResolvedValue(undefined);
  await searchAndOpen();
  expect(screen.getByTestId('filterSortPage.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('filterSortPage.empty')).toBeNull();
  // The reply is swapped before the press, since the retry sends its request straight away.
  client.getBuyList.mockResolvedValue(page(...fixture));
  fireEvent.press(screen.getByTestId('filterSortPage.retry'));
  await settle();
  expect(cards()).toHaveLength(fixture.length);
});

test('a tap on a card opens its overview', async () => {
  client.getBuyList.mockResolvedValue(page(...fixture));
  const app = await searchAndOpen();
  fireEvent.press(screen.getByTestId('filterSortPage.card.0'));
  await settle();
  // The numeric id is passed on as a string, and the last entry of the stack is the page on top.
  expect(app.stack().at(-1)).toEqual({
    name: 'OverviewScreen',
    params: { id: String(khetmaster.id), name: khetmaster.name, fromBookings: false },
  });
});

test('a new search empties the earlier results while it loads', async () => {
  client.getBuyList.mockResolvedValue(page(...fixture));
  const app = await searchAndOpen();
  const reply = deferred<BuyListingModel | undefined>();
  client.getBuyList.mockReturnValue(reply.promise);
  // The second search runs on the same holder while the first results are showing. Its reply is
  // held back to prove that the old cards go when the search starts, not when it ends.
  await act(async () => {
    void app.holder(ProductListingProvider).getPlpList();
  });
  expect(cards()).toHaveLength(0);
  expect(screen.getByTestId('filterSortPage.loading')).toBeTruthy();
  // A single record comes back this time, so a count of one shows that the new results replace the
  // old ones rather than joining them.
  await act(async () => reply.resolve(page(fixture[1] as object)));
  expect(cards()).toHaveLength(1);
});
