import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDialog, type DialogAction } from './AppDialog';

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
  view.rerender(dialog(false, [], onDismiss));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a busy button shows its spinner in place of its label and takes no taps', () => {
  const send = jest.fn();
  render(dialog(true, [{ label: 'Send', onPress: send, testID: 'dialog.send', busy: true }]));
  expect(screen.getByTestId('dialog.send.busy')).toBeTruthy();
  expect(screen.queryByText('Send')).toBeNull();
  expect(screen.getByTestId('dialog.send').props.accessibilityState).toEqual({
    busy: true,
    disabled: true,
  });
  fireEvent.press(screen.getByTestId('dialog.send'));
  expect(send).not.toHaveBeenCalled();
});
