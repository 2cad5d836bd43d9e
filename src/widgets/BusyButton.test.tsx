import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { BusyButton } from './BusyButton';

// The spinner turns on timers; fake ones keep it from drawing outside the test's steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const button = () => screen.getByRole('button', { name: 'Send' });
const isBusy = () => button().props.accessibilityState?.busy === true;

test('busy with a spinner while its action runs, ignoring taps, and then ready again', async () => {
  const reply = deferred<void>();
  const onPress = jest.fn(() => reply.promise);
  render(<BusyButton testID="send" label="Send" onPress={onPress} />);
  expect(isBusy()).toBe(false);
  expect(screen.queryByTestId('send.busy')).toBeNull();

  fireEvent.press(button());
  expect(isBusy()).toBe(true);
  expect(screen.getByTestId('send.busy')).toBeTruthy();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);

  await act(async () => reply.resolve());
  expect(isBusy()).toBe(false);
  expect(screen.queryByTestId('send.busy')).toBeNull();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
  await act(async () => {});
});

test('an action that refuses at once never makes it busy', async () => {
  const onPress = jest.fn(() => undefined);
  render(<BusyButton testID="send" label="Send" onPress={onPress} />);
  fireEvent.press(button());
  expect(isBusy()).toBe(false);
  await act(async () => {});
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('a failed action ends the busy state too', async () => {
  const reply = deferred<void>();
  const failing = () => reply.promise.then(() => Promise.reject(new Error('socket closed')));
  render(<BusyButton testID="send" label="Send" onPress={failing} />);
  fireEvent.press(button());
  expect(isBusy()).toBe(true);
  await act(async () => reply.resolve());
  await act(async () => {});
  expect(isBusy()).toBe(false);
});
