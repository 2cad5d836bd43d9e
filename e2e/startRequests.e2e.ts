// What a cold signed-in start asks for, endpoint by endpoint, up to the first feed screen with
// its pictures: each request once for each need.
import { formFields } from './support/postedForms';
import { signInAs } from './support/signIn';
import { api } from './support/standIn';
import { expect, type Request, test } from './support/test';

const START = { timeout: 15_000 };
const PICTURE = /\/images\/\d+x\d+\//;
const QUIET_MS = 2000;

/** A backend request by its endpoint; a buy-list request also by its page and filter fields. */
function endpointOf(request: Request): string {
  const url = new URL(request.url());
  const path = url.pathname.replace(/^\/+/, '');
  if (path !== 'api/v1/trade/buy') return path;
  const fields = formFields(request.postData() ?? '', request.headers()['content-type'] ?? '');
  const filters = fields
    .filter(([name]) => name !== 'page' && name !== 'public')
    .map(([name, value]) => `${name}=${value}`);
  const page = fields.find(([name]) => name === 'page')?.[1];
  return `${path} page ${page}${filters.length ? ` with ${filters.join(', ')}` : ''}`;
}

/**
 * Each request of the start and why it is made; a count above one is a need asked twice. The
 * two first buy pages are two holders' lists, both asked by the feed: tab 1's listing, loaded
 * when the feed opens, and the feed's own listing cards.
 */
const needs = (userId: number): [endpoint: string, count: number, why: string][] => [
  ['api/v1/session/create/app', 1, 'the splash opens a session on every start'],
  ['api/v1/mobile/static-map/retailer', 1, 'the static details, once per start, in their holder'],
  ['api/v1/mobile/user/onboard-status', 1, 'the start status at the end of the splash timer'],
  ['push/register', 1, "the push relay's registration of this device"],
  ['push/receive', 1, "the push relay's poll"],
  [`api/v1/user/${userId}`, 1, 'the user record, once per dashboard opening'],
  ['api/v1/widget/banner/73', 1, 'the top banners of the home tab'],
  ['api/v1/widget/category/72', 1, "the feed's sections"],
  ['api/v1/trade/buy page 1', 2, "tab 1's listing, and the feed's listing cards"],
  ['api/v1/trade/buy page 1 with tag=popular', 1, "the feed's popular listings"],
];

test('a cold signed-in start asks for each thing once, up to the first feed screen', async ({
  page,
  request,
}) => {
  let asked: Request[] = [];
  page.on('request', (sent) => {
    // The load after the sign-in starts the count.
    if (sent.isNavigationRequest() && sent.frame() === page.mainFrame()) asked = [];
    if (sent.method() !== 'OPTIONS') asked.push(sent);
  });
  const userId = await signInAs(page, request);
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  // Up to the screen's pictures: until the page has asked for nothing for a while.
  let seen = -1;
  while (seen !== asked.length) {
    seen = asked.length;
    await page.waitForTimeout(QUIET_MS);
  }

  const backend = new Map<string, number>();
  const pictures = new Map<string, number>();
  for (const sent of asked) {
    if (!sent.url().startsWith(api)) continue;
    const counts = PICTURE.test(sent.url()) ? pictures : backend;
    const key = counts === pictures ? new URL(sent.url()).pathname : endpointOf(sent);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  expect(Object.fromEntries(backend)).toEqual(
    Object.fromEntries(needs(userId).map(([endpoint, count]) => [endpoint, count])),
  );
  expect(pictures.size).toBeGreaterThan(0);
  expect([...pictures].filter(([, count]) => count > 1)).toEqual([]);
});
