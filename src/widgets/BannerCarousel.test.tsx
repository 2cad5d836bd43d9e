/*
 * Runs the carousel on Jest's fake clock and checks which page it shows. The tests move time on
 * through `wait`, then read the pager's `aria-hidden` flags through `shownPage`, so they cover the
 * timer, the touch handling and the pager together. The last test needs no clock and looks only at
 * size, placeholder and fit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { BannerCarousel } from './BannerCarousel';

const pictures = (count: number) => Array.from({ length: count }, (_, n) => `http://pics/${n}.png`);
/**
 * Gives -1 when none of the first four pages is marked as shown; an undrawn page yields undefined,
 * which does not count as false.
 */
const shownPage = () =>
  [0, 1, 2, 3].findIndex(
    (page) =>
      screen.queryByTestId(`banners.pager.page.${page}`, { includeHiddenElements: true })?.props[
        'aria-hidden'
      ] === false,
  );

/**
 * The async `act` lets state updates set off by the timers commit before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one picture stands still; pictures that arrive later start the sliding', async () => {
  const view = render(<BannerCarousel testID="banners" pictures={pictures(1)} height={230} />);
  await wait(10_000);
  expect(shownPage()).toBe(0);

  // Going from one picture to three reruns the effect, so the first slide comes 3000 ms after this
  // redraw.
  view.rerender(<BannerCarousel testID="banners" pictures={pictures(3)} height={230} />);
  await wait(3000);
  expect(shownPage()).toBe(1);
  await wait(3000);
  expect(shownPage()).toBe(2);
  // From the last back to the first.
  await wait(3000);
  expect(shownPage()).toBe(0);
});

test('a finger on the carousel holds it until lifted; it stops with its page', async () => {
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  const view = render(<BannerCarousel testID="banners" pictures={pictures(2)} height={230} />);
  fireEvent(screen.getByTestId('banners'), 'pointerDown');
  await wait(7000);
  expect(shownPage()).toBe(0);
  fireEvent(screen.getByTestId('banners'), 'pointerUp');
  // Lifting the finger starts a new interval, so a full 3000 ms must pass.
  await wait(3000);
  expect(shownPage()).toBe(1);

  view.unmount();
  const timers = started.mock.results.map((result) => result.value as unknown);
  // Without this, an empty list would pass the next check.
  expect(timers.length).toBeGreaterThan(0);
  expect(stopped.mock.calls.map(([timer]) => timer as unknown)).toEqual(
    expect.arrayContaining(timers),
  );
});

test.each([
  ['its own pace', {}, 3000],
  ['the pace it is given', { intervalMs: 4000, slideMs: 100 }, 4000],
])('it moves on at %s', async (_case, pace, interval) => {
  render(<BannerCarousel testID="banners" pictures={pictures(3)} height={230} {...pace} />);
  // One millisecond short of the pace, such as 2999 of 3000, must leave the first page showing.
  await wait(interval - 1);
  expect(shownPage()).toBe(0);
  await wait(1);
  expect(shownPage()).toBe(1);
  await wait(interval);
  expect(shownPage()).toBe(2);
});

test('pictures fill their page as told, under the placeholder given', () => {
  render(
    <BannerCarousel
      testID="banners"
      pictures={pictures(1)}
      height={230}
      width={300}
      contentFit="contain"
      placeholder={null}
    />,
  );
  expect(screen.getByTestId('banners').props.style).toMatchObject({ width: 300, height: 230 });
  // Null means no placeholder; only undefined brings in the no-image picture.
  expect(screen.queryByTestId('banners.picture.0.placeholder')).toBeNull();
  expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('contain');
});
