/*
 * Renders the app bar with different props and checks what can be found and pressed. Buttons are
 * looked up by role and name, so these tests also hold the accessibility labels in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderView } from '../testing/screenHarness';
import { AppBarIcon, AppBarTextAction, PageAppBar } from './PageAppBar';

test('a text title, a named back arrow and actions that answer taps', async () => {
  const back = jest.fn();
  const search = jest.fn();
  const apply = jest.fn();
  await renderView(
    <PageAppBar
      testID="bar"
      title="Filter"
      onBack={back}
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
  // The given onBack replaces the default of going one page back, so no navigation is expected
  // here.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // Compared together, so a press that reached two handlers would show as a 2.
  expect([back, search, apply].map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
});

test('a view given as the title takes its place, and the back arrow can be left out', async () => {
  await renderView(
    <PageAppBar testID="bar" showBack={false} title={<Text testID="field">typed</Text>} />,
  );
  expect(screen.getByTestId('field')).toHaveTextContent('typed');
  // Only a string or missing title gets the `.title` test id; a view is placed in a plain
  // container instead.
  expect(screen.queryByTestId('bar.title')).toBeNull();
  expect(screen.queryByTestId('bar.back')).toBeNull();
});
