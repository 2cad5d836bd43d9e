// Every screen that asks the backend, against each of the stand-in's faults: the page shows no
// error of its own, ends in a loaded, empty or error view (never an endless spinner or a blank
// page), and keeps what the user typed or picked.
import en from '../src/localization/languages/en.json';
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
import { signInAs, storedPreference } from './support/signIn';
import { type APIRequestContext, type Browser, expect, type Page, test } from './support/test';

const apiPort = process.env.TAVRENKO_API_PORT ?? '18090';
const api = `http://127.0.0.1:${apiPort}/`;
const START = { timeout: 20_000 };
/** A seed user whom no other browser test uses, so that offers made here change nobody's lists. */
const USER_MOBILE = '9000000320';
// The seed's home feed: the listing cards are its tenth section.
const CARDS = 'homeFeed.section.9.card';
const CHAT_TEXT = 'Is the price final?';
const STREET = 'Village Sherpur, ward 4';

// The smallest PNG: one pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Fault = 'slow' | 'status500' | 'status501' | 'drop' | 'invalidJson' | 'wrongTypes';
/** The faults that answer at once; the slow one waits out the client's time-out. */
const PROMPT_FAULTS: Fault[] = ['status500', 'status501', 'drop', 'invalidJson', 'wrongTypes'];
/** The REST client's time-out, and the chat upload's. */
const CLIENT_TIMEOUT_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 60_000;

/** A screen under test, opened with the user's input in place. */
interface OpenedScreen {
  page: Page;
  /**
   * The requests that get the fault, each with the time-out of its client and how late the slow
   * reply comes (5 s past that time-out unless given); `send` makes the first, `ended` may make
   * others.
   */
  paths: { path: string; timeoutMs: number; lateMs?: number }[];
  /** Makes the first request again: a reload of the section, a reopening, a tap on send. */
  send(): Promise<void>;
  /** Once that request has its answer or has failed: the view that the screen ends in, and the
   * user's input kept. */
  ended(fault: Fault, timeout: number): Promise<void>;
  /** Faults tested elsewhere, with the reason. */
  elsewhere?: Fault[];
}

type OpenScreen = (page: Page, request: APIRequestContext) => Promise<OpenedScreen>;

async function arm(request: APIRequestContext, fault: Fault, path: string, delayMs: number) {
  const reply = await request.post(`${api}test/faults`, {
    // Every request to the path: the browser itself sends a request again after a drop.
    data: { fault, path, times: 100, delayMs },
  });
  expect(reply.status(), `${fault} on ${path}`).toBe(204);
}

/** The page errors (uncaught exceptions) of a page, as they happen. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Waits until one of the views is on screen with a text, and no loader turns; gives the view
 * found. A blank page, or a loader that stays, fails.
 */
async function endsIn(page: Page, views: string[], timeout: number): Promise<string> {
  let found = '';
  await expect
    .poll(
      async () => {
        if (await page.getByTestId('loader').filter({ visible: true }).count()) return 'loading';
        for (const view of views) {
          const shown = page.getByTestId(view).filter({ visible: true }).first();
          if ((await shown.count()) && (await shown.innerText()).trim() !== '') found = view;
          if (found) return found;
        }
        return 'nothing';
      },
      { timeout, message: `one of ${views.join(', ')}` },
    )
    .toMatch(new RegExp(`^(${views.join('|').replace(/\./g, '\\.')})$`));
  return found;
}

/** When the page's next request to the path has its answer, or has failed. */
function requestEnded(page: Page, path: string): Promise<unknown> {
  const isIt = (request: { url(): string }) => new URL(request.url()).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isIt, timeout: 90_000 }),
    page.waitForEvent('requestfailed', { predicate: isIt, timeout: 90_000 }),
  ]);
}

/** The browser's own session, for asking the stand-in what the app would see. */
async function standIn(request: APIRequestContext, page: Page, path: string, form?: object) {
  const record = JSON.parse(String(await storedPreference(page, 'session_id_data'))) as {
    session_id: string;
  };
  const headers = { 'X2-sid': record.session_id };
  const reply = form
    ? await request.post(`${api}${path}`, { headers, multipart: form as Record<string, string> })
    : await request.get(`${api}${path}`, { headers });
  expect(reply.status(), path).toBe(200);
  return reply.json();
}

/** Scrolls the home feed down until the element is on screen. */
async function scrollFeedTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}

async function signedInOnFeed(page: Page, request: APIRequestContext) {
  await signInAs(page, request, USER_MOBILE);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
}

interface FeedListing {
  id: number;
  trin: string;
  price: number;
  sellerId: number;
}

/** The first listing card of the home feed, with its details as the stand-in gives them. */
async function firstFeedListing(page: Page, request: APIRequestContext): Promise<FeedListing> {
  const [card] = (await standIn(request, page, 'api/v1/trade/buy', {
    page: '1',
    public: '1',
  })) as { id: number }[];
  const details = (await standIn(request, page, `api/v1/trade/detail/${card!.id}`)) as {
    trade: { id: number; trin: string };
    user: { id: number };
    skus: { price: number }[];
  };
  return {
    id: details.trade.id,
    trin: details.trade.trin,
    price: details.skus[0]!.price,
    sellerId: details.user.id,
  };
}

/** Opens the overview of the feed's first listing card. */
async function openOverview(page: Page) {
  await scrollFeedTo(page, `${CARDS}.0.name`);
  await page.getByTestId(`${CARDS}.0.name`).click();
  await expect(page.getByTestId('overview')).toBeVisible();
}

const screens: Record<string, OpenScreen> = {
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
      },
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
      send: () => submit.click(),
      ended: async (fault, timeout) => {
        if (fault === 'wrongTypes') {
          // The booking was made: a 200 needs nothing of its body.
          await expect(page.getByTestId('requestBooking')).toBeVisible({ timeout });
          return;
        }
        // The dialog stays, with the amount, and may be sent again.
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

/** Sends the screen's first request; done when it has its answer or has failed. */
async function sent(screen: OpenedScreen) {
  const answered = requestEnded(screen.page, screen.paths[0]!.path);
  await screen.send();
  await answered;
}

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
          expect(errors).toEqual([]);
        });
      }
    } finally {
      await request.delete(`${api}test/faults`);
    }
  });
}

/**
 * Every screen in a browser of its own, so that their time-outs run out together. A fault holds
 * for its path in every browser: no screen's request may wait on another screen's path.
 */
async function openEverywhere(browser: Browser, request: APIRequestContext) {
  return Promise.all(
    Object.entries(screens).map(async ([name, open]) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      const errors = pageErrors(page);
      return { name, context, errors, screen: await open(page, request) };
    }),
  );
}

test('a reply later than the time-out, on every screen at once', async ({ browser, request }) => {
  test.setTimeout(240_000);
  const opened = await openEverywhere(browser, request);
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
  } finally {
    await request.delete(`${api}test/faults`);
    await Promise.all(opened.map(({ context }) => context.close()));
  }
});
