/*
 * Drives the whole dashboard through the app harness: what its opening stores and publishes, which
 * page and bar a tab shows, the home search and the drawer. A test first prepares the replies of
 * the shared fake client, then opens the dashboard, then presses elements by test id. Results are
 * read from the page stack, the holders, the stored values and the recorded requests. The order
 * matters because the dashboard asks for the user record as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { UserData } from '../../models/userDataModel';
import { DashBoardTabProvider } from '../../provider/DashBoardTabProvider';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { fakeServices } from '../../testing/fakeServices';
import { renderApp, settle } from '../../testing/screenHarness';

/**
 * Replaced before each test and read by openDashboard when it is called, so replies set on it
 * earlier in a test apply to that opening.
 */
let client: FakeClient;

const storedUser = {
  id: 415,
  name: 'Asha Devi',
  mobile: '9000000415',
  role: ['retailer'],
  profile_image: [{ file_id: 9, src: 'users/415.png' }],
};

/**
 * The default storage holds the user id alone, with no user_data, so a test gets a first opening
 * unless it passes an earlier record itself.
 */
async function openDashboard(stored: Record<string, unknown> = { user_id: 415 }) {
  const services = await fakeServices({ stored, client });
  const app = await renderApp({ services, pages: [{ name: '/dashboardScreen' }] });
  return { ...app, database: services.realtimeDatabase };
}

beforeEach(() => {
  client = fakeClient();
});

test('the opening stores the fetched user record, but not an error body read as one', async () => {
  client.getUserData.mockResolvedValue(UserData.fromJson(storedUser));
  const { sp } = await openDashboard();
  expect(JSON.parse(sp.getString('user_data') ?? '')).toMatchObject({
    id: 415,
    name: 'Asha Devi',
    mobile: '9000000415',
  });

  // This body parses into a record without throwing, yet has no id. The second opening builds
  // services of its own, so the record stored by the first one cannot affect the result.
  client.getUserData.mockResolvedValue(UserData.fromJson({ message: 'Unauthorised', role: [] }));
  const again = await openDashboard({ user_id: 415 });
  expect(again.sp.getString('user_data')).toBeUndefined();
});

test('the contact record is written from the record stored before this opening', async () => {
  // The reply names another name: the record written is the one stored before it.
  client.getUserData.mockResolvedValue(UserData.fromJson({ ...storedUser, name: 'Newer' }));
  const { database } = await openDashboard({
    user_id: 415,
    user_data: JSON.stringify(storedUser),
    fcmToken: 'push-token-1',
  });
  // The values are reshaped on the way: the numeric id 415 becomes the string '415', the picture
  // is the src of the profile_image entry, and the device token comes from the stored fcmToken.
  expect(database.updates).toEqual([
    {
      path: 'Users/415',
      values: {
        mobileNumber: '9000000415',
        name: 'Asha Devi',
        image: 'users/415.png',
        deviceToken: 'push-token-1',
        id: '415',
      },
    },
  ]);
  // One request for the user record per opening, which the holder holds and stores.
  expect(client.getUserData).toHaveBeenCalledTimes(1);
  expect(client.staticMapDetail).toHaveBeenCalled();
});

test('a first opening removes the name and mobile and writes an empty picture', async () => {
  const { database } = await openDashboard({ user_id: 415 });
  // The update sends null for the missing values, and a null in a realtime database update removes
  // its key. The stored value therefore has just two keys, while the update has five.
  expect(database.value(['Users', '415'])).toEqual({ image: '', id: '415' });
  expect(database.updates[0]?.values).toEqual({
    mobileNumber: null,
    name: null,
    image: '',
    deviceToken: null,
    id: '415',
  });
});

/**
 * Gives null for a page that is not in the tree instead of throwing, so the tests can also assert
 * absence.
 */
const page = (tab: number) => screen.queryByTestId(`dashboard.page.${tab}`);

test.each([
  [1, 'dashboard.appBar.buySell', en.buySellUsedTractor],
  [2, 'dashboard.appBar.bookings', en.bookings],
  [3, 'dashboard.appBar.profile', en.myProfile],
])('tab %i shows its own page and bar, and only that page', async (tab, bar, title) => {
  const { holder } = await openDashboard();
  fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));
  await settle();
  expect(holder(DashBoardTabProvider).selectedTabValue).toBe(tab);
  expect(page(tab)).not.toBeNull();
  // Tries the four page numbers and keeps those present. For tab 2 the result must be [2], which
  // fails if the previous page stays mounted beside the new one.
  expect([0, 1, 2, 3].filter((other) => page(other) !== null)).toEqual([tab]);
  expect(screen.getByTestId(bar)).toBeTruthy();
  expect(screen.getByTestId('dashboard.appBar.title')).toHaveTextContent(title);
  expect(screen.getByTestId(`dashboard.tab.${tab}`)).toHaveProp('accessibilityState', {
    selected: true,
  });
});

test('the dashboard follows a change of the tab holder from elsewhere, as the drawer makes it', async () => {
  const { holder } = await openDashboard();
  expect(screen.getByTestId('dashboard.appBar.home')).toBeTruthy();
  // The tab changes with no press on the bar, so the dashboard has to redraw from the holder
  // itself.
  act(() => holder(DashBoardTabProvider).onChange(2));
  expect(page(2)).not.toBeNull();
  expect(screen.getByTestId('dashboard.appBar.bookings')).toBeTruthy();
});

test('opened on the tab that the holder names', async () => {
  const services = await fakeServices({ stored: { user_id: 415 }, client });
  await renderApp({
    services,
    pages: [{ name: '/dashboardScreen' }],
    // The tab is chosen through the holder and no tab is pressed, so page 3 can come only from the
    // value that the dashboard finds there.
    prepare: (holder) => holder(DashBoardTabProvider).onChange(3),
  });
  expect(page(3)).not.toBeNull();
  expect(screen.getByTestId('dashboard.appBar.profile')).toBeTruthy();
});

test('the filter symbol shows while the Buy side is chosen and opens the filter screen', async () => {
  const { holder, stack } = await openDashboard();
  fireEvent.press(screen.getByTestId('dashboard.tab.1'));
  await settle();
  expect(screen.getByTestId('dashboard.filter')).toBeTruthy();
  // The same call that a press on the Sell side makes. Using the holder directly shows that the
  // app bar listens to it and not to the buy and sell page.
  act(() => holder(ProductListingProvider).changeType(false));
  expect(screen.queryByTestId('dashboard.filter')).toBeNull();
  act(() => holder(ProductListingProvider).changeType(true));
  fireEvent.press(screen.getByTestId('dashboard.filter'));
  await settle();
  expect(stack().at(-1)).toEqual({ name: 'FilterScreen', params: undefined });
});

test('the profile bar’s edit symbol opens the profile form for editing', async () => {
  const { stack } = await openDashboard();
  fireEvent.press(screen.getByTestId('dashboard.tab.3'));
  await settle();
  fireEvent.press(screen.getByTestId('dashboard.edit'));
  await settle();
  expect(stack().at(-1)).toEqual({ name: 'UpdateProfile', params: { isFromProfile: true } });
});

describe('home search', () => {
  const field = () => screen.getByTestId('dashboard.search.field');
  // Counts the list requests that carry a query. Other loads of the buy list have no such key and
  // must not be taken for searches.
  const searches = () =>
    client.getBuyList.mock.calls.filter(([, filters]) => filters.has('query')).length;

  async function openSearch() {
    const app = await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard.search'));
    await settle();
    return app;
  }

  test('the field opens focused and refuses the 31st character', async () => {
    await openSearch();
    expect(screen.queryByTestId('dashboard.logo')).toBeNull();
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('maxLength', 30);
    // The test event bypasses the limit that a native field enforces through maxLength, so 31
    // characters reach the handler and the cut to 30 has to happen in code.
    fireEvent.changeText(field(), 'x'.repeat(31));
    expect(field()).toHaveProp('value', 'x'.repeat(30));
  });

  test('the clear symbol only leaves search mode; the text shows again', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'Khet');
    fireEvent.press(screen.getByTestId('dashboard.search.clear'));
    expect(screen.getByTestId('dashboard.logo')).toBeTruthy();
    // Leaving search mode must not send the text. It is kept by the dashboard and not by the
    // field, which is why the reopened field shows it again.
    expect(searches()).toBe(0);
    fireEvent.press(screen.getByTestId('dashboard.search'));
    expect(field()).toHaveProp('value', 'Khet');
  });

  test('blanks only, or the Go key, start nothing', async () => {
    const { stack } = await openSearch();
    fireEvent.changeText(field(), '   ');
    // Three blanks trim to an empty string, so the search returns before it touches the filters or
    // the stack.
    fireEvent.press(screen.getByTestId('dashboard.search.go'));
    fireEvent.changeText(field(), 'Khetmaster');
    // The keyboard's submit event comes with valid text here, so a search started by it would be
    // counted below.
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(searches()).toBe(0);
    expect(stack().map((entry) => entry.name)).toEqual(['/dashboardScreen']);
  });

  test('a search sends the text as typed, leaves search mode and opens the results', async () => {
    const { holder, stack } = await openSearch();
    // A filter left from an earlier visit. It has to be gone from the request, since a search
    // replaces the filters and does not add to them.
    holder(ProductListingProvider).filterKeys.set('brand_id', 3);
    // The outer blanks are deliberate: trimming serves just the test for an empty text, and the
    // query goes out with its blanks.
    fireEvent.changeText(field(), ' Khetmaster ');
    fireEvent.press(screen.getByTestId('dashboard.search.go'));
    await settle();
    expect([...holder(ProductListingProvider).filterKeys]).toEqual([['query', ' Khetmaster ']]);
    expect(client.getBuyList).toHaveBeenLastCalledWith(1, new Map([['query', ' Khetmaster ']]));
    expect(stack().at(-1)).toEqual({ name: 'FilterSortPage', params: { title: 'All Products' } });
    // Beneath the results, the bar shows the logo again.
    expect(screen.getByTestId('dashboard.logo', { includeHiddenElements: true })).toBeTruthy();
  });
});

test('the menu buttons open the drawer, made anew at each opening; outside closes it', async () => {
  await openDashboard();
  expect(screen.queryByTestId('dashboard.drawer')).toBeNull();
  fireEvent.press(screen.getByTestId('dashboard.drawerDots'));
  await settle();
  expect(screen.getByTestId('dashboard.drawer')).toBeTruthy();
  expect(screen.getByTestId('drawerScreen')).toBeTruthy();
  // The area outside the sheet is hidden from accessibility queries, so it is found only with
  // hidden elements included.
  fireEvent.press(screen.getByTestId('dashboard.drawer.outside', { includeHiddenElements: true }));
  // The closed drawer is looked for only after 400 ms of real time, so that a closing movement can
  // end before its removal is checked.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.queryByTestId('dashboard.drawer')).toBeNull();

  // Repeats the opening from another tab, whose bar has a menu button with a different test id but
  // opens the same drawer.
  fireEvent.press(screen.getByTestId('dashboard.tab.2'));
  fireEvent.press(screen.getByTestId('dashboard.menu'));
  await settle();
  expect(screen.getByTestId('dashboard.drawer')).toBeTruthy();
});
