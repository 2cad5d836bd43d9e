// The fault test's screens of the home tab and the buying side: the feed, the banners, a
// listing's overview and its price offer, the buy list, the search results, the filter list, the
// bookings.
import en from '../../../src/localization/languages/en.json';
import {
  CLIENT_TIMEOUT_MS,
  endsIn,
  firstFeedListing,
  openOverview,
  type OpenScreen,
  retryBrings,
  SAMPLE_MOBILE,
  signedInOnFeed,
  START,
} from '../faultKit';
import { expect } from '../test';

/**
 * Each opener signs in, brings its screen to the state that the fault test starts from, and
 * returns closures over the same page. They run in rounds of `send`, `ended` and `retried`, so
 * every `retried` has to finish where the next `send` can begin.
 */
export const buyingScreens: Record<string, OpenScreen> = {
  'the home feed': async (page, request) => {
    // This returns only once section 0 of the feed is visible, so the sections have loaded once
    // and no further wait is needed here.
    await signedInOnFeed(page, request);
    return {
      page,
      paths: [{ path: '/api/v1/widget/category/72', timeoutMs: CLIENT_TIMEOUT_MS }],
      // SELL and back to BUY asks for the sections again.
      send: async () => {
        await page.getByTestId('usedMachine.tab.sell').click();
        // The tap on BUY waits until the sell page is on screen, so that the feed has really been
        // left before it is asked for again.
        await expect(page.getByTestId('usedMachine.page.1')).toBeVisible();
        await page.getByTestId('usedMachine.tab.buy').click();
      },
      ended: async (_fault, timeout) => {
        // Only a visible `homeFeed.error` with some text and no visible loader ends the poll;
        // until then it reads "loading" or "nothing", and fails at the time-out.
        await endsIn(page, ['homeFeed.error'], timeout);
      },
      retried: () => retryBrings(page, 'homeFeed.retry', 'homeFeed.section.0'),
    };
  },

  'the home banners': async (page, request) => {
    await signedInOnFeed(page, request);
    return {
      page,
      paths: [{ path: '/api/v1/widget/banner/73', timeoutMs: CLIENT_TIMEOUT_MS }],
      // Back from another tab asks for the banners again.
      send: async () => {
        await page.getByTestId('dashboard.tab.1').click();
        await page.getByTestId('dashboard.tab.0').click();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['usedMachine.error'], timeout);
      },
      // Recovery is judged by the BUY tab being visible again, not by a banner.
      retried: () => retryBrings(page, 'usedMachine.retry', 'usedMachine.tab.buy'),
    };
  },

  'the overview': async (page, request) => {
    await signedInOnFeed(page, request);
    // The id goes into the faulted path, so it must belong to the card that `openOverview` taps.
    // With another listing's id, `requestEnded` would match no request and wait out its 90 s.
    const listing = await firstFeedListing(page, request);
    await openOverview(page);
    // The first load has to be over before `send` runs: `requestEnded` matches by path alone and
    // could take the end of this earlier request for the faulted one.
    await expect(page.getByTestId('overview.name')).toBeVisible(START);
    return {
      page,
      paths: [{ path: `/api/v1/trade/detail/${listing.id}`, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('overview.back').click();
        // `openOverview` waits for the screen itself and not for the listing's name, so it also
        // succeeds when the details fail to load.
        await openOverview(page);
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['overview.error'], timeout);
        // `endsIn` accepts any text that is not blank, so the wording is checked here.
        await expect(page.getByTestId('overview.error')).toHaveText(en.somethingWentWrong);
        // Without the details there is no listing to bid on, so the offer button has to stay
        // disabled.
        await expect(page.getByTestId('overview.makeOffer')).toBeDisabled();
      },
      retried: () => retryBrings(page, 'overview.retry', 'overview.name'),
    };
  },

  'the price offer': async (page, request) => {
    await signedInOnFeed(page, request);
    const listing = await firstFeedListing(page, request);
    // One below the listed price: a price of 450000 gives "449999". It is a string because it is
    // typed into the field and later compared with the field's value.
    const offer = String(listing.price - 1);
    await openOverview(page);
    await expect(page.getByTestId('overview.name')).toBeVisible(START);
    // Opens the dialog and fills in the amount but does not submit, so that the booking request is
    // first made by `send`.
    const makeOffer = async () => {
      await page.getByTestId('overview.makeOffer').click();
      await page.getByTestId('priceOffer.price').fill(offer);
    };
    await makeOffer();
    const submit = page.getByTestId('priceOffer.submit');
    // The booking route takes the listing's `trin`, where the details route takes its `id`.
    const bookingPath = `/api/v1/trade-booking/create/${listing.trin}`;
    return {
      page,
      paths: [{ path: bookingPath, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        // A toast left from the round before would satisfy the check in `ended` before this
        // request had failed, so it has to be gone first.
        await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
        await submit.click();
      },
      ended: async (fault, timeout) => {
        if (fault === 'wrongTypes') {
          // The booking was made: a 200 needs nothing of its body.
          await expect(page.getByTestId('requestBooking')).toBeVisible({ timeout });
          return;
        }
        // The failure is told, and the dialog stays, with the amount, to be sent again.
        await expect(page.getByTestId('toast')).toBeVisible({ timeout });
        // The submit button must have left its busy state, or the user could not send the kept
        // amount again.
        await expect(submit).toHaveAttribute('aria-busy', 'false', { timeout });
        await expect(page.getByTestId('priceOffer.price')).toHaveValue(offer);
        await expect(page.getByTestId('requestBooking')).toBeHidden();
      },
      // Sent again with the kept amount, the offer is made; the dialog is then opened afresh for
      // the next fault (with the wrong types the offer was made already).
      retried: async (fault) => {
        if (fault !== 'wrongTypes') {
          await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
          await submit.click();
        }
        // Both cases meet here: the offer just sent again, and the one already made under
        // `wrongTypes`.
        await expect(page.getByTestId('requestBooking')).toBeVisible(START);
        // The confirmation closes on the home feed.
        await page.getByTestId('requestBooking.close').click();
        await openOverview(page);
        await expect(page.getByTestId('overview.name')).toBeVisible(START);
        await makeOffer();
      },
    };
  },

  'the buy list': async (page, request) => {
    await signedInOnFeed(page, request);
    await page.getByTestId('dashboard.tab.1').click();
    await expect(page.getByTestId('buyList.card.0')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/trade/buy', timeoutMs: CLIENT_TIMEOUT_MS }],
      // Back to the tab asks for its first page again.
      send: async () => {
        await page.getByTestId('dashboard.tab.0').click();
        await page.getByTestId('dashboard.tab.1').click();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['buyList.error'], timeout);
      },
      retried: () => retryBrings(page, 'buyList.retry', 'buyList.card.0'),
    };
  },

  'the search results': async (page, request) => {
    await signedInOnFeed(page, request);
    // Serves both the opening and `send`, so it waits for the results page only; waiting for a
    // card would fail while a fault is armed.
    const search = async () => {
      await page.getByTestId('dashboard.search').click();
      await page.getByTestId('dashboard.search.field').fill('Khetmaster');
      await page.getByTestId('dashboard.search.go').click();
      await expect(page.getByTestId('filterSortPage')).toBeVisible();
    };
    await search();
    await expect(page.getByTestId('filterSortPage.card.0')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/trade/buy', timeoutMs: CLIENT_TIMEOUT_MS }],
      // The search asks the same path as the buy list. `requestEnded` compares the pathname
      // without the query, so the search text plays no part in the match.
      send: async () => {
        await page.getByTestId('filterSortPage.appBar.back').click();
        await search();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['filterSortPage.error'], timeout);
      },
      retried: () => retryBrings(page, 'filterSortPage.retry', 'filterSortPage.card.0'),
    };
  },

  'the filter list': async (page, request) => {
    await signedInOnFeed(page, request);
    await page.getByTestId('dashboard.tab.1').click();
    // The filter button is reached from tab 1, and `send` relies on the back button returning
    // there.
    const open = async () => {
      await page.getByTestId('dashboard.filter').click();
      await expect(page.getByTestId('filterScreen')).toBeVisible();
    };
    await open();
    // This chip stands for the loaded list, and the retry waits for the same one.
    await expect(page.getByTestId('filterScreen.chip.state_id.1')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/trade/filters', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('filterScreen.appBar.back').click();
        await open();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['filterScreen.error'], timeout);
      },
      retried: () => retryBrings(page, 'filterScreen.retry', 'filterScreen.chip.state_id.1'),
    };
  },

  'the bookings': async (page, request) => {
    // The sample user has bookings in the seed, which the wait for card 0 depends on.
    await signedInOnFeed(page, request, SAMPLE_MOBILE);
    await page.getByTestId('dashboard.tab.2').click();
    await expect(page.getByTestId('bookings.card.0')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/trade-booking/recent', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('dashboard.tab.0').click();
        await page.getByTestId('dashboard.tab.2').click();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['bookings.error'], timeout);
        // A failed load must not pass for an empty list, which would tell the user that there are
        // no bookings.
        await expect(page.getByTestId('noData')).toBeHidden();
      },
      retried: () => retryBrings(page, 'bookings.retry', 'bookings.card.0'),
    };
  },
};
