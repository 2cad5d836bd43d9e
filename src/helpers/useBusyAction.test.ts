/*
 * Holds one action open with a hand-settled promise to check that a second start is refused, then
 * checks that an action giving nothing or failing still lets the next one run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useBusyAction } from './useBusyAction';

test('taps while an action runs start nothing and give the running one', async () => {
  const { result } = renderHook(() => useBusyAction());
  const reply = deferred<void>();
  const first = jest.fn(() => reply.promise);
  const second = jest.fn(async () => undefined);
  let running: Promise<void> | undefined;
  act(() => {
    running = result.current.run(first);
  });
  expect(result.current.busy).toBe(true);
  // Identity matters here: the hook returns the promise kept in its ref before calling the new
  // action, so no state changes and no act is needed.
  expect(result.current.run(second)).toBe(running);
  expect(second).not.toHaveBeenCalled();
  await act(async () => reply.resolve());
  expect(result.current.busy).toBe(false);
  await act(async () => {
    await result.current.run(second);
  });
  expect(second).toHaveBeenCalledTimes(1);
});

test.each([
  ['gives nothing', () => undefined, false],
  ['fails', () => Promise.reject(new Error('down')), true],
])('an action that %s leaves it free for the next', async (_name, action, wasBusy) => {
  const { result } = renderHook(() => useBusyAction());
  let started: Promise<void> | undefined;
  act(() => {
    started = result.current.run(action);
  });
  // A rejection is handled only in a later microtask, so the failing action still counts as busy
  // here, while the one giving nothing returned before busy was set.
  expect(result.current.busy).toBe(wasBusy);
  // The hook logs the failure and resolves, so this await does not throw.
  await act(async () => {
    await started;
  });
  expect(result.current.busy).toBe(false);
  const next = jest.fn(async () => undefined);
  await act(async () => {
    await result.current.run(next);
  });
  expect(next).toHaveBeenCalledTimes(1);
});
