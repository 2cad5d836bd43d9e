/*
 * These tests run real owners, sheets and host together, with only Android's back action replaced.
 * A press in an owner sets its state, the sheet publishes its props to a shared store, and the
 * host draws them and listens for back. The store outlives any one render, so tests check that
 * closing leaves neither a sheet nor a back handler behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Dimensions, Pressable, Text } from 'react-native';

import { BottomSheet, BottomSheetHost } from './BottomSheet';

type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackHandlerFn[];

beforeEach(() => {
  // The sheet's 200 ms rise runs on timers; fake ones keep it from ticking on into a later test.
  jest.useFakeTimers();
  backHandlers = [];
  // Keeps each handler in a list instead of the system, and `remove` takes out that same handler,
  // so an empty list proves that the host unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.useRealTimers());

/** The back action as Android sends it: the newest handler first. */
function back() {
  act(() => {
    // `reverse` works in place, hence the copy. `some` stops at the first handler that returns
    // true, which is how one back press closes one sheet.
    [...backHandlers].reverse().some((handler) => handler({} as never));
  });
}

/** A page that owns a sheet whose content counts taps. */
function Owner({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable testID={`${name}.open`} onPress={() => setOpen(true)} />
      <Text testID={`${name}.page`}>{taps}</Text>
      <BottomSheet visible={open} onClose={() => setOpen(false)} testID={name} label={name}>
        <Pressable testID={`${name}.tap`} onPress={() => setTaps(taps + 1)}>
          <Text testID={`${name}.taps`}>{taps}</Text>
        </Pressable>
      </BottomSheet>
    </>
  );
}

test('the sheet shows its owner’s latest content and closes by the backdrop', () => {
  render(
    <>
      <Owner name="sheet" />
      <BottomSheetHost />
    </>,
  );
  expect(screen.queryByTestId('sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('sheet.open'));
  // Each tap sets the count its content was drawn with plus one. Content frozen at 0 would give 1
  // after two taps; republished content gives 2.
  fireEvent.press(screen.getByTestId('sheet.tap'));
  fireEvent.press(screen.getByTestId('sheet.tap'));
  expect(screen.getByTestId('sheet.taps')).toHaveTextContent('2');
  expect(screen.getByTestId('sheet.page')).toHaveTextContent('2');
  // The backdrop is outside the modal sheet, where readers do not go; a tap still reaches it.
  fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(backHandlers).toEqual([]);
});

test('the back action closes the top sheet only', () => {
  render(
    <>
      <Owner name="first" />
      <Owner name="second" />
      <BottomSheetHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('first.open'));
  fireEvent.press(screen.getByTestId('second.open'));
  // Only the top sheet's handler is registered. Once the second sheet is gone, the host subscribes
  // for the first, which the next back closes.
  back();
  expect(screen.queryByTestId('second')).toBeNull();
  expect(screen.getByTestId('first')).toBeTruthy();
  back();
  expect(screen.queryByTestId('first')).toBeNull();
});

test('a sheet whose owner goes away goes with it', () => {
  const view = render(
    <>
      <Owner name="sheet" />
      <BottomSheetHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('sheet.open'));
  // The owner never sets `visible` to false here; the sheet leaves the store through its unmount
  // cleanup alone.
  view.rerender(<BottomSheetHost />);
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(backHandlers).toEqual([]);
});

test('a height share sizes the sheet from the window', () => {
  function Half() {
    return (
      <BottomSheet visible onClose={() => {}} heightFraction={0.5} testID="half" label="half">
        <Text>content</Text>
      </BottomSheet>
    );
  }
  render(
    <>
      <Half />
      <BottomSheetHost />
    </>,
  );
  // The style may be a nested array, so it is flattened and merged with later entries winning, as
  // React Native does.
  const style = Object.assign({}, ...[screen.getByTestId('half').props.style].flat(3));
  expect(style.height).toBe(Dimensions.get('window').height / 2);
});
