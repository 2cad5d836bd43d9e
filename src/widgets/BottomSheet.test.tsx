import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

test('shows its content while visible, and a tap beside the sheet closes it', () => {
  const onClose = jest.fn();
  const { rerender } = render(
    <BottomSheet testID="sheet" visible onClose={onClose}>
      <Text>Inside</Text>
    </BottomSheet>,
  );
  expect(screen.getByText('Inside')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sheet.outside'));
  expect(onClose).toHaveBeenCalledTimes(1);
  rerender(
    <BottomSheet testID="sheet" visible={false} onClose={onClose}>
      <Text>Inside</Text>
    </BottomSheet>,
  );
  expect(screen.queryByText('Inside')).toBeNull();
});
