import { appendFileSync, mkdirSync } from 'node:fs';

import { type BrowserContext, test as base } from '@playwright/test';

import { CONSOLE_LOG, LOG_FOLDER, SENT_SECRETS } from './logFiles';
import { testRouteHeaders } from './testRoutes';

export * from '@playwright/test';

// Request fields, at any depth of a form or JSON body, whose values no log may hold.
const SECRET_FIELDS = new Set([
  'mobile',
  'peerMobile',
  'otp',
  'session_id',
  'token',
  'deviceToken',
  'to',
]);

/** The values of secret fields in a request body: URL-encoded, multipart or JSON. */
function secretsInBody(body: string): string[] {
  const found: string[] = [];
  const walk = (value: unknown, key?: string) => {
    if (typeof value === 'string' && key && SECRET_FIELDS.has(key)) found.push(value);
    else if (value && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) walk(item, name);
    }
  };
  try {
    walk(JSON.parse(body));
  } catch {
    for (const [name, value] of new URLSearchParams(body)) walk(value, name);
    for (const [, name, value] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) {
      walk(value, name);
    }
  }
  return found;
}

function watch(context: BrowserContext, sent: Set<string>) {
  const remember = (value: string | undefined) => {
    if (!value || value === 'null' || value.length < 4 || sent.has(value)) return;
    sent.add(value);
    appendFileSync(SENT_SECRETS, `${value}\n`);
  };
  context.on('console', (message) => {
    appendFileSync(CONSOLE_LOG, `${message.type()}: ${message.text()}\n`);
  });
  context.on('weberror', (error) => {
    appendFileSync(CONSOLE_LOG, `page error: ${error.error().message}\n`);
  });
  context.on('request', (request) => {
    remember(request.headers()['x2-sid']);
    const body = request.postData();
    if (body) secretsInBody(body).forEach(remember);
  });
}

/**
 * Playwright's `test`, with every browser context watched: the default one and those that a test
 * opens with `browser.newContext()`, and a `request` that presents the run's token to the
 * stand-in's test routes. Browser tests import `test` and `expect` from here.
 */
export const test = base.extend<object, { watchedContexts: void }>({
  request: async ({ playwright, baseURL }, provide) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: testRouteHeaders(),
    });
    await provide(request);
    await request.dispose();
  },
  watchedContexts: [
    async ({ browser }, use) => {
      mkdirSync(LOG_FOLDER, { recursive: true });
      const sent = new Set<string>();
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        watch(context, sent);
        return context;
      };
      await use();
    },
    { scope: 'worker', auto: true },
  ],
});
