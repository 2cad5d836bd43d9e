/*
 * Drives the side sheet through a small owner that holds `open`, as a screen would, and checks
 * when the content exists and when a back handler is subscribed. The tests press the opener, close
 * the sheet in some way, then move the fake clock past the slide before expecting the sheet to be
 * gone. The content numbers itself from a shared counter that is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { SideSheet } from './SideSheet';

let made = 0;

function Content({ close }: { close: () => void }) {
  // The initialiser runs once per mount, so a redraw keeps the number and only a fresh mount takes
  // the next one.
  const [id] = useState(() => ++made);
  return (
    <Pressable testID="content.close" onPress={close}>
      <Text testID="content">{`content ${id}`}</Text>
    </Pressable>
  );
}

function Owner() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <SideSheet
        testID="sheet"
        open={open}
        onClose={() => setOpen(false)}
        renderContent={(close) => <Content close={close} />}
      />
    </>
  );
}

async function slide() {
  await act(async () => {
    // 400 ms outlasts the 250 ms slide, so its end callback runs and the sheet unmounts.
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  made = 0;
});
afterEach(() => jest.useRealTimers());

test('the content is made at each opening and closes itself through the action it is given', async () => {
  render(<Owner />);
  expect(screen.queryByTestId('content')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('content')).toHaveTextContent('content 1');
  fireEvent.press(screen.getByTestId('content.close'));
  await slide();
  expect(screen.queryByTestId('sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('content')).toHaveTextContent('content 2');
  // The shade is outside the modal sheet, where readers do not go; a tap still reaches it.
  fireEvent.press(screen.getByTestId('sheet.outside', { includeHiddenElements: true }));
  await slide();
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test('the back button closes an open sheet and is left alone otherwise', async () => {
  // Holds the handlers now subscribed: removing one takes it out, so the length shows whether the
  // sheet is listening.
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  render(<Owner />);
  expect(handlers).toHaveLength(0);
  fireEvent.press(screen.getByTestId('open'));
  expect(handlers).toHaveLength(1);
  let handled: boolean | null | undefined;
  act(() => {
    handled = handlers[0]?.({} as never);
  });
  expect(handled).toBe(true);
  await slide();
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(handlers).toHaveLength(0);
});
