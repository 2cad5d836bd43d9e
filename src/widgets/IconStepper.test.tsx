/*
 * These tests draw the stepper and read its look from circle and dot styles, and its motion from
 * recorded `scrollTo` calls. Fake timers step the one-second glide, so positions can be checked
 * partway and at rest. The row learns its own position only from scroll events, which the mock
 * does not send, so the glide test fires one itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { IconStepper } from './IconStepper';

// The test renderer's scroll view records its scrolls on one shared mock.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock<void, [{ x: number }]>;

/**
 * Icons show the last character only, so step 12 shows 2; the tests find steps by test id, not by
 * text.
 */
function stepper(count: number, activeStep: number) {
  const names = Array.from({ length: count }, (_, index) => `Step ${index}`);
  return (
    <IconStepper
      activeStep={activeStep}
      icons={names.map((name) => (
        <Text key={name}>{name.slice(-1)}</Text>
      ))}
      titles={names.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    />
  );
}

const circles = (count: number) =>
  Array.from({ length: count }, (_, index) => screen.getByTestId(`iconStepper.step.${index}`));
/**
 * Gives a list rather than one index, so no active circle, or two, fails the comparison as well.
 */
const activeSteps = (count: number) =>
  circles(count).flatMap((circle, index) =>
    circle.props['aria-current'] === 'step' ? [index] : [],
  );
const scrolledTo = () => scrollTo.mock.calls.map(([options]) => options.x);

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

test('four steps on the first: one blue circle with a border, three connectors of nine dots', () => {
  render(stepper(4, 0));
  const styles = circles(4).map((circle) => StyleSheet.flatten(circle.props.style));
  expect(styles.map((style) => style.backgroundColor)).toEqual([
    colors.active,
    '#767676',
    '#767676',
    '#767676',
  ]);
  // The border is a hairline whose width depends on the screen's density, so only its presence is
  // checked.
  expect(styles.map((style) => style.borderWidth ?? 0).map((width) => width > 0)).toEqual([
    true,
    false,
    false,
    false,
  ]);
  // The last step has no connector, which leaves three for four steps. Each has 50 / 5 - 1 = 9
  // dots, 27 in all.
  expect(screen.getAllByTestId('dottedLine')).toHaveLength(3);
  expect(screen.getAllByTestId('dottedLine.dot')).toHaveLength(27);
  const dotCentres = screen
    .getAllByTestId('dottedLine.dot')
    .slice(0, 9)
    .map((dot) => StyleSheet.flatten(dot.props.style))
    .map((style) => Number(style.left) + Number(style.width) / 2);
  // The first dot has left 5 - 1 = 4 and width 2, so its centre is 5. No dot sits on either end, 0
  // or 50.
  expect(dotCentres).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45]);
});

test('from step 2 to 3 the row glides from where it is to 222 in one second, bouncing at the end', () => {
  const view = render(stepper(13, 2));
  act(() => jest.advanceTimersByTime(1000));
  // A step is 24 + 50 = 74 wide, so step 2 rests at 2 × 74 = 148 and step 3 at 222.
  expect(scrolledTo().at(-1)).toBe(148);
  // Where the row stands now, as its scroll events tell.
  fireEvent.scroll(screen.getByTestId('iconStepper.row'), {
    nativeEvent: { contentOffset: { x: 148, y: 0 } },
  });
  // Drops the first glide's calls, which began at 0 and would break the check that nothing goes
  // below 148.
  scrollTo.mockClear();

  view.rerender(stepper(13, 3));
  act(() => jest.advanceTimersByTime(999));
  const glide = scrolledTo();
  expect(Math.min(...glide)).toBeGreaterThanOrEqual(148);
  // The bounce first falls back to three quarters of the way, 148 + 0.75 × 74 = 203.5. Its next
  // dip reaches only about 217, so the limit of 215 catches the first one.
  const firstArrival = glide.findIndex((x) => x > 221.5);
  expect(firstArrival).toBeGreaterThan(0);
  // It falls back after the first arrival, then settles on the step.
  expect(Math.min(...glide.slice(firstArrival))).toBeLessThan(215);
  act(() => jest.advanceTimersByTime(100));
  expect(scrolledTo().at(-1)).toBe(222);
  expect(activeSteps(13)).toEqual([3]);
});

test.each([
  ['the number of steps', 4],
  ['a negative step', -1],
])('a new active step of %s keeps the one shown', (_name, outside) => {
  // Valid steps are 0 to 3, so 4 is the first one past the end. The later move to 1 shows that a
  // refused step does not block the next valid one.
  const view = render(stepper(4, 2));
  view.rerender(stepper(4, outside));
  expect(activeSteps(4)).toEqual([2]);
  view.rerender(stepper(4, 1));
  expect(activeSteps(4)).toEqual([1]);
});
