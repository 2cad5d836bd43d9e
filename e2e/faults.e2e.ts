// Every screen that asks the backend, against each of the stand-in's faults: the page shows no
// error of its own, ends in a loaded, empty or error view (never an endless spinner or a blank
// page), keeps what the user typed or picked, and once the fault is cleared its retry control
// brings the loaded view. Each screen runs every prompt fault in one browser; the late reply runs
// on every screen of a group at once, a browser each.
//
// The screens, by the requests they make (a group of screens may live in a module of its own under
// e2e/support/faultScreens/, spread into `screens` below; the shared steps are in
// e2e/support/faultKit.ts):
//   the home feed (sections), the home banners, the overview, the price offer, the buy list,
//   the search results, the filter list, the bookings, the certificate requests, the certificate
//   form's request, the profile tab, the profile save, the own listings (SELL page), the sell
//   walkthrough's steps, the sell submission, the chat's picture and push.
//   signInRoad.ts: the splash (session, start status), the walkthrough (banners), the number
//     entry (code request), the code entry (code check, sign-up session, start status), the
//     language choice (static details).
// Tested elsewhere: the photographs' upload (sellListing.e2e.ts), the brand and attribute lists
// (sellWalkthrough.e2e.ts), the places search (sellListing.e2e.ts), the chat partners list, which
// reads the realtime database and has no REST fault (chat.e2e.ts), and the dealer map (map.e2e.ts).
import en from '../src/localization/languages/en.json';
import {
  arm,
  CLIENT_TIMEOUT_MS,
  endsIn,
  firstFeedListing,
  openOverview,
  type OpenScreen,
  pageErrors,
  PNG,
  PROMPT_FAULTS,
  requestEnded,
  retryBrings,
  SAMPLE_ID,
  SAMPLE_MOBILE,
  sent,
  signedInOnFeed,
  START,
  UPLOAD_TIMEOUT_MS,
} from './support/faultKit';
import { signInRoadGroups } from './support/faultScreens/signInRoad';
import { updateDatabase } from './support/realtimeDatabase';
import {
  expectOnStep,
  expectUploaded,
  fillFinalPage,
  IMAGES,
  LEFT,
  next,
  pickInto,
  previous,
  RIGHT,
  SUBMIT,
  tapSellNow,
  walkToPhotographs,
} from './support/sellWalk';
import { api } from './support/standIn';
import { type APIRequestContext, type Browser, expect, test } from './support/test';

const CHAT_TEXT = 'Is the price final?';
const STREET = 'Village Sherpur, ward 4';

const screensHere: Record<string, OpenScreen> = {
  'the home feed': async (page, request) => {
    await signedInOnFeed(page, request);
    return {
      page,
      paths: [{ path: '/api/v1/widget/category/72', timeoutMs: CLIENT_TIMEOUT_MS }],
      // SELL and back to BUY asks for the sections again.
      send: async () => {
        await page.getByTestId('usedMachine.tab.sell').click();
        await expect(page.getByTestId('usedMachine.page.1')).toBeVisible();
        await page.getByTestId('usedMachine.tab.buy').click();
      },
      ended: async (_fault, timeout) => {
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
      retried: () => retryBrings(page, 'usedMachine.retry', 'usedMachine.tab.buy'),
    };
  },

  'the overview': async (page, request) => {
    await signedInOnFeed(page, request);
    const listing = await firstFeedListing(page, request);
    await openOverview(page);
    await expect(page.getByTestId('overview.name')).toBeVisible(START);
    return {
      page,
      paths: [{ path: `/api/v1/trade/detail/${listing.id}`, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('overview.back').click();
        await openOverview(page);
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['overview.error'], timeout);
        await expect(page.getByTestId('overview.error')).toHaveText(en.somethingWentWrong);
        await expect(page.getByTestId('overview.makeOffer')).toBeDisabled();
      },
      retried: () => retryBrings(page, 'overview.retry', 'overview.name'),
    };
  },

  'the price offer': async (page, request) => {
    await signedInOnFeed(page, request);
    const listing = await firstFeedListing(page, request);
    const offer = String(listing.price - 1);
    await openOverview(page);
    await expect(page.getByTestId('overview.name')).toBeVisible(START);
    await page.getByTestId('overview.makeOffer').click();
    await page.getByTestId('priceOffer.price').fill(offer);
    const submit = page.getByTestId('priceOffer.submit');
    const bookingPath = `/api/v1/trade-booking/create/${listing.trin}`;
    return {
      page,
      paths: [{ path: bookingPath, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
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
        await expect(submit).toHaveAttribute('aria-busy', 'false', { timeout });
        await expect(page.getByTestId('priceOffer.price')).toHaveValue(offer);
        await expect(page.getByTestId('requestBooking')).toBeHidden();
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
    const open = async () => {
      await page.getByTestId('dashboard.filter').click();
      await expect(page.getByTestId('filterScreen')).toBeVisible();
    };
    await open();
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
        await expect(page.getByTestId('noData')).toBeHidden();
      },
      retried: () => retryBrings(page, 'bookings.retry', 'bookings.card.0'),
    };
  },

  'the profile tab': async (page, request) => {
    await signedInOnFeed(page, request, SAMPLE_MOBILE);
    await page.getByTestId('dashboard.tab.3').click();
    await expect(page.getByTestId('profile.name')).toBeVisible(START);
    return {
      page,
      paths: [{ path: `/api/v1/user/${SAMPLE_ID}`, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('dashboard.tab.0').click();
        await page.getByTestId('dashboard.tab.3').click();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['profile.error'], timeout);
      },
      retried: () => retryBrings(page, 'profile.retry', 'profile.name'),
    };
  },

  'the certificate requests': async (page, request) => {
    await signedInOnFeed(page, request, SAMPLE_MOBILE);
    const open = async () => {
      await page.getByRole('button', { name: 'Apply for RC' }).click();
      await expect(page.getByTestId('rcTransfer')).toBeVisible();
    };
    await open();
    await expect(page.getByTestId('rcTransfer.card.0')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/rto_request/rtolist', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('rcTransfer.appBar.back').click();
        await open();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['rcTransfer.error'], timeout);
        await expect(page.getByTestId('rcTransfer.empty')).toBeHidden();
      },
      retried: () => retryBrings(page, 'rcTransfer.retry', 'rcTransfer.card.0'),
    };
  },

  'the certificate form': async (page, request) => {
    await signedInOnFeed(page, request);
    await page.getByRole('button', { name: 'Apply for RC' }).click();
    await page.getByTestId('rcTransfer.addNew').click();
    const name = page.getByTestId('applyRc.name');
    await expect(name).toBeVisible(START);
    await name.fill('Harjit Kaur');
    await page.getByTestId('applyRc.mobile').fill('9876543210');
    await page.getByTestId('applyRc.state').click();
    await page.getByRole('option', { name: 'Punjab', exact: true }).click();
    await page.getByTestId('applyRc.city').click();
    await page.getByRole('option', { name: 'Ludhiana', exact: true }).click();
    const toast = page.getByTestId('toast');
    return {
      page,
      // A 200 says that the request was filed, whatever its body: no failure for this form. The
      // late reply comes after the run, so that the route files nothing during it.
      paths: [{ path: '/api/v1/rto_request', timeoutMs: CLIENT_TIMEOUT_MS, lateMs: 3_600_000 }],
      elsewhere: ['wrongTypes', 'invalidJson'],
      send: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await page.getByTestId('applyRc.submit').click();
      },
      ended: async (_fault, timeout) => {
        await expect(toast).toBeVisible({ timeout });
        await expect(toast).not.toHaveText(en.submitted);
        await expect(page.getByTestId('applyRc.submit')).toHaveAttribute('aria-busy', 'false');
        await expect(name).toHaveValue('Harjit Kaur');
        await expect(page.getByTestId('applyRc.mobile')).toHaveValue('9876543210');
      },
    };
  },

  'the own listings': async (page, request) => {
    await signedInOnFeed(page, request, SAMPLE_MOBILE);
    await page.getByTestId('usedMachine.tab.sell').click();
    await expect(page.getByTestId('sellMachine.card.0')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/trade/sell', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('usedMachine.tab.buy').click();
        await page.getByTestId('usedMachine.tab.sell').click();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['sellMachine.error'], timeout);
        await expect(page.getByTestId('sellMachine.empty')).toBeHidden();
      },
      retried: () => retryBrings(page, 'sellMachine.retry', 'sellMachine.card.0'),
    };
  },

  'the sell walkthrough': async (page, request) => {
    await signedInOnFeed(page, request);
    await tapSellNow(page);
    await expect(page.getByTestId('sellNowWalkThrough.stepper.step.0')).toBeVisible(START);
    return {
      page,
      paths: [{ path: '/api/v1/trade/attribute/list', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('sellNowWalkThrough.appBar.back').click();
        await tapSellNow(page);
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['sellNowWalkThrough.error'], timeout);
      },
      retried: () =>
        retryBrings(page, 'sellNowWalkThrough.retry', 'sellNowWalkThrough.stepper.step.0'),
    };
  },

  'the profile save': async (page, request) => {
    await signedInOnFeed(page, request);
    await page.getByTestId('dashboard.tab.3').click();
    await page.getByTestId('dashboard.edit').click();
    const street = page.getByTestId('updateProfile.street');
    await expect(street).toBeVisible(START);
    await street.fill(STREET);
    const toast = page.getByTestId('toast');
    return {
      page,
      paths: [
        { path: '/api/v1.1/user/registration', timeoutMs: CLIENT_TIMEOUT_MS },
        { path: '/api/v1/user/address', timeoutMs: CLIENT_TIMEOUT_MS },
      ],
      send: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await page.getByTestId('updateProfile.submit').click();
      },
      ended: async (fault, timeout) => {
        // With the wrong types the address's reply has no id: not known to be saved.
        await expect(toast).toHaveText('Something went wrong', { timeout });
        await expect(page.getByTestId('dialogLoader')).toBeHidden();
        await expect(street).toHaveValue(STREET);
      },
    };
  },

  'the sell submission': async (page, request) => {
    await signedInOnFeed(page, request);
    await tapSellNow(page);
    await walkToPhotographs(page);
    await pickInto(page, 0, LEFT);
    await pickInto(page, 1, RIGHT);
    await expectUploaded(page, 0);
    await expectUploaded(page, 1);
    await next(page);
    await fillFinalPage(page);
    const toast = page.getByTestId('toast');
    return {
      page,
      // The route would list the machine, which would then head the buy lists of the walks after
      // this one: the late reply comes after the run, and the sell-listing walk tests the wrong
      // types last.
      paths: [{ path: '/api/v1/trade', timeoutMs: CLIENT_TIMEOUT_MS, lateMs: 3_600_000 }],
      elsewhere: ['wrongTypes'],
      send: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await page.getByTestId('sellNowWalkThrough.listMyTractor').click();
      },
      ended: async (_fault, timeout) => {
        await expect(toast).toHaveText('Something went wrong. Please try again.', { timeout });
        await expect(page.getByTestId('dialogLoader')).toBeHidden();
        await expect(page.getByTestId('price.expectedPrice')).toHaveValue('450000');
        await expect(page.getByTestId('price.location.text')).toHaveText('Ludhiana, Punjab, India');
        // The photographs one step back.
        await previous(page);
        await expectOnStep(page, IMAGES);
        for (const index of [0, 1]) {
          await expect(
            page.getByTestId(`documentationsStepperClass.slot.${index}.picture`),
          ).toBeVisible();
        }
        await next(page);
        await expectOnStep(page, SUBMIT);
      },
    };
  },

  'the chat': async (page, request) => {
    await signedInOnFeed(page, request);
    const listing = await firstFeedListing(page, request);
    // The seller's contact record, so that the chat pushes each message to the seller's device.
    await updateDatabase(['Users', String(listing.sellerId)], {
      id: String(listing.sellerId),
      deviceToken: 'e2efa17e'.repeat(8),
    });
    await openOverview(page);
    await expect(page.getByTestId('overview.name')).toBeVisible(START);
    await page.getByTestId('overview.chat').click();
    await expect(page.getByTestId('chat.text')).toBeVisible(START);
    const typed = page.getByTestId('chat.text');
    return {
      page,
      paths: [
        { path: '/storage/', timeoutMs: UPLOAD_TIMEOUT_MS },
        { path: '/push/send', timeoutMs: CLIENT_TIMEOUT_MS },
      ],
      // A picture picked while a text is typed.
      send: async () => {
        await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
        await typed.fill(CHAT_TEXT);
        const pick = page.waitForEvent('filechooser');
        await page.getByTestId('chat.pickPicture').click();
        await (await pick).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
      },
      ended: async (fault, timeout) => {
        await expect(page.getByTestId('toast')).toHaveText('Uploading Error!', { timeout });
        await expect(page.getByTestId('dialogLoader')).toBeHidden();
        await expect(typed).toHaveValue(CHAT_TEXT);
        await typed.fill(`${CHAT_TEXT} (${fault})`);
        // The text itself is sent; its push meets the fault, and the message stays in the room.
        const pushed = fault === 'slow' ? undefined : requestEnded(page, '/push/send');
        await page.getByTestId('chat.send').click();
        // The newest message is the first.
        await expect(page.getByTestId('chat.message.0.text')).toHaveText(`${CHAT_TEXT} (${fault})`);
        await expect(typed).toHaveValue('');
        await pushed;
      },
    };
  },
};

/**
 * The groups whose screens meet the late reply together. A fault holds for its path in every
 * browser: no screen of a group may ask for a path that another screen of the group arms.
 */
const groups: Record<string, Record<string, OpenScreen>> = {
  'every screen above': screensHere,
  ...signInRoadGroups,
};

/** Every screen under test: those above, and each group of e2e/support/faultScreens/. */
const screens: Record<string, OpenScreen> = Object.assign({}, ...Object.values(groups));

for (const [name, open] of Object.entries(screens)) {
  test(`${name}: each failed reply ends in a view, the input kept`, async ({ page, request }) => {
    const errors = pageErrors(page);
    const screen = await open(page, request);
    try {
      for (const fault of PROMPT_FAULTS.filter((one) => !screen.elsewhere?.includes(one))) {
        await test.step(fault, async () => {
          for (const { path } of screen.paths) await arm(request, fault, path, 0);
          await sent(screen);
          await screen.ended(fault, 15_000);
          await request.delete(`${api}test/faults`);
          await screen.retried?.();
          expect(errors).toEqual([]);
        });
      }
    } finally {
      await request.delete(`${api}test/faults`);
    }
  });
}

/** Every screen of a group in a browser of its own, so that their time-outs run out together. */
async function openEverywhere(
  browser: Browser,
  request: APIRequestContext,
  group: Record<string, OpenScreen>,
) {
  return Promise.all(
    Object.entries(group).map(async ([name, open]) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      const errors = pageErrors(page);
      return { name, context, errors, screen: await open(page, request) };
    }),
  );
}

for (const [groupName, group] of Object.entries(groups)) {
  test(`a reply later than the time-out, on ${groupName} at once`, async ({ browser, request }) => {
    test.setTimeout(240_000);
    const opened = await openEverywhere(browser, request, group);
    try {
      for (const { screen } of opened) {
        for (const { path, timeoutMs, lateMs } of screen.paths) {
          await arm(request, 'slow', path, lateMs ?? timeoutMs + 5_000);
        }
      }
      const answered = opened.map(({ screen }) => sent(screen));
      await Promise.all(
        opened.map(async ({ name, screen, errors }, index) => {
          await answered[index];
          const longest = Math.max(...screen.paths.map(({ timeoutMs }) => timeoutMs));
          await test.step(name, () => screen.ended('slow', longest + 20_000));
          expect(errors, name).toEqual([]);
        }),
      );
      await request.delete(`${api}test/faults`);
      await Promise.all(
        opened.map(({ name, screen }) =>
          test.step(`${name}: retried`, async () => {
            await screen.retried?.();
          }),
        ),
      );
    } finally {
      await request.delete(`${api}test/faults`);
      await Promise.all(opened.map(({ context }) => context.close()));
    }
  });
}
