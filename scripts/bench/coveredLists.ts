// Two figures of what a page covered by another costs, and of what the first feed screen fetches:
// overviews opened and closed from a long buy list, and a cold signed-in start up to the feed.
import type { Page, Request, Response } from '@playwright/test';

import type { JsonObject } from '../../src/models/jsonRecord';
import { answerBuyPages } from './buyPages';
import { longBuyListing } from './listings';
import type { Figure } from './report';
import { byTestId, ROUTES, SCREEN_IDS } from './screenIds';
import {
  type AppUnderTest,
  type BenchWindow,
  dashboardShown,
  NotMeasured,
  openBuyTab,
  type Outcome,
  placeholderOf,
  probedContext,
  reloadPastSplash,
  SCREEN_TIMEOUT_MS,
  signedInPage,
} from './screens';

export const VISIT_LISTINGS = 1000;
export const VISITS = 50;
/** The visits after which the page is measured. */
const MEASURED_AFTER = [1, 20, VISITS];
/** The browser's pages of the long listing: larger than the stand-in's, to load it quickly. */
const VISIT_PAGE = 100;

export interface AfterVisit {
  visit: number;
  elements: number;
  /** Script memory in use after a garbage collection. */
  heapBytes: number;
  /** Buy-list page requests since the first visit started. */
  pageRequests: number;
}

export interface VisitFigures {
  listings: number;
  after: AfterVisit[];
  /** Page errors during the visits, and the visit that did not come back, if any. */
  pageErrors: string[];
  failedAt?: number;
}

// Through the page's probes: a function written here would carry the bundler's helpers.
async function scrollBuyList(page: Page, to: 'end' | number) {
  await page.evaluate(
    ([id, where]) => {
      const bench = (window as unknown as BenchWindow).__bench;
      if (where === 'end') bench.scrollToEnd(id);
      else bench.scrollToOffset(id, where);
    },
    [SCREEN_IDS.buyList, to] as const,
  );
}

async function measureAfter(page: Page, visit: number, pageRequests: number): Promise<AfterVisit> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');
  await session.detach();
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  return { visit, elements, heapBytes: heap.usedSize, pageRequests };
}

/**
 * The buy tab with 1,000 listings loaded (answered by the browser from a long listing made from
 * the seed), then 50 overviews opened from a card in view and closed again; the page is measured
 * after the 1st, the 20th and the 50th return.
 */
export async function measureOverviewVisits(app: AppUnderTest): Promise<VisitFigures> {
  const listing: JsonObject[] = longBuyListing(VISIT_LISTINGS);
  const lastPage = Math.ceil(VISIT_LISTINGS / VISIT_PAGE);
  const asked: number[] = [];
  const context = await probedContext(app.browser, {
    tab: byTestId(SCREEN_IDS.buyTabButton),
    placeholder: placeholderOf(ROUTES.dashboard),
  });
  answerBuyPages(context, (number) => {
    asked.push(number);
    return number >= 1 ? listing.slice((number - 1) * VISIT_PAGE, number * VISIT_PAGE) : [];
  });
  const pageErrors: string[] = [];
  try {
    const page = await openBuyTab(app, context);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const deadline = Date.now() + 120_000;
    while (
      !asked.includes(lastPage + 1) ||
      (await page.locator(byTestId(SCREEN_IDS.buyListLoader)).count()) > 0
    ) {
      if (Date.now() > deadline) {
        throw new NotMeasured(`the buy tab stopped paging after page ${Math.max(0, ...asked)}`);
      }
      await scrollBuyList(page, 'end');
      await page.waitForTimeout(150);
    }
    await scrollBuyList(page, 20_000);
    await page.waitForTimeout(1000);

    const before = asked.length;
    const after: AfterVisit[] = [];
    let failedAt: number | undefined;
    for (let visit = 1; visit <= VISITS; visit++) {
      try {
        const card = await page
          .locator('[data-testid^="buyList.card."][data-testid$=".name"]')
          .nth(2)
          .getAttribute('data-testid');
        const cardId = card?.replace(/\.name$/, '') ?? SCREEN_IDS.buyCard(0);
        await page.locator(byTestId(cardId)).click({ timeout: SCREEN_TIMEOUT_MS });
        await page.locator(byTestId('overview.name')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await page.locator(byTestId('overview.back')).click({ timeout: SCREEN_TIMEOUT_MS });
        await page.locator(byTestId(cardId)).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await page.waitForTimeout(300);
      } catch {
        failedAt = visit;
        break;
      }
      if (MEASURED_AFTER.includes(visit)) {
        after.push(await measureAfter(page, visit, asked.length - before));
      }
    }
    return { listings: VISIT_LISTINGS, after, pageErrors, failedAt };
  } finally {
    await context.close();
  }
}

export interface FeedScreenFigures {
  requests: number;
  /** Requests by kind: the backend's endpoints by path, pictures, the app's own files. */
  byKind: Record<string, number>;
  pictures: number;
  pictureBytes: number;
  /** The paths of the app's own files and others fetched, to see what the screen did not need. */
  appFiles: string[];
}

const IMAGE_FOLDER = /\/images\/\d+x\d+\//;
const QUIET_MS = 2000;
const APP_FILES = 'app files and others';

function kindOf(request: Request, api: string): string {
  const url = request.url();
  if (IMAGE_FOLDER.test(url)) return 'pictures';
  if (url.startsWith(api)) return new URL(url).pathname.replace(/^\/+/, '');
  return APP_FILES;
}

/**
 * A cold signed-in start (a fresh profile signed in over REST, then a load of the page) up to
 * the first feed screen with its pictures: every request from the load until the page has asked
 * for nothing for two seconds after the feed's first section showed.
 */
export async function measureFirstFeedScreen(app: AppUnderTest): Promise<FeedScreenFigures> {
  const context = await probedContext(app.browser, {
    feed: byTestId(SCREEN_IDS.firstFeedSection),
    placeholder: placeholderOf(ROUTES.dashboard),
  });
  try {
    const page = await signedInPage(app, context);
    const requests: Request[] = [];
    const pictures: Response[] = [];
    let last = Date.now();
    context.on('request', (request) => {
      if (request.method() === 'OPTIONS') return;
      requests.push(request);
      last = Date.now();
    });
    context.on('response', (response) => {
      if (IMAGE_FOLDER.test(response.url())) pictures.push(response);
    });
    const result = await reloadPastSplash(page);
    dashboardShown(result, SCREEN_IDS.firstFeedSection);
    const deadline = Date.now() + SCREEN_TIMEOUT_MS;
    while (Date.now() - last < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(250);
    const byKind: Record<string, number> = {};
    const appFiles: string[] = [];
    for (const request of requests) {
      const kind = kindOf(request, app.api);
      byKind[kind] = (byKind[kind] ?? 0) + 1;
      if (kind === APP_FILES) appFiles.push(new URL(request.url()).pathname);
    }
    const sizes = await Promise.all(
      pictures.map(async (response) => (await response.body().catch(() => Buffer.alloc(0))).length),
    );
    return {
      requests: requests.length,
      byKind,
      pictures: pictures.length,
      pictureBytes: sizes.reduce((sum, size) => sum + size, 0),
      appFiles,
    };
  } finally {
    await context.close();
  }
}

/** The figures of both, for the benchmark's table. */
export function coveredListFigures(
  visits: Outcome<VisitFigures>,
  feed: Outcome<FeedScreenFigures>,
): Figure[] {
  const missing = (outcome: Outcome<unknown>) =>
    'notMeasured' in outcome ? { notMeasured: outcome.notMeasured } : {};
  const afterVisit = (visit: number) =>
    'value' in visits ? visits.value.after.find((entry) => entry.visit === visit) : undefined;
  const first = afterVisit(1);
  const twentieth = afterVisit(20);
  const visitsFigure = (
    id: string,
    label: string,
    unit: Figure['unit'],
    read: (after: AfterVisit) => number,
    target?: Figure['target'],
  ): Figure => ({
    id: `overviews.${id}`,
    label: `20 overviews opened and closed: ${label}, after the 20th (vs the 1st)`,
    unit,
    ...missing(visits),
    ...(twentieth && { app: read(twentieth) }),
    ...(first && { baseline: read(first) }),
    ...(target && { target }),
  });
  const feedValue = 'value' in feed ? feed.value : undefined;
  const last = 'value' in visits ? visits.value : undefined;
  return [
    visitsFigure('elements', 'page elements', 'count', (after) => after.elements, {
      kind: 'ratio',
      value: 1.1,
    }),
    visitsFigure('memory', 'script memory', 'bytes', (after) => after.heapBytes, {
      kind: 'ratio',
      value: 1.1,
    }),
    visitsFigure(
      'requests',
      'page requests since the 1st visit',
      'count',
      (after) => after.pageRequests,
    ),
    {
      id: 'overviews.crashes',
      label: `${VISITS} overviews with ${VISIT_LISTINGS.toLocaleString('en-US')} listings: page errors and failed returns`,
      unit: 'count',
      ...missing(visits),
      ...(last && { app: last.pageErrors.length + (last.failedAt ? 1 : 0), details: last }),
      target: { kind: 'at most', value: 0 },
    },
    {
      id: 'feed.requests',
      label: 'first feed screen: requests',
      unit: 'count',
      ...missing(feed),
      ...(feedValue && { app: feedValue.requests, details: feedValue }),
      target: { kind: 'at most', value: 40 },
    },
    {
      id: 'feed.pictures',
      label: 'first feed screen: pictures',
      unit: 'count',
      ...missing(feed),
      ...(feedValue && { app: feedValue.pictures }),
    },
    {
      id: 'feed.pictureBytes',
      label: 'first feed screen: picture bytes',
      unit: 'bytes',
      ...missing(feed),
      ...(feedValue && { app: feedValue.pictureBytes }),
      target: { kind: 'at most', value: 600_000 },
    },
  ];
}
