/*
 * Exercises holder lookup on the container itself and through rendered views: creation on first
 * lookup, redraws on notification, and separation between roots. The views hand their holder or a
 * redraw function out through outer variables, so a test can drive them from outside inside `act`.
 * Each root's deps give the counter's start value, which is how the tests tell one root's holder
 * from another's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { HolderContainer, HolderScope, readHolder, registration, useHolder } from './HolderScope';

class CounterProvider extends ChangeNotifier {
  count = 0;
  subscriptions = 0;
  constructor(readonly start: number) {
    super();
    this.count = start;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  /**
   * Counts each call before delegating, so resubscribing on a redraw would show even if the
   * earlier listener had been removed.
   */
  override addListener(listener: () => void) {
    this.subscriptions += 1;
    return super.addListener(listener);
  }
}

/**
 * Left out of the registrations below, so looking it up reaches the throw; the expected message
 * contains this class's name.
 */
class OtherProvider extends ChangeNotifier {}

const registrations = [
  registration(CounterProvider, (deps: { start: number }) => new CounterProvider(deps.start)),
];

test('a holder is created on first lookup, once, with the root deps', () => {
  const container = new HolderContainer(registrations, { start: 5 });
  const first = container.get(CounterProvider);
  expect(first.count).toBe(5);
  expect(container.get(CounterProvider)).toBe(first);
  expect(() => container.get(OtherProvider)).toThrow('No holder registered for OtherProvider');
});

test('a view that uses a holder redraws when it notifies, and only then', () => {
  let draws = 0;
  let counter: CounterProvider | undefined;
  function Counter() {
    draws += 1;
    counter = useHolder(CounterProvider);
    return <Text testID="count">{counter.count}</Text>;
  }
  render(
    <HolderScope registrations={registrations} deps={{ start: 0 }}>
      <Counter />
    </HolderScope>,
  );
  expect(screen.getByTestId('count')).toHaveTextContent('0');
  const drawsBefore = draws;

  act(() => counter?.increment());
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  expect(draws).toBe(drawsBefore + 1);

  // `useHolder` compares the holder's version, not its fields, so this write leaves the view
  // showing 1 while the holder already has 9.
  act(() => {
    if (counter) counter.count = 9; // changed without a notification
  });
  expect(draws).toBe(drawsBefore + 1);
  expect(screen.getByTestId('count')).toHaveTextContent('1');
});

test('a view subscribes once, however often it redraws', () => {
  let redraw: (() => void) | undefined;
  function Counter() {
    const [, setDraws] = useState(0);
    redraw = () => setDraws((draws) => draws + 1);
    return <Text testID="count">{useHolder(CounterProvider).count}</Text>;
  }
  let counter: CounterProvider | undefined;
  function Reader() {
    counter = readHolder(CounterProvider);
    return null;
  }
  render(
    <HolderScope registrations={registrations} deps={{ start: 0 }}>
      <Counter />
      <Reader />
    </HolderScope>,
  );
  // Five separate `act` calls give five redraws. The count stays at 1 because `useHolder` memoizes
  // its subscribe function on the holder, and Reader's `readHolder` adds no subscription.
  for (let draw = 0; draw < 5; draw++) act(() => redraw?.());
  act(() => counter?.increment());
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  expect(counter?.subscriptions).toBe(1);
});

test('readHolder reads the scope of the view that calls it, without subscribing', () => {
  let draws = 0;
  function Increment({ testID }: { testID: string }) {
    draws += 1;
    const counter = readHolder(CounterProvider);
    return <Pressable testID={testID} onPress={() => counter.increment()} />;
  }
  function Count({ testID }: { testID: string }) {
    return <Text testID={testID}>{useHolder(CounterProvider).count}</Text>;
  }
  // Two roots side by side, the second made last: each view reaches its own root's holder.
  render(
    <>
      <HolderScope registrations={registrations} deps={{ start: 10 }}>
        <Increment testID="first.increment" />
        <Count testID="first.count" />
      </HolderScope>
      <HolderScope registrations={registrations} deps={{ start: 20 }}>
        <Count testID="second.count" />
      </HolderScope>
    </>,
  );
  // Only Increment counts draws. The press takes the first root from 10 to 11 and redraws its
  // Count, while Increment, which does not subscribe, stays as drawn.
  const drawsBefore = draws;
  fireEvent.press(screen.getByTestId('first.increment'));
  expect(screen.getByTestId('first.count')).toHaveTextContent('11');
  expect(screen.getByTestId('second.count')).toHaveTextContent('20');
  expect(draws).toBe(drawsBefore);
  expect(() => render(<Increment testID="alone" />)).toThrow('readHolder needs a HolderScope');
});
