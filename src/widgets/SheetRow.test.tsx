/*
 * Finds the row by its role and accessible name, so the test fails if either is lost, then checks
 * the drawn text, the minimum height and that one press calls the callback once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '../testing/screenHarness';
import { SheetRow } from './SheetRow';

test('a named button that shows its text, at least 56 high, and answers a tap', async () => {
  const pressed = jest.fn();
  await renderView(
    <SheetRow
      testID="row"
      icon={require('../../assets/images/ic_camera.png')}
      text="Camera"
      onPress={pressed}
    />,
  );
  const row = screen.getByRole('button', { name: 'Camera' });
  expect(row).toHaveTextContent('Camera');
  expect(row).toHaveStyle({ minHeight: 56 });
  fireEvent.press(row);
  expect(pressed).toHaveBeenCalledTimes(1);
});
