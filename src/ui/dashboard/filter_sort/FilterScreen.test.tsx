/*
 * Drives the rendered filter screen over an inert page with a fake client, and judges it by what
 * is on show, by the buy-list requests and by the page stack. Small helpers press tabs, chips and
 * buttons by role or test ID, and the posted request maps are turned into plain objects for
 * comparison. The choices sit in a holder that the pages of one app share, so several tests push
 * the screen again to see what has survived. Replies must be set on the client before the screen
 * opens or its retry is pressed, because that is when the groups are requested.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../localization/languages/en.json';
import { FilterDataModel } from '../../../models/filterDataModel';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import { type AppUnderTest, renderApp, settle } from '../../../testing/screenHarness';

const city = (id: number, name: string) => ({ id, name });
/**
 * Punjab has two cities, Haryana one and the third state none, so a test can tell whose list is on
 * offer. The City and Model groups carry no values of their own: their tabs show what the chosen
 * state or brand brings. The blank at the end of 'drive ' checks that chips and posted keys use
 * the trimmed code.
 */
const filters = FilterDataModel.fromJson({
  filterData: [
    {
      code: 'state_id',
      type: 'State',
      values: [
        {
          id: 28,
          name: 'Punjab',
          selection: { code: 'city_id', values: [city(281, 'Jalandhar'), city(282, 'Ludhiana')] },
        },
        { id: 12, name: 'Haryana', selection: { code: 'city_id', values: [city(121, 'Hisar')] } },
        { id: 1, name: 'Andaman and Nicobar Islands' },
      ],
    },
    { code: 'city_id', type: 'City', values: [] },
    {
      code: 'brand_id',
      type: 'Brand',
      values: [
        { id: 3, name: 'Khetmaster', selection: { values: [{ id: 'KM-45', name: 'KM 45' }] } },
        { id: 5, name: 'Haldhar', selection: { values: [{ id: 'HD-30', name: 'HD 30' }] } },
      ],
    },
    { code: 'model_no', type: 'Model', values: [] },
    {
      code: 'drive ',
      type: 'Drive',
      values: [
        { id: '2WD', name: '2WD' },
        { id: '4WD', name: '4WD' },
      ],
    },
    // Sent with a blank, the state code is a plain group: it offers no cities.
    { code: ' state_id', type: 'Home state', values: [{ id: 7, name: 'Goa' }] },
    // Likewise the city code: the group shows its own values.
    { code: ' city_id', type: 'Home city', values: [{ id: 9, name: 'Panaji' }] },
  ],
});

let client: FakeClient;

// A new client for each test starts the call counts and the posted requests at none.
beforeEach(() => {
  client = fakeClient({ getFilterData: filters });
});

async function openFilters(): Promise<AppUnderTest> {
  // An inert page below shows where the screen goes back to.
  return renderApp({ client, pages: [{ name: '/mobileScreen' }, { name: 'FilterScreen' }] });
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * The key is the trimmed code, so value 7 of the ' state_id' group is found as
 * filterScreen.chip.state_id.7. Only the shown group has its chips rendered; press its tab first
 * or the lookup throws.
 */
const chip = (key: string, id: string | number) =>
  screen.getByTestId(`filterScreen.chip.${key}.${id}`);
const tapChip = (key: string, id: string | number) => fireEvent.press(chip(key, id));
/**
 * Comparing with true turns a missing accessibility state into false, so callers get a plain
 * boolean.
 */
const checked = (key: string, id: string | number) =>
  chip(key, id).props.accessibilityState?.checked === true;
/**
 * Buttons may start a request or a page change, so this waits for things to settle before the
 * caller looks. The tab and chip helpers need no wait, as they change only what the screen draws
 * at once.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Page names from the bottom of the stack to the top, so the last one is the page on show.
 */
const pages = (app: AppUnderTest) => app.stack().map((page) => page.name);
/** The filter map of each buy-list request, as posted. */
const posted = () =>
  client.getBuyList.mock.calls.map(([page, map]) => [page, Object.fromEntries(map)]);

test('a spinner with the reset action until the groups arrive, then one tab per group in order', async () => {
  // Holding the reply back keeps the screen in its loading state long enough to look at it. The
  // mock has to be in place before opening, since the request goes out on mount.
  const reply = deferred<FilterDataModel | undefined>();
  client.getFilterData.mockReturnValue(reply.promise);
  await openFilters();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.getByTestId('filterScreen.appBarReset')).toHaveTextContent(en.reset.toUpperCase());
  await act(async () => reply.resolve(filters));
  expect(screen.getAllByRole('tab').map((found) => found.props.accessibilityLabel)).toEqual([
    'State',
    'City',
    'Brand',
    'Model',
    'Drive',
    'Home state',
    'Home city',
  ]);
  expect(screen.getByRole('tab', { name: 'State' })).toBeSelected();
  expect(screen.getAllByRole('radio').map((found) => found.props.accessibilityLabel)).toEqual([
    'Punjab',
    'Haryana',
    'Andaman and Nicobar Islands',
  ]);
});

test('the city and model tabs ask for a state and a brand first, then offer theirs', async () => {
  await openFilters();
  tab('City');
  expect(screen.getByText(en.selectStateFirst)).toBeTruthy();
  tab('Model');
  expect(screen.getByText(en.selectBrandFirst)).toBeTruthy();

  // State 28 must fill the city list with Punjab's two cities, and brand 5 the model list with its
  // single model, not the one belonging to brand 3.
  tab('State');
  tapChip('state_id', 28);
  tab('City');
  expect(screen.getAllByRole('radio').map((found) => found.props.accessibilityLabel)).toEqual([
    'Jalandhar',
    'Ludhiana',
  ]);
  tab('Brand');
  tapChip('brand_id', 5);
  tab('Model');
  expect(screen.getByRole('radio', { name: 'HD 30' })).toBeTruthy();
});

test('a chip is chosen by its id under the trimmed code; another chip of the group replaces it', async () => {
  await openFilters();
  tab('Drive');
  tapChip('drive', '2WD');
  expect(checked('drive', '2WD')).toBe(true);
  tapChip('drive', '4WD');
  expect([checked('drive', '2WD'), checked('drive', '4WD')]).toEqual([false, true]);
  // Tapped again, a chosen chip stays chosen.
  tapChip('drive', '4WD');
  expect(checked('drive', '4WD')).toBe(true);

  // Its chip is stored under state_id like a real state, but the raw code with its blank is not
  // the state code, so no cities are offered and the City tab still shows its hint.
  tab('Home state');
  tapChip('state_id', 7);
  tab('City');
  expect(screen.getByText(en.selectStateFirst)).toBeTruthy();
  tab('Home city');
  expect(screen.getAllByRole('radio').map((found) => found.props.accessibilityLabel)).toEqual([
    'Panaji',
  ]);
  await press('filterScreen.apply');
  // Both keys are posted trimmed, and only the last drive tapped is there: 4WD has replaced 2WD.
  expect(posted()).toEqual([[1, { drive: '4WD', state_id: 7 }]]);
});

// Each case starts from Punjab, Jalandhar, Khetmaster and KM 45, then taps one more state or brand
// chip. A dependent choice may be dropped only when its parent really changes, and the other pair
// must stay untouched.
test.each([
  ['another state drops the city', 'state_id', 12, { state_id: 12 }],
  ['the same state keeps the city', 'state_id', 28, { state_id: 28, city_id: 281 }],
  ['another brand drops the model', 'brand_id', 5, { state_id: 28, city_id: 281, brand_id: 5 }],
])('%s', async (_case, key, id, expected) => {
  await openFilters();
  tapChip('state_id', 28);
  tab('City');
  tapChip('city_id', 281);
  tab('Brand');
  tapChip('brand_id', 3);
  tab('Model');
  tapChip('model_no', 'KM-45');
  tab(key === 'state_id' ? 'State' : 'Brand');
  tapChip(key, id);
  if (id === 12) {
    tab('City');
    // Haryana's cities are offered, none of them chosen.
    expect(checked('city_id', 121)).toBe(false);
  }
  await press('filterScreen.apply');
  // Apply is pressed once, so the first request is the only one and its map is the one to check.
  const [[, map]] = posted() as [[number, Record<string, unknown>]];
  // The state cases list only the state side, so the untouched brand and model are added here: the
  // first case expects state_id 12, brand_id 3 and model_no KM-45. The brand case spells out its
  // whole map and adds nothing.
  const kept = key === 'state_id' ? { brand_id: 3, model_no: 'KM-45' } : {};
  expect(map).toEqual({ ...kept, ...expected });
});

test('apply with an untouched map asks for page 1 and goes back', async () => {
  const app = await openFilters();
  await press('filterScreen.apply');
  expect(posted()).toEqual([[1, {}]]);
  expect(pages(app)).toEqual(['/mobileScreen']);
});

test('two quick taps on apply go back one page only and ask once', async () => {
  const app = await openFilters();
  // Both taps land before the page has gone, as while it slides away.
  const apply = screen.getByTestId('filterScreen.apply');
  // One act around both presses leaves no redraw between them, so the guard has to work at once,
  // without waiting for a render.
  act(() => {
    fireEvent.press(apply);
    fireEvent.press(apply);
  });
  await settle();
  expect(client.getBuyList).toHaveBeenCalledTimes(1);
  expect(pages(app)).toEqual(['/mobileScreen']);
});

test('the choices outlive the screen: reopened, it shows them; reset forgets them all', async () => {
  const app = await openFilters();
  tapChip('state_id', 28);
  tab('City');
  tapChip('city_id', 281);
  await press('filterScreen.apply');

  // This is a new instance with fresh local state, so a chip shown as chosen can only have come
  // from the holder.
  act(() => app.navigation.dispatch(StackActions.push('FilterScreen')));
  await settle();
  expect(checked('state_id', 28)).toBe(true);
  tab('City');
  expect(checked('city_id', 281)).toBe(true);

  await press('filterScreen.reset');
  // The first request must still hold its two choices after the reset. A map already posted may
  // therefore not be emptied by later changes.
  expect(posted()).toEqual([
    [1, { state_id: 28, city_id: 281 }],
    [1, {}],
  ]);
  expect(pages(app)).toEqual(['/mobileScreen']);
  act(() => app.navigation.dispatch(StackActions.push('FilterScreen')));
  await settle();
  expect(checked('state_id', 28)).toBe(false);
  tab('City');
  expect(screen.getByText(en.selectStateFirst)).toBeTruthy();
});

describe('search', () => {
  // A state is chosen before the field opens, so that a search can be seen to travel together with
  // an existing choice.
  async function openSearch() {
    const app = await openFilters();
    tapChip('state_id', 28);
    await press('filterScreen.searchOpen');
    return app;
  }
  const field = () => screen.getByTestId('filterScreen.searchField');

  test('the field takes 30 characters, is focused, and the clear symbol keeps the text', async () => {
    await openSearch();
    expect(field().props.maxLength).toBe(30);
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe(en.searchDots);
    expect(screen.queryByTestId('filterScreen.appBar.back')).toBeNull();
    fireEvent.changeText(field(), 'Khet');
    // The clear symbol only closes the field; opening it again shows the same text.
    await press('filterScreen.searchClear');
    expect(screen.queryByTestId('filterScreen.searchField')).toBeNull();
    await press('filterScreen.searchOpen');
    expect(field().props.value).toBe('Khet');
  });

  test('blanks only do nothing', async () => {
    const app = await openSearch();
    // Three blanks trim to nothing, so the search must neither send a request nor leave the
    // screen.
    fireEvent.changeText(field(), '   ');
    await press('filterScreen.search');
    expect(client.getBuyList).not.toHaveBeenCalled();
    expect(pages(app)).toEqual(['/mobileScreen', 'FilterScreen']);
  });

  test('a text is stored as typed, beside the choices, and page 1 is asked for', async () => {
    const app = await openSearch();
    expect(screen.getByTestId('filterScreen.search')).toHaveTextContent(en.searchUppercase);
    fireEvent.changeText(field(), ' Khetmaster ');
    await press('filterScreen.search');
    // Trimming serves only the check for an empty text; the blanks around the word are posted too.
    expect(posted()).toEqual([[1, { state_id: 28, query: ' Khetmaster ' }]]);
    expect(pages(app)).toEqual(['/mobileScreen']);
  });
});

test('a failed filter list: the error text, and "RESET" forgets the choices and reloads page 1', async () => {
  const app = await openFilters();
  tapChip('state_id', 28);
  // An undefined reply stands for a failed request. It is set after the first screen has loaded,
  // so only the second one pushed shows the error.
  client.getFilterData.mockResolvedValue(undefined);
  act(() => app.navigation.dispatch(StackActions.push('FilterScreen')));
  await settle();
  expect(screen.getByText(en.somethingWentWrong)).toBeTruthy();
  expect(screen.getByTestId('filterScreen.appBarReset')).toHaveTextContent('RESET');
  await press('filterScreen.appBarReset');
  expect(posted()).toEqual([[1, {}]]);
  // Three pages were open and reset goes back by one, which leaves the first filter screen on top.
  expect(pages(app)).toEqual(['/mobileScreen', 'FilterScreen']);

  // The reset also emptied the offered cities.
  client.getFilterData.mockResolvedValue(filters);
  // Opening once more with a good reply shows the holder's state after the reset: had Punjab's
  // cities stayed, the City tab would list them instead of the hint.
  act(() => app.navigation.dispatch(StackActions.push('FilterScreen')));
  await settle();
  tab('City');
  expect(screen.getByText(en.selectStateFirst)).toBeTruthy();
});

test('the failed filter list’s retry asks again and shows the groups', async () => {
  const app = await openFilters();
  client.getFilterData.mockResolvedValue(undefined);
  act(() => app.navigation.dispatch(StackActions.push('FilterScreen')));
  await settle();
  expect(screen.getByTestId('filterScreen.error')).toHaveTextContent(en.somethingWentWrong);
  // The good reply must be in place before the retry is pressed, or the second request would fail
  // like the first.
  client.getFilterData.mockResolvedValue(filters);
  await press('filterScreen.retry');
  expect(screen.queryByTestId('filterScreen.error')).toBeNull();
  tab('City');
  expect(screen.getByText(en.selectStateFirst)).toBeTruthy();
});

test('the back arrow goes back without asking for a page', async () => {
  const app = await openFilters();
  await press('filterScreen.appBar.back');
  // Leaving by the arrow applies nothing, so no listing request may go out.
  expect(client.getBuyList).not.toHaveBeenCalled();
  expect(pages(app)).toEqual(['/mobileScreen']);
});
