/*
 * Renders the bar with its controls and finds them as assistive technology would, by role and
 * name, to check the title's two forms and the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppBar, AppBarBack, AppBarIcon, AppBarTextAction } from './AppBar';

test('a text title, a named back arrow and actions that answer taps', () => {
  const back = jest.fn();
  const search = jest.fn();
  const apply = jest.fn();
  render(
    <AppBar
      testID="bar"
      title="Filter"
      leading={<AppBarBack testID="bar.back" onPress={back} />}
      actions={
        <>
          <AppBarIcon
            testID="bar.search"
            label="Search"
            icon={require('../../assets/images/ic_search.png')}
            onPress={search}
          />
          <AppBarTextAction testID="bar.apply" text="APPLY" onPress={apply} />
        </>
      }
    />,
  );
  expect(screen.getByTestId('bar.title')).toHaveTextContent('Filter');
  // The name "Back" is built into the back arrow; the other two come from the label and the text
  // given below.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // One call for each handler shows that a tap reaches its own control and no other.
  expect([back, search, apply].map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
});

test('a view given as the title takes its place as it is', () => {
  render(<AppBar testID="bar" title={<Text testID="field">typed</Text>} />);
  expect(screen.getByTestId('field')).toHaveTextContent('typed');
  // The ".title" id belongs to the bar's own text, which a given view replaces.
  expect(screen.queryByTestId('bar.title')).toBeNull();
});
