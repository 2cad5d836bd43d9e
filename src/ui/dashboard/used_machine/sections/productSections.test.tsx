/*
 * Checks the popular listings card by rendering it, and the rows of a posts section by calling
 * their functions directly. A small wrapper plays the feed's part by holding the arrow index, so
 * repeated presses build on one another. Scrolling is observed through a spy on the mocked scroll
 * view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { BuyDataList } from '../../../../models/buyListingModel';
import type { WidgetStatus } from '../../../../provider/DashboardWidgetsListProvider';
import { postsRowKey, postsRows } from './ListingPosts';
import { PopularListings } from './PopularListings';

/**
 * Without a price the listing gets an empty SKU list, which exercises the fallback to 0.
 */
const listing = (id: number, price?: number) =>
  BuyDataList.fromJson({
    id,
    name: `Listing ${id}`,
    image: `trade/${id}/1.png`,
    skus: price === undefined ? [] : [{ id: id + 1000, price }],
  });

// The spinner turns on timers.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so that the fake ones do not leak beyond a test.
afterEach(() => jest.useRealTimers());

/**
 * The default status 2 is the loaded one, so tests about the arrows and tiles need not name it.
 */
function Popular({
  listings,
  status = 2,
  onOpen = () => {},
  onRetry = () => {},
}: {
  listings: BuyDataList[];
  status?: WidgetStatus;
  onOpen?: (listing: BuyDataList) => void;
  onRetry?: () => void;
}) {
  // The feed keeps the index.
  const [rowIndex, setRowIndex] = useState(0);
  return (
    <PopularListings
      testID="popular"
      label="Popular tractors"
      status={status}
      listings={listings}
      imageBase="http://pics/"
      rowIndex={rowIndex}
      onRowIndexChange={setRowIndex}
      onOpen={onOpen}
      onRetry={onRetry}
    />
  );
}

/**
 * Call it after render, since the row must exist, and before the taps that are to be counted.
 */
function scrolls() {
  const row = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  // The mocked row's methods are shared by every row: only this test's calls count.
  return jest.spyOn(row, 'scrollTo').mockClear();
}
/**
 * Looks the button up again for each press, so that it uses the handler from the latest render and
 * the index moves on.
 */
const tap = (side: 'next' | 'previous', times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`popular.${side}`));
};

test('the arrows bring one listing at a time to the row start, and stop at either end', () => {
  render(<Popular listings={[1, 2, 3, 4, 5].map((id) => listing(id, id * 1000))} />);
  const scrollTo = scrolls();
  // Five taps give only four scrolls, because the fifth finds the last listing already at the
  // start. The step back then goes from index 4 to 3, which is offset 300.
  tap('next', 5);
  tap('previous');
  // Tiles are 100 wide at the design size: the fifth listing stands at the start after four taps.
  expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x)).toEqual([
    100, 200, 300, 400, 300,
  ]);
});

test('with one listing both arrows do nothing', () => {
  render(<Popular listings={[listing(1, 1000)]} />);
  const scrollTo = scrolls();
  tap('next');
  tap('previous');
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a tile shows name and "Rs." with the price, 0 without one, and opens its listing', () => {
  const onOpen = jest.fn();
  render(<Popular listings={[listing(1, 525000), listing(2)]} onOpen={onOpen} />);
  expect(screen.getByTestId('popular.listing.0.price')).toHaveTextContent('Rs.525000');
  expect(screen.getByTestId('popular.listing.1.price')).toHaveTextContent('Rs.0');
  fireEvent.press(screen.getByTestId('popular.listing.1'));
  expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
});

// Statuses 0 and 1 both show the spinner, 3 the failure and 4 nothing at all. The title must be
// absent in each case, as it belongs to the loaded card.
test.each<[WidgetStatus, string | null]>([
  [0, 'popular.loading'],
  [1, 'popular.loading'],
  [3, 'popular.error'],
  [4, null],
])('status %s shows %s', (status, shown) => {
  render(<Popular listings={[]} status={status} />);
  expect(screen.queryByTestId('popular.title')).toBeNull();
  for (const id of ['popular.loading', 'popular.error']) {
    expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  }
});

test('the failed row’s retry asks again', () => {
  const onRetry = jest.fn();
  render(<Popular listings={[]} status={3} onRetry={onRetry} />);
  fireEvent.press(screen.getByTestId('popular.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// Both listings are passed for each status, which shows that the status alone decides whether
// cards appear. A card's key joins the listing's ID and its row, as in "card:2:1" for ID 2 in row
// 1.
test.each<[WidgetStatus, string[]]>([
  [2, ['title', 'card:1:0', 'card:2:1']],
  [4, ['empty']],
  [3, ['failed']],
  [1, ['loading']],
  [0, ['loading']],
])('a posts section with status %s has the rows %j', (status, keys) => {
  expect(postsRows(status, [listing(1, 1000), listing(2, 2000)]).map(postsRowKey)).toEqual(keys);
});
