/*
 * Moves a pager of 360-wide pages by swipes and through its handle, then checks which page is
 * exposed, which pages are drawn and where the row stands. The current page changes when a slide
 * starts, not when it ends, so most checks need no waiting for the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { swipe } from '../testing/screenHarness';
import { Pager, type PagerHandle } from './Pager';

function renderPager(swipeEnabled?: boolean, count = 3, drawNearby?: boolean) {
  const handle = createRef<PagerHandle>();
  const onPageChange = jest.fn();
  render(
    <Pager
      ref={handle}
      testID="pager"
      count={count}
      width={360}
      swipeEnabled={swipeEnabled}
      drawNearby={drawNearby}
      onPageChange={onPageChange}
      renderPage={(index) => <Text testID={`text.${index}`}>{`page ${index}`}</Text>}
    />,
  );
  return { handle, onPageChange };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Pages out of view are `aria-hidden`, and queries may skip such elements unless told to include
 * them.
 */
const page = (index: number) =>
  screen.getByTestId(`pager.page.${index}`, { includeHiddenElements: true });
const takesTouches = (index: number) =>
  StyleSheet.flatten(page(index).props.style).pointerEvents !== 'none';

test('only the page shown is in the accessibility tree and takes touches', () => {
  const { handle } = renderPager();
  expect(screen.getByTestId('text.0')).toBeTruthy();
  expect(screen.queryByTestId('text.1')).toBeNull();
  expect([0, 1, 2].map(takesTouches)).toEqual([true, false, false]);

  act(() => handle.current?.animateTo(2, 0));
  expect(screen.queryByTestId('text.0')).toBeNull();
  expect(screen.getByTestId('text.2')).toBeTruthy();
  expect([0, 1, 2].map(takesTouches)).toEqual([false, false, true]);
});

// The last column serves twice: as the page shown after the swipe and as the number of
// `onPageChange` calls. A swipe of -200 passes the threshold of 360 / 5 = 72, so it turns one
// page.
test.each([
  ['on', undefined, 1],
  ['off', false, 0],
])('swiping %s', (_name, swipeEnabled, pageAfterSwipe) => {
  const { onPageChange } = renderPager(swipeEnabled);
  swipe(screen.getByTestId('pager'), -200);
  expect(page(pageAfterSwipe)).toHaveProp('aria-hidden', false);
  expect(onPageChange).toHaveBeenCalledTimes(pageAfterSwipe);
});

test('with swiping off the handle still moves the pages, at once with no duration', () => {
  const { handle, onPageChange } = renderPager(false);
  act(() => handle.current?.animateTo(1, 0));
  expect(onPageChange).toHaveBeenLastCalledWith(1);
  // The row has moved by one page width already: no frame had to pass.
  let row = page(0).parent;
  // Climbs from the page to the nearest ancestor with a transform, which is the sliding row. Page
  // 1 puts it at -1 × 360 = -360.
  while (row && !StyleSheet.flatten(row.props.style)?.transform) row = row.parent;
  expect(StyleSheet.flatten(row?.props.style).transform).toEqual([{ translateX: -360 }]);
});

// Each case lists the pages drawn at the start and after going to page 2. Drawing nearby starts
// with 0 and 1; page 2 adds itself and 3, while 4 stays undrawn.
test.each([
  [
    'draws every page at once',
    false,
    [
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
    ],
  ],
  [
    'drawing nearby draws a page when it or a neighbour is shown, and keeps it',
    true,
    [
      [0, 1],
      [0, 1, 2, 3],
    ],
  ],
])('a pager %s', (_name, drawNearby, [atStart, afterPageTwo]) => {
  const { handle } = renderPager(true, 5, drawNearby);
  const drawn = () =>
    [0, 1, 2, 3, 4].filter(
      (index) => screen.queryByTestId(`text.${index}`, { includeHiddenElements: true }) !== null,
    );
  expect(drawn()).toEqual(atStart);
  act(() => handle.current?.animateTo(2, 0));
  expect(drawn()).toEqual(afterPageTwo);
  act(() => handle.current?.animateTo(0, 0));
  // Going back to page 0 removes nothing: pages once drawn stay mounted and keep their state.
  expect(drawn()).toEqual(afterPageTwo);
});
