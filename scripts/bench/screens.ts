// The figures of the screens behind the dashboard. Each looks for its screen by test id and, when
// the screen does not appear, reports why instead of a figure (see screenIds.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page, Response } from '@playwright/test';

import type { JsonObject } from '../../src/models/jsonRecord';
import { CPU_SLOWDOWN, freshContext, throttleCpu, within } from './browser';
import { answerBuyPages } from './buyPages';
import { type DroppedFrames, droppedFrames, overOnePeriod } from './frames';
import { longBuyListing, pageOf } from './listings';
import { byTestId, EMPTY_PAGE, ROUTES, SCREEN_IDS } from './screenIds';
import { summarise, type Summary } from './stats';

/** A figure that could not be taken; the message says which screen is missing. */
export class NotMeasured extends Error {}

/** What a figure function gives: its value, or why it was not measured. */
export type Outcome<T> = { value: T } | { notMeasured: string };

export async function outcomeOf<T>(measure: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { value: await measure() };
  } catch (error) {
    if (error instanceof NotMeasured) return { notMeasured: error.message };
    throw error;
  }
}

export interface AppUnderTest {
  browser: Browser;
  /** The web app's address (the static server). */
  origin: string;
  /** The stand-in's REST address. */
  api: string;
  /** The development one-time code that the stand-in accepts. */
  otp: string;
}

/** The seed's sample user: a language and a profile, so a sign-in leads straight home. */
const SAMPLE_MOBILE = '9000000415';
export const SCREEN_TIMEOUT_MS = 20_000;

const probes = readFileSync(join(__dirname, 'pageProbes.js'), 'utf8');

interface SplashResult {
  timerEnd: number;
  seen: { name: string; time: number } | undefined;
}

export type BenchWindow = {
  __bench: {
    afterSplash: Promise<SplashResult>;
    scrollToEnd(id: string): boolean;
    scrollToTop(id: string): void;
    scrollToOffset(id: string, top: number): void;
    scrollFrames(
      id: string,
      step: number,
      minPasses: number,
      minFrames: number,
      maxMs: number,
    ): Promise<ScrollRun | undefined>;
    pictures(cards: [string, string][]): CardPicture[];
  };
};

/** A fresh profile with the probes; after the splash timer, `watched` is looked for. */
export async function probedContext(
  browser: Browser,
  watched: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await freshContext(browser);
  const watch = { selectors: watched, timeoutMs: SCREEN_TIMEOUT_MS };
  await context.addInitScript({ content: `window.__benchWatch = ${JSON.stringify(watch)};` });
  await context.addInitScript({ content: probes });
  return context;
}

/**
 * Opens the app in a fresh profile and signs this device in as the sample user over REST, as
 * the code screen would; the next load of the page starts signed in.
 */
export async function signedInPage(app: AppUnderTest, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(app.origin);
  const stored = await page.waitForFunction(() => localStorage.getItem('session_id_data'), null, {
    timeout: SCREEN_TIMEOUT_MS,
    polling: 100,
  });
  const record = JSON.parse(JSON.parse(String(await stored.jsonValue())) as string) as {
    session_id: string;
  };
  const reply = await fetch(`${app.api}api/v1/user/verify-otp`, {
    method: 'PUT',
    headers: {
      'X2-sid': record.session_id,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ mobile: SAMPLE_MOBILE, otp: app.otp, fingerprint: '' }).toString(),
  });
  if (!reply.ok) throw new Error(`The sample user's sign-in failed (${reply.status})`);
  return page;
}

export const placeholderOf = (route: string) => `${byTestId(EMPTY_PAGE)}[aria-label="${route}"]`;

/** Reloads and gives what appeared first after the splash timer's end. */
export async function reloadPastSplash(page: Page): Promise<SplashResult> {
  await page.reload({ waitUntil: 'commit' });
  const result = page.evaluate(() => (window as unknown as BenchWindow).__bench.afterSplash);
  return within(result, SCREEN_TIMEOUT_MS * 2, 'no end of the splash timer');
}

export function dashboardShown(result: SplashResult, looked: string): void {
  if (result.seen?.name === 'placeholder') {
    throw new NotMeasured(`the dashboard is not built yet ("${ROUTES.dashboard}" is empty)`);
  }
  if (!result.seen) {
    throw new NotMeasured(
      `the dashboard is not built yet (no "${looked}" within ${SCREEN_TIMEOUT_MS / 1000} s)`,
    );
  }
}

/** Time from the splash timer's end to the first frame with the home feed's first section. */
export async function measureSplashToFeed(app: AppUnderTest, loads: number): Promise<Summary> {
  const context = await probedContext(app.browser, {
    feed: byTestId(SCREEN_IDS.firstFeedSection),
    placeholder: placeholderOf(ROUTES.dashboard),
  });
  try {
    const page = await signedInPage(app, context);
    await throttleCpu(page, CPU_SLOWDOWN);
    const samples: number[] = [];
    // The first load is not counted: it warms the stand-in and the disk cache.
    for (let load = 0; load <= loads; load++) {
      const result = await reloadPastSplash(page);
      dashboardShown(result, SCREEN_IDS.firstFeedSection);
      if (load > 0) samples.push((result.seen?.time ?? 0) - result.timerEnd);
    }
    return summarise(samples);
  } finally {
    await context.close();
  }
}

/** Signs in, reloads to the dashboard and opens the buy tab; its first card is on screen. */
export async function openBuyTab(app: AppUnderTest, context: BrowserContext, before?: () => void) {
  const page = await signedInPage(app, context);
  const result = await reloadPastSplash(page);
  dashboardShown(result, SCREEN_IDS.buyTabButton);
  before?.();
  await page.locator(byTestId(SCREEN_IDS.buyTabButton)).click();
  try {
    await page
      .locator(byTestId(SCREEN_IDS.buyCard(0)))
      .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  } catch {
    throw new NotMeasured(
      `the buy tab is not built yet (no "${SCREEN_IDS.buyCard(0)}" after "${SCREEN_IDS.buyTabButton}")`,
    );
  }
  return page;
}

// ---------------------------------------------------------------------------------------------
// Scrolling

/** Pixels scrolled each frame: half the screen, a quick fling. */
export const SCROLL_STEP_PX = 345;
/** Enough frames that one dropped frame is a small share, and the whole list passed twice. */
export const SCROLL_MIN_FRAMES = 2400;
const MIN_PASSES = 2;
const MAX_SCROLL_MS = 150_000;
const SLOW_FRAMES_KEPT = 100;

interface ScrollRun {
  frames: number[];
  offsets: number[];
  passes: number;
  distance: number;
  scrollHeight: number;
}

export interface ScrollFigures {
  frames: Summary;
  dropped: DroppedFrames;
  /** Where the first frames over one refresh period were: the offset each drew, and its time. */
  slowFrames: { offset: number; ms: number }[];
  passes: number;
  distance: number;
  scrollHeight: number;
}

async function scrollFrames(page: Page, listId: string): Promise<ScrollFigures> {
  // Every list scrolls with the pointer off the page, as under a finger: a pointer resting over
  // the page (after the click that opened the buy tab) has the browser hit-test what scrolls under
  // it each frame, a cost that the plain rows, never clicked, would not pay.
  await page.mouse.move(-1, -1);
  await page.waitForTimeout(500);
  await throttleCpu(page, CPU_SLOWDOWN);
  const run = await page.evaluate(
    ([id, step, minPasses, minFrames, maxMs]) =>
      (window as unknown as BenchWindow).__bench.scrollFrames(
        id,
        step,
        minPasses,
        minFrames,
        maxMs,
      ),
    [listId, SCROLL_STEP_PX, MIN_PASSES, SCROLL_MIN_FRAMES, MAX_SCROLL_MS] as const,
  );
  await throttleCpu(page, 1);
  if (!run || run.frames.length === 0) throw new NotMeasured(`"${listId}" does not scroll`);
  const { frames, offsets, ...rest } = run;
  const dropped = droppedFrames(frames);
  const slowFrames = frames
    .flatMap((ms, index) =>
      overOnePeriod(ms, dropped.periodMs) ? [{ offset: Math.round(offsets[index] ?? 0), ms }] : [],
    )
    .slice(0, SLOW_FRAMES_KEPT);
  return { frames: summarise(frames), dropped, slowFrames, ...rest };
}

/** The baseline: the generated app's FlashList of plain rows, all rows there from the start. */
export async function measurePlainRowsScroll(
  browser: Browser,
  origin: string,
): Promise<ScrollFigures> {
  const context = await probedContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator(byTestId(SCREEN_IDS.plainRow(0))).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return await scrollFrames(page, SCREEN_IDS.plainList);
  } finally {
    await context.close();
  }
}

export const SCROLL_LISTINGS = 1000;

/**
 * The buy tab with 1,000 listings loaded: its pages are answered from a long listing made from
 * the seed (the stand-in's own reply, with the body replaced; see buyPages.ts), and the list is
 * scrolled to its end until the page after the last has been answered and the paging row is gone.
 */
export async function measureBuyListScroll(app: AppUnderTest): Promise<ScrollFigures> {
  const listing: JsonObject[] = longBuyListing(SCROLL_LISTINGS);
  const lastPage = Math.ceil(SCROLL_LISTINGS / pageOf(listing, 1).length);
  const answered = new Set<number>();
  const context = await probedContext(app.browser, {
    tab: byTestId(SCREEN_IDS.buyTabButton),
    placeholder: placeholderOf(ROUTES.dashboard),
  });
  answerBuyPages(context, (page) => {
    answered.add(page);
    return pageOf(listing, page);
  });
  try {
    const page = await openBuyTab(app, context);
    const started = Date.now();
    let lastGrowth = Date.now();
    let known = answered.size;
    for (;;) {
      const loaderShown = await page.locator(byTestId(SCREEN_IDS.buyListLoader)).count();
      if (answered.has(lastPage + 1) && loaderShown === 0) break;
      if (answered.size > known) {
        known = answered.size;
        lastGrowth = Date.now();
      }
      if (Date.now() - lastGrowth > SCREEN_TIMEOUT_MS || Date.now() - started > 300_000) {
        throw new NotMeasured(
          `the buy tab stopped paging after page ${Math.max(0, ...answered)} of ${lastPage}`,
        );
      }
      await page.evaluate(
        (id) => (window as unknown as BenchWindow).__bench.scrollToEnd(id),
        SCREEN_IDS.buyList,
      );
      await page.waitForTimeout(150);
    }
    await page.evaluate(
      (id) => (window as unknown as BenchWindow).__bench.scrollToTop(id),
      SCREEN_IDS.buyList,
    );
    return await scrollFrames(page, SCREEN_IDS.buyList);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Pictures

export interface CardPicture {
  card: string;
  address: string | undefined;
  drawn: { width: number; height: number };
  natural: { width: number; height: number } | undefined;
  loaded: boolean;
}

export interface PictureFigures {
  bytes: number;
  fetched: { address: string; folder: string; bytes: number }[];
  cards: (CardPicture & { folder: string | undefined })[];
}

const SIZE_FOLDER = /\/images\/(\d+x\d+)\//;
const CARD_ROWS_LOOKED_AT = 30;

/** The pictures fetched for the first screen of buy-list cards, and how each card draws its own. */
export async function measureBuyCardPictures(app: AppUnderTest): Promise<PictureFigures> {
  const context = await probedContext(app.browser, {
    tab: byTestId(SCREEN_IDS.buyTabButton),
    placeholder: placeholderOf(ROUTES.dashboard),
  });
  const responses: Response[] = [];
  let recording = false;
  context.on('response', (response) => {
    if (recording && SIZE_FOLDER.test(response.url())) responses.push(response);
  });
  try {
    const page = await openBuyTab(app, context, () => (recording = true));
    const cards = Array.from(
      { length: CARD_ROWS_LOOKED_AT },
      (_, row) => [SCREEN_IDS.buyCard(row), SCREEN_IDS.buyCardPicture(row)] as [string, string],
    );
    const shown = () =>
      page.evaluate((ids) => (window as unknown as BenchWindow).__bench.pictures(ids), cards);
    const deadline = Date.now() + SCREEN_TIMEOUT_MS;
    let pictures = await shown();
    while (pictures.some((picture) => !picture.loaded) && Date.now() < deadline) {
      await page.waitForTimeout(250);
      pictures = await shown();
    }
    // Late requests (the next cards' pictures) have a moment to start.
    await page.waitForTimeout(1000);
    recording = false;
    const byAddress = new Map<string, Response>();
    for (const response of responses) byAddress.set(response.url(), response);
    const fetched = await Promise.all(
      [...byAddress].map(async ([address, response]) => ({
        address,
        folder: SIZE_FOLDER.exec(address)?.[1] ?? '',
        bytes: (await response.body().catch(() => Buffer.alloc(0))).length,
      })),
    );
    // Only the cards' own pictures count: the home feed's may still be arriving.
    const shownAddresses = new Set(pictures.map((picture) => picture.address));
    return {
      bytes: fetched
        .filter((entry) => shownAddresses.has(entry.address))
        .reduce((sum, entry) => sum + entry.bytes, 0),
      fetched,
      cards: pictures.map((picture) => ({
        ...picture,
        folder: picture.address ? SIZE_FOLDER.exec(picture.address)?.[1] : undefined,
      })),
    };
  } finally {
    await context.close();
  }
}
