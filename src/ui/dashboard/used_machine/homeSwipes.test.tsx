import { screen } from '@testing-library/react-native';

import { fakeClient } from '../../../testing/fakeClient';
import {
  homeFeedReply,
  staticDetailsReply,
  topBannersReply,
} from '../../../testing/homeFeedFixture';
import { drag, renderApp, settle } from '../../../testing/screenHarness';

/** The home tab with the fixture's feed: the "Offers" banner section and the "Brands" row. */
async function openHome() {
  const client = fakeClient({
    staticMapDetail: staticDetailsReply,
    getDashboardBanners: topBannersReply,
    getDashboardData: homeFeedReply,
  });
  await renderApp({ pages: [{ name: '/dashboardScreen' }], stored: { user_id: 415 }, client });
}

const innerPage = () => (screen.queryByTestId('homeFeed') ? 'BUY' : 'SELL');
const bannerPage = () =>
  [0, 1, 2].find(
    (page) =>
      screen.getAllByTestId(new RegExp(`^homeFeed\\.section\\.\\d+\\.pager\\.page\\.${page}$`), {
        includeHiddenElements: true,
      })[0]!.props['aria-hidden'] === false,
  );

// Where a sideways drag starts, and what it moves: the feed's own rows keep it from the home
// tab's BUY and SELL swipe, which takes a drag that starts anywhere else on the page.
test.each([
  {
    on: 'the banner section',
    start: /^homeFeed\.section\.\d+\.picture\.0$/,
    page: 'BUY',
    banner: 1,
  },
  { on: 'a brand row', start: 'Khetmaster', page: 'BUY', banner: 0 },
  { on: 'a section title', start: 'Brands', page: 'SELL', banner: undefined },
])('a drag to the left on $on leaves the home tab on $page', async ({ start, page, banner }) => {
  await openHome();
  const element =
    typeof start === 'string'
      ? (screen.queryAllByLabelText(start)[0] ?? screen.getByText(start))
      : screen.getAllByTestId(start, { includeHiddenElements: true })[0]!;
  // Twice the width that switches the page, so that a view taking the drag late still switches.
  drag(element, -400);
  await settle();
  expect(innerPage()).toBe(page);
  if (banner !== undefined) expect(bannerPage()).toBe(banner);
});
