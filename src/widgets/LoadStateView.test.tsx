/*
 * Renders the views under the prefixes `list` and `more` and finds their parts by the ids built
 * from them, such as `list.error`. Texts are compared with en.json instead of literals, so
 * rewording a translation there breaks no test. Every render is awaited before the first query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../localization/languages/en.json';
import { renderView } from '../testing/screenHarness';
import { type LoadState, LoadStateView, PagingRow } from './LoadStateView';

// Each row gives a state, the id it must draw and the ids that must be absent. The `failed` row
// leaves `list.retry` out of its hidden ids, because the failed view draws that button itself.
test.each<[LoadState, string, string[]]>([
  ['loading', 'list.loading', ['list.empty', 'list.error', 'list.retry']],
  ['empty', 'list.empty', ['list.loading', 'list.error', 'list.retry']],
  ['failed', 'list.error', ['list.loading', 'list.empty']],
])('the %s state draws only its own view', async (state, shown, hidden) => {
  await renderView(
    <LoadStateView testID="list" state={state} empty="Nothing here" onRetry={() => {}} />,
  );
  expect(screen.getByTestId(shown)).toBeTruthy();
  for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
});

test('loading is a named progress sign', async () => {
  await renderView(<LoadStateView testID="list" state="loading" onRetry={() => {}} />);
  expect(screen.getByTestId('loader')).toHaveProp('aria-label', en.loading);
});

// A string is wrapped in a `Text` by the view, while an element is drawn as it is. Both end up
// inside `list.empty`, so one assertion covers the two branches.
test.each([
  ['a text', 'Nothing here', 'Nothing here'],
  ['a view', <Text key="own">Own empty view</Text>, 'Own empty view'],
])('the empty view shows the screen’s own content (%s)', async (_kind, empty, text) => {
  await renderView(<LoadStateView testID="list" state="empty" empty={empty} onRetry={() => {}} />);
  expect(screen.getByTestId('list.empty')).toHaveTextContent(text);
});

// With `undefined` the `??` falls back to the translated text; a given text replaces it.
test.each([
  [undefined, en.somethingWentWrong],
  ['Server is down', 'Server is down'],
])('the failed view reads %s and its retry asks again', async (errorText, shown) => {
  const retry = jest.fn();
  await renderView(
    <LoadStateView testID="list" state="failed" errorText={errorText} onRetry={retry} />,
  );
  expect(screen.getByTestId('list.error')).toHaveTextContent(shown);
  // Finding the button by role and name also checks the label that a screen reader announces.
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('the paging row shows progress while the next page loads', async () => {
  await renderView(<PagingRow testID="more" failed={false} onRetry={() => {}} />);
  expect(screen.getByTestId('loader')).toHaveProp('aria-label', en.loading);
  expect(screen.queryByTestId('more.retry')).toBeNull();
});

test('a failed next page shows the failure and a retry that asks again', async () => {
  const retry = jest.fn();
  await renderView(<PagingRow testID="more" failed onRetry={retry} />);
  // The progress sign and the failure exclude each other: `failed` picks one branch of the row.
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('more.error')).toHaveTextContent(en.somethingWentWrong);
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  expect(retry).toHaveBeenCalledTimes(1);
});
