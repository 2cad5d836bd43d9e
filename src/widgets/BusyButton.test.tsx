/*
 * Presses the button with actions that stay pending, return nothing or reject, and checks the busy
 * state after each step. A deferred promise lets a test hold an action open and end it at a chosen
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { BusyButton } from './BusyButton';

// The spinner turns on timers; fake ones keep it from drawing outside the test's steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looked up anew on each call; the accessible name comes from the label, so it also matches while
 * the spinner covers the text.
 */
const button = () => screen.getByRole('button', { name: 'Send' });

test('busy with a spinner while its action runs, ignoring taps, and then ready again', async () => {
  const reply = deferred<void>();
  const onPress = jest.fn(() => reply.promise);
  render(<BusyButton testID="send" label="Send" onPress={onPress} />);
  expect(button()).not.toBeBusy();
  expect(screen.queryByTestId('send.busy')).toBeNull();

  fireEvent.press(button());
  expect(button()).toBeBusy();
  expect(screen.getByTestId('send.busy')).toBeTruthy();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);

  await act(async () => reply.resolve());
  expect(button()).not.toBeBusy();
  expect(screen.queryByTestId('send.busy')).toBeNull();
  fireEvent.press(button());
  // The second call shows that the button takes taps again after the first action has ended.
  expect(onPress).toHaveBeenCalledTimes(2);
  // The reply is already resolved, so the second run ends by itself; this lets its state update
  // happen inside act.
  await act(async () => {});
});

test('an action that refuses at once never makes it busy', async () => {
  const onPress = jest.fn(() => undefined);
  render(<BusyButton testID="send" label="Send" onPress={onPress} />);
  fireEvent.press(button());
  expect(button()).not.toBeBusy();
  // Lets the asynchronous wrapper around the action finish before the next press.
  await act(async () => {});
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('a failed action ends the busy state too', async () => {
  const reply = deferred<void>();
  // Rejects only after the reply resolves, so the button is seen busy first and the failure then
  // passes through its finally block.
  const failing = () => reply.promise.then(() => Promise.reject(new Error('socket closed')));
  render(<BusyButton testID="send" label="Send" onPress={failing} />);
  fireEvent.press(button());
  expect(button()).toBeBusy();
  await act(async () => reply.resolve());
  await act(async () => {});
  expect(button()).not.toBeBusy();
});
