/*
 * Runs the home tab through the app harness with a fake client, checking what is drawn and how
 * often banners and feed are requested. The request counts matter because they reveal remounts: a
 * new feed asks for its sections again, and a new visit asks for the banners again. Tests change
 * the client's replies before the step that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../localization/languages/en.json';
import { DashboardDataList } from '../../../models/dashboard_data_list';
import { DashBoardTabProvider } from '../../../provider/DashBoardTabProvider';
import { DashboardWidgetsListProvider } from '../../../provider/DashboardWidgetsListProvider';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import {
  homeFeedReply,
  staticDetailsReply,
  topBannersReply,
} from '../../../testing/homeFeedFixture';
import { type HolderLookup, renderApp, settle, swipe } from '../../../testing/screenHarness';

/**
 * Replaced before each test, so call counts and changed replies do not carry over.
 */
let client: FakeClient;

/**
 * The prepare callback reaches the holders, letting a test leave state behind as an earlier visit
 * would.
 */
async function openHome(prepare?: (holder: HolderLookup) => void) {
  return renderApp({
    pages: [{ name: '/dashboardScreen' }],
    stored: { user_id: 415 },
    client,
    prepare,
  });
}

/** The address that a picture view loads. */
function pictureUri(testID: string): unknown {
  // Hidden elements are included so that a picture can be found even when it is not the one on
  // view. The result is undefined when no node below has a text uri.
  const [image] = screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll(
      (node) => typeof (node.props as { source?: { uri?: unknown } }).source?.uri === 'string',
    );
  return (image?.props as { source: { uri: unknown } } | undefined)?.source.uri;
}

const failed = DashboardDataList.fromJson({ isSuccess: false, message: 'Server busy' });

beforeEach(() => {
  client = fakeClient({
    staticMapDetail: staticDetailsReply,
    getDashboardBanners: topBannersReply,
    getDashboardData: homeFeedReply,
  });
});

test('loaded banners show the carousel with their 800-pixel pictures above the feed', async () => {
  await openHome();
  expect(client.getDashboardBanners).toHaveBeenCalledTimes(1);
  expect(pictureUri('usedMachine.banners.picture.1')).toBe('http://pics/800x800/top/2.png');
  expect(screen.getByTestId('homeFeed.section.0')).toBeTruthy();
  expect(screen.getByTestId('usedMachine.tab.buy')).toHaveProp('accessibilityState', {
    selected: true,
  });
});

test.each([
  ['the app’s own text before any home-feed reply', undefined, en.somethingWentWrong],
  ['the last home-feed reply’s message', failed, 'Server busy'],
])('failed banners show only %s', async (_, earlierFeed, text) => {
  // This message must not appear in either row: the screen takes its error text from the last
  // home-feed reply, not from the banner reply.
  client.getDashboardBanners.mockResolvedValue(
    DashboardDataList.fromJson({ isSuccess: false, message: 'banner message' }),
  );
  if (earlierFeed) client.getDashboardData.mockResolvedValue(earlierFeed);
  await openHome((holder) => {
    // The feed has to be requested by hand here, since failed banners never mount the page that
    // would ask for it.
    if (earlierFeed) void holder(DashboardWidgetsListProvider).getDashboardDataList('72');
  });
  expect(screen.getByTestId('usedMachine.error')).toHaveTextContent(text);
  expect(screen.queryByTestId('usedMachine.header')).toBeNull();
});

test('the failed banners’ retry asks again and brings the home tab', async () => {
  client.getDashboardBanners.mockResolvedValue(undefined);
  await openHome();
  expect(screen.getByTestId('usedMachine.error')).toBeTruthy();
  // Changed before the press, because the retry sends its request at once.
  client.getDashboardBanners.mockResolvedValue(topBannersReply);
  fireEvent.press(screen.getByTestId('usedMachine.retry'));
  await settle();
  expect(client.getDashboardBanners).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('homeFeed.section.0')).toBeTruthy();
});

test('while the banners load, a status left from an earlier visit makes no feed', async () => {
  // Holds the banner request open, so the loading state can be examined for as long as needed.
  const banners = deferred<DashboardDataList | undefined>();
  client.getDashboardBanners.mockReturnValue(banners.promise);
  const { holder } = await openHome((lookup) => {
    // An earlier visit of the home tab left the banners loaded.
    lookup(DashboardWidgetsListProvider).loadingBannerStatus = 2;
  });
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('homeFeed')).toBeNull();
  // A feed mounted from the stale status would already have asked for its data, even if it was
  // dropped straight afterwards.
  expect(client.getDashboardData).not.toHaveBeenCalled();
  await act(async () => banners.resolve(topBannersReply));
  expect(holder(DashboardWidgetsListProvider).loadingBannerStatus).toBe(2);
  expect(screen.getByTestId('homeFeed.section.0')).toBeTruthy();
});

test('SELL then BUY keeps the carousel and opens a new feed, which asks for its sections again', async () => {
  await openHome();
  // Kept for the identity check at the end: the same element shows that the header was not
  // remounted by the switch.
  const carousel = screen.getByTestId('usedMachine.banners');
  expect(client.getDashboardData).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('usedMachine.tab.sell'));
  await settle();
  expect(screen.queryByTestId('homeFeed')).toBeNull();
  expect(screen.getByTestId('sellMachine.error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('usedMachine.tab.buy'));
  await settle();
  // One request from opening and one from the return, as the BUY page is unmounted while SELL is
  // shown.
  expect(client.getDashboardData).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('homeFeed.section.0')).toBeTruthy();
  expect(screen.getByTestId('usedMachine.banners')).toBe(carousel);
  expect(client.getDashboardBanners).toHaveBeenCalledTimes(1);
});

test('a sideways swipe over the inner page switches between BUY and SELL', async () => {
  await openHome();
  // The swipe must pass a fifth of the width, so a distance of 200 is enough in any window
  // narrower than 1000.
  swipe(screen.getByTestId('usedMachine.page.0'), -200);
  await settle();
  expect(screen.getByTestId('usedMachine.tab.sell')).toHaveProp('accessibilityState', {
    selected: true,
  });
  swipe(screen.getByTestId('usedMachine.page.1'), 200);
  await settle();
  expect(screen.getByTestId('homeFeed')).toBeTruthy();
});

test('each return to the home tab loads the banners again', async () => {
  const { holder } = await openHome();
  // Leaving and returning are separate act calls so that the first change is rendered. Batched
  // into one, they would end on the starting tab and nothing would remount.
  act(() => holder(DashBoardTabProvider).onChange(2));
  act(() => holder(DashBoardTabProvider).onChange(0));
  await settle();
  expect(client.getDashboardBanners).toHaveBeenCalledTimes(2);
  expect(client.getDashboardData).toHaveBeenCalledTimes(2);
});
