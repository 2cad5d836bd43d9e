// The buy listing's pages answered by the browser from a listing of the benchmark's own, over the
// DevTools protocol and for that one address only. Playwright's own routing would switch the HTTP
// cache off for the whole profile (it does so whenever a route is set): every picture that a list
// shows again would then be fetched again, which no user's browser does.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

const BUY_ADDRESS = '*/api/v1/trade/buy';
const UNSENT_HEADERS = /^(content-length|content-encoding|transfer-encoding)$/i;

/** The page number of a buy-list request's form (multipart or URL-encoded). */
export function pageField(body: string | null | undefined): number {
  const match =
    /name="page"\r?\n\r?\n(\d+)/.exec(body ?? '') ?? /(?:^|&)page=(\d+)/.exec(body ?? '');
  return match ? Number(match[1]) : 0;
}

/** The request's form as text; a multipart form may come in parts. */
function formOf(request: { postData?: string; postDataEntries?: { bytes?: string }[] }): string {
  if (request.postData !== undefined) return request.postData;
  return (request.postDataEntries ?? [])
    .map((entry) => Buffer.from(entry.bytes ?? '', 'base64').toString('utf8'))
    .join('');
}

async function answerOn(page: Page, answer: (pageNumber: number) => unknown): Promise<void> {
  const session: CDPSession = await page.context().newCDPSession(page);
  // Each POST is paused once the stand-in has replied: its status and headers are kept, its body
  // is replaced. The preflight and every other request go on untouched.
  session.on('Fetch.requestPaused', (event) => {
    const { requestId, request, responseStatusCode, responseHeaders } = event;
    const sent =
      request.method !== 'POST' || responseStatusCode === undefined
        ? session.send('Fetch.continueRequest', { requestId })
        : session.send('Fetch.fulfillRequest', {
            requestId,
            responseCode: responseStatusCode,
            responseHeaders: (responseHeaders ?? []).filter(
              (header) => !UNSENT_HEADERS.test(header.name),
            ),
            body: Buffer.from(JSON.stringify(answer(pageField(formOf(request))))).toString(
              'base64',
            ),
          });
    // A page that closes meanwhile leaves nothing to answer.
    sent.catch(() => {});
  });
  await session.send('Fetch.enable', {
    patterns: [{ urlPattern: BUY_ADDRESS, requestStage: 'Response' }],
  });
}

/**
 * Answers every buy-list request of the context's pages with `answer(page number)`; the context's
 * pages are watched from their creation, before they load anything.
 */
export function answerBuyPages(
  context: BrowserContext,
  answer: (pageNumber: number) => unknown,
): void {
  context.on('page', (page) => void answerOn(page, answer).catch(() => {}));
}
