// The fault test's screens of the account and the selling side: the profile tab and its save, the
// certificate requests and form, the own listings, the sell walkthrough and its submission, the
// chat.
import en from '../../../src/localization/languages/en.json';
import {
  CLIENT_TIMEOUT_MS,
  endsIn,
  firstFeedListing,
  openOverview,
  type OpenScreen,
  PNG,
  requestEnded,
  retryBrings,
  SAMPLE_ID,
  SAMPLE_MOBILE,
  signedInOnFeed,
  START,
  UPLOAD_TIMEOUT_MS,
} from '../faultKit';
import { updateDatabase } from '../realtimeDatabase';
import {
  expectOnStep,
  fillFinalPage,
  IMAGES,
  next,
  previous,
  SUBMIT,
  tapSellNow,
  walkToFinalPage,
} from '../sellWalk';
import { expect } from '../test';

const CHAT_TEXT = 'Is the price final?';
const STREET = 'Village Sherpur, ward 4';

export const accountAndSellingScreens: Record<string, OpenScreen> = {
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
    const name = page.getByTestId('applyRc.name');
    const fillForm = async () => {
      await page.getByTestId('rcTransfer.addNew').click();
      await expect(name).toBeVisible(START);
      await name.fill('Harjit Kaur');
      await page.getByTestId('applyRc.mobile').fill('9876543210');
      await page.getByTestId('applyRc.state').click();
      await page.getByRole('option', { name: 'Punjab', exact: true }).click();
      await page.getByTestId('applyRc.city').click();
      await page.getByRole('option', { name: 'Ludhiana', exact: true }).click();
    };
    await fillForm();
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
      // Sent again as it was kept, the request is filed and heads the list; the form is then
      // filled afresh for the next fault.
      retried: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await page.getByTestId('applyRc.submit').click();
        await expect(toast).toHaveText(en.submitted, START);
        await expect(page.getByTestId('rcTransfer.card.0')).toBeVisible(START);
        await fillForm();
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
    const street = page.getByTestId('updateProfile.street');
    const edit = async () => {
      await page.getByTestId('dashboard.edit').click();
      await expect(street).toBeVisible(START);
      await street.fill(STREET);
    };
    await edit();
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
      // Saved again with the kept address, the form closes on the profile tab; it is then opened
      // afresh for the next fault.
      retried: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await page.getByTestId('updateProfile.submit').click();
        await expect(toast).toHaveText('Success', START);
        await expect(street).toBeHidden();
        await expect(page.getByTestId('profile.name')).toBeVisible(START);
        await edit();
      },
    };
  },

  'the sell submission': async (page, request) => {
    await signedInOnFeed(page, request);
    await walkToFinalPage(page);
    await fillFinalPage(page);
    const toast = page.getByTestId('toast');
    return {
      page,
      // The route would list the machine, which would then head the buy lists of the walks after
      // this one: the late reply comes after the run, and the sell-listing walk tests the wrong
      // types last.
      paths: [{ path: '/api/v1/trade', timeoutMs: CLIENT_TIMEOUT_MS, lateMs: 3_600_000 }],
      elsewhere: ['wrongTypes'],
      // No retry here: a listing made would stay at the head of those lists, as the stand-in
      // takes none down. The sell-listing walk lists again after a dropped request.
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
    const pickPicture = async () => {
      const pick = page.waitForEvent('filechooser');
      await page.getByTestId('chat.pickPicture').click();
      await (await pick).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
    };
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
        await pickPicture();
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
      // The picture picked again is sent, and pushed to the seller.
      retried: async () => {
        await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
        const pushed = page.waitForResponse(
          (response) => new URL(response.url()).pathname === '/push/send',
          { timeout: 30_000 },
        );
        await pickPicture();
        await expect(page.getByTestId('chat.message.0.picture')).toBeVisible(START);
        expect((await pushed).status()).toBe(200);
      },
    };
  },
};
