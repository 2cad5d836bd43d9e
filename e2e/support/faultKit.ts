// The shared kit of the fault test (e2e/faults.e2e.ts): the faults, a screen's shape under test,
// and the steps that the screens of every group (e2e/support/faultScreens/) use.
import { CARDS } from './seedFixture';
import { signInAs } from './signIn';
import { api, standIn } from './standIn';
import { type APIRequestContext, expect, type Page } from './test';

export const START = { timeout: 20_000 };
/** A seed user whom no other browser test uses, so that offers made here change nobody's lists. */
export const USER_MOBILE = '9000000320';
/** The seed's sample user, with bookings, certificate requests and own listings; read only here. */
export const SAMPLE_MOBILE = '9000000415';
export const SAMPLE_ID = 415;

// The smallest PNG: one pixel.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export type Fault = 'slow' | 'status500' | 'status501' | 'drop' | 'invalidJson' | 'wrongTypes';
/** The faults that answer at once; the slow one waits out the client's time-out. */
export const PROMPT_FAULTS: Fault[] = [
  'status500',
  'status501',
  'drop',
  'invalidJson',
  'wrongTypes',
];
/** The REST client's time-out, and the chat upload's. */
export const CLIENT_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 60_000;

/** A screen under test, opened with the user's input in place. */
export interface OpenedScreen {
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
  /** Faults that are no failure of this screen or are tested elsewhere, with the reason. */
  elsewhere?: Fault[];
  /**
   * Once the fault is cleared: taps the failed view's retry control, or a form's submit with the
   * kept input, and waits for the loaded or done view; leaves the screen ready for the next fault.
   */
  retried?: (fault: Fault) => Promise<void>;
}

export type OpenScreen = (page: Page, request: APIRequestContext) => Promise<OpenedScreen>;

export async function arm(request: APIRequestContext, fault: Fault, path: string, delayMs: number) {
  const reply = await request.post(`${api}test/faults`, {
    // Every request to the path: the browser itself sends a request again after a drop.
    data: { fault, path, times: 100, delayMs },
  });
  expect(reply.status(), `${fault} on ${path}`).toBe(204);
}

/** The page errors (uncaught exceptions) of a page, as they happen. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Waits until one of the views is on screen with a text, and no loader turns; gives the view
 * found. A blank page, or a loader that stays, fails.
 */
export async function endsIn(page: Page, views: string[], timeout: number): Promise<string> {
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
export function requestEnded(page: Page, path: string): Promise<unknown> {
  const isIt = (request: { url(): string }) => new URL(request.url()).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isIt, timeout: 90_000 }),
    page.waitForEvent('requestfailed', { predicate: isIt, timeout: 90_000 }),
  ]);
}

/** Scrolls the home feed down until the element is on screen. */
export async function scrollFeedTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}

export async function signedInOnFeed(page: Page, request: APIRequestContext, mobile = USER_MOBILE) {
  await signInAs(page, request, mobile);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
}

/** Taps the view's retry control; the loaded view then shows the element. */
export async function retryBrings(page: Page, retry: string, loaded: string) {
  await page.getByTestId(retry).click();
  await expect(page.getByTestId(loaded).first()).toBeVisible(START);
}

export interface FeedListing {
  id: number;
  trin: string;
  price: number;
  sellerId: number;
}

/** The first listing card of the home feed, with its details as the stand-in gives them. */
export async function firstFeedListing(
  page: Page,
  request: APIRequestContext,
): Promise<FeedListing> {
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
export async function openOverview(page: Page) {
  await scrollFeedTo(page, `${CARDS}.0.name`);
  await page.getByTestId(`${CARDS}.0.name`).click();
  await expect(page.getByTestId('overview')).toBeVisible();
}

/** Sends the screen's first request; done when it has its answer or has failed. */
export async function sent(screen: OpenedScreen) {
  const answered = requestEnded(screen.page, screen.paths[0]!.path);
  await screen.send();
  await answered;
}
