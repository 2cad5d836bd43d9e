import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { HolderContainer, HolderScope, readHolder, registration, useHolder } from './HolderScope';

class CounterProvider extends ChangeNotifier {
  count = 0;
  constructor(readonly start: number) {
    super();
    this.count = start;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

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
  function Counter() {
    draws += 1;
    const counter = useHolder(CounterProvider);
    return <Text testID="count">{counter.count}</Text>;
  }
  render(
    <HolderScope registrations={registrations} deps={{ start: 0 }}>
      <Counter />
    </HolderScope>,
  );
  expect(screen.getByTestId('count')).toHaveTextContent('0');
  const drawsBefore = draws;

  act(() => readHolder(CounterProvider).increment());
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  expect(draws).toBe(drawsBefore + 1);

  act(() => {
    readHolder(CounterProvider).count = 9; // changed without a notification
  });
  expect(draws).toBe(drawsBefore + 1);
  expect(screen.getByTestId('count')).toHaveTextContent('1');
});
