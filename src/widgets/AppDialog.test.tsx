/*
 * Renders the dialog and checks what it shows, what closes it and how its buttons behave while an
 * asynchronous action runs. Two tests build it through a shared helper with a fixed title and
 * content; the last renders it directly because it needs outsideTapCloses. Fake timers are
 * installed before each test and the real ones restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { deferred } from '../testing/deferred';
import { AppDialog, type DialogAction } from './AppDialog';

// The spinner turns on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default onDismiss is a new mock on each call, so a test that checks dismissal or draws again
 * passes its own.
 */
function dialog(visible: boolean, actions: DialogAction[], onDismiss = jest.fn()) {
  return (
    <AppDialog
      testID="dialog"
      visible={visible}
      onDismiss={onDismiss}
      title="Title"
      actions={actions}
    >
      <Text>Content</Text>
    </AppDialog>
  );
}

test('title, content and buttons while visible; a tap outside dismisses', () => {
  const onDismiss = jest.fn();
  const ok = jest.fn();
  const view = render(dialog(true, [{ label: 'OK', onPress: ok, testID: 'dialog.ok' }], onDismiss));
  expect(screen.getByTestId('dialog.title')).toHaveTextContent('Title');
  expect(screen.getByText('Content')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog.ok'));
  expect(ok).toHaveBeenCalledTimes(1);
  expect(onDismiss).not.toHaveBeenCalled();
  // The dimmed page is no accessibility element: the dialog is modal.
  fireEvent.press(screen.getByTestId('dialog.outside', { includeHiddenElements: true }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // The dialog stays mounted and only visible changes, so its absence below comes from that prop.
  view.rerender(dialog(false, [], onDismiss));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a button whose action runs shows its spinner and takes no taps until it ends', async () => {
  const sent = deferred<void>();
  const send = jest.fn(() => sent.promise);
  render(dialog(true, [{ label: 'Send', onPress: send, testID: 'dialog.send' }]));
  fireEvent.press(screen.getByTestId('dialog.send'));
  // This press comes while sent is still pending; the single call counted below shows that it was
  // ignored.
  fireEvent.press(screen.getByTestId('dialog.send'));
  expect(screen.getByTestId('dialog.send.busy')).toBeTruthy();
  expect(send).toHaveBeenCalledTimes(1);
  // Resolving inside an awaited act lets the button's own await continue and clear its busy state
  // before the next query.
  await act(async () => sent.resolve());
  expect(screen.queryByTestId('dialog.send.busy')).toBeNull();
});

test('a dialog that outside taps keep open closes by the back action only', () => {
  const onDismiss = jest.fn();
  render(
    <AppDialog testID="view" visible onDismiss={onDismiss} actions={[]} outsideTapCloses={false}>
      <Text>Picture</Text>
    </AppDialog>,
  );
  // With outsideTapCloses false the outside area gets no onPress, so this press has no handler to
  // run.
  fireEvent.press(screen.getByTestId('view.outside', { includeHiddenElements: true }));
  expect(onDismiss).not.toHaveBeenCalled();
  // The modal's back action.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
