import { contentTypeMismatches } from '../src/testing/everyEndpoint';
import type { PageClient } from './support/apiClientEntry';
import { bundleApiClient } from './support/bundleApiClient';
import { api, developmentCode } from './support/standIn';
import { expect, type Page, test } from './support/test';

/**
 * Filled by `beforeAll`, so `openWithClient` can only be used from inside a test.
 */
let clientBundle: string;
test.beforeAll(async () => {
  clientBundle = await bundleApiClient();
});

// The web app's page, with the app's REST client in it: its requests cross from the web port to
// the stand-in's port exactly as the web build's do.
async function openWithClient(page: Page) {
  await page.goto('/');
  // The script goes in after the navigation because loading a new document discards the globals of
  // the one before it.
  await page.addScriptTag({ content: clientBundle });
}

/**
 * A compile-time view of the global that the bundle sets. It checks nothing at run time: in a page
 * without the bundle, the destructuring of `tavrenko` throws.
 */
type InPage = Window & { tavrenko: PageClient };

test('the web build runs the session, sign-in and start-up endpoints', async ({ page }) => {
  await openWithClient(page);
  const result = await page.evaluate(
    async ({ baseUrl, code }) => {
      const { standInClient, memoryPreferences } = (window as unknown as InPage).tavrenko;
      const preferences = await memoryPreferences();
      const client = () => standInClient(baseUrl, preferences);
      const keepSession = async () => {
        const reply = await client().sessionCreate('web-e2e-device');
        await preferences.putString('session_id_data', JSON.stringify(reply?.body));
        return reply;
      };
      const status = async () => (await client().onBoardingRedirect())?.body;

      const session = await keepSession();
      const firstStatus = await status();
      const codeScreen = client();
      const sent = await codeScreen.sendOtp('9800000001');
      const wrongCode = await codeScreen.signupVerifyOtp('9999', '9800000001');
      const verified = await codeScreen.signupVerifyOtp(code, '9800000001');
      const next = await keepSession();
      const nextStatus = await status();
      const returning = await client().verifyOtp(code, '+919800000001');
      const banners = await client().startUpBanner();
      const details = await client().staticMapDetail();
      return {
        session,
        firstStatus,
        sent,
        wrongCode,
        verified,
        next,
        nextStatus,
        returning,
        banners,
        details,
      };
    },
    { baseUrl: api, code: developmentCode },
  );

  expect(result.session).toEqual({
    status: 200,
    body: { session_id: expect.any(String), user_id: 0, fingerprint: expect.any(String) },
  });
  expect(result.firstStatus).toEqual({ actual_status: 'walkthrough' });
  expect(result.sent).toEqual({ status: 200, body: { message: expect.any(String) } });
  expect(result.wrongCode).toEqual({ status: 400, body: { message: expect.any(String) } });
  const userId = (result.verified?.body as { id: number }).id;
  expect(result.verified).toEqual({ status: 200, body: expect.objectContaining({ id: userId }) });
  expect(result.next?.body).toEqual(expect.objectContaining({ user_id: userId }));
  expect(result.nextStatus).toEqual({ actual_status: 'nav-language' });
  expect(result.returning).toEqual({ status: 200, body: expect.objectContaining({ id: userId }) });
  expect(result.banners?.body).toEqual(
    expect.objectContaining({ walkthrough: expect.any(Array), banners: expect.any(Array) }),
  );
  const baseUrl = (result.details?.body as { image: { base_url: string } }).image.base_url;
  expect(baseUrl).toMatch(/WIDTH$/);

  // A picture from the static details' base and a size folder shows in the page.
  const width = await page.evaluate(
    async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return picture.naturalWidth;
    },
    `${baseUrl.split('WIDTH')[0]}500x500/listings/1/front.jpg`,
  );
  expect(width).toBe(500);
});

test('in the web build the failure convention holds under each fault switch', async ({
  page,
  request,
}) => {
  const path = '/api/v1/mobile/static-map/retailer';
  // The app's own splash asks for the static details too: let its request finish, so that it
  // does not take the fault armed for the test's. (The page never goes quiet: once it has a
  // session, push reception holds a long poll open.)
  const appAsked = page.waitForResponse((reply) => new URL(reply.url()).pathname === path);
  await openWithClient(page);
  await appAsked;
  const arm = async (fault: string, extra: Record<string, unknown> = {}) => {
    const armed = await request.post(`${api}test/faults`, { data: { fault, path, ...extra } });
    expect(armed.status()).toBe(204);
  };
  const staticDetails = () =>
    page.evaluate(async (baseUrl) => {
      const { standInClient, memoryPreferences } = (window as unknown as InPage).tavrenko;
      const client = standInClient(baseUrl, await memoryPreferences(), { timeoutMs: 500 });
      return (await client.staticMapDetail()) ?? 'none';
    }, api);

  await arm('status500');
  expect(await staticDetails()).toEqual({ status: 500, body: { message: expect.any(String) } });
  await arm('status501');
  expect(await staticDetails()).toEqual({ status: 501, body: { message: expect.any(String) } });
  await arm('slow', { delayMs: 3000 });
  expect(await staticDetails()).toBe('none');
  // A browser sends a request again once when a kept-alive connection drops, so this switch
  // stays on for a few requests.
  await arm('drop', { times: 5 });
  expect(await staticDetails()).toBe('none');
  expect((await request.delete(`${api}test/faults`)).status()).toBe(204);
  expect(await staticDetails()).toEqual(expect.objectContaining({ status: 200 }));
});

test('in the web build every endpoint carries the content type that the backend names for it', async ({
  page,
  request,
}) => {
  // The web app's page without its scripts, so that only the client's own requests reach the
  // stand-in, not those of the app starting.
  await page.route('**/*.js', (route) => route.abort());
  await openWithClient(page);
  // The log is emptied after the page has opened, so that it holds what `callEveryEndpoint` sends
  // and not the page's loading.
  expect((await request.delete(`${api}test/requests`)).status()).toBe(204);
  await page.evaluate(async (baseUrl) => {
    const { standInClient, memoryPreferences, callEveryEndpoint } = (window as unknown as InPage)
      .tavrenko;
    // A small canvas gives a real PNG as a data URL, so the uploads need no file on disk.
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const client = standInClient(baseUrl, await memoryPreferences({ app_language: 'en' }));
    await callEveryEndpoint(client, canvas.toDataURL('image/png'));
  }, api);
  const recorded = (await (await request.get(`${api}test/requests`)).json()) as {
    requests: Parameters<typeof contentTypeMismatches>[0];
  };
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // mismatches themselves.
  expect(contentTypeMismatches(recorded.requests)).toEqual([]);
});
