// The sign-in road under the faults: the splash (session and start status), the walkthrough's
// banners, the number entry's code request, the code entry (code check, sign-up session, start
// status) and the language choice's static details. Each starts from a fresh browser profile, as
// a new device does; the code entry's own code request is answered in the browser, so that the
// stand-in's per-client limit on codes is spent only by the number entry.
import en from '../../../src/localization/languages/en.json';
import {
  CLIENT_TIMEOUT_MS,
  endsIn,
  type Fault,
  type OpenScreen,
  retryBrings,
  START,
} from '../faultKit';
import { signInAs } from '../signIn';
import { developmentCode, webOrigin } from '../standIn';
import { type APIRequestContext, expect, type Page } from '../test';

const SESSION = '/api/v1/session/create/app';
const START_STATUS = '/api/v1/mobile/user/onboard-status';
const BANNERS = '/api/v1/mobile/banners/startup';
const STATIC_DETAILS = '/api/v1/mobile/static-map/retailer';
const CODE_REQUEST = '/api/v1/user/send-otp';
const SIGN_UP = '/api/v1/user/signup/verify-otp';
const SET_LANGUAGE = '/api/v1/user/set-user-language';

/** The stand-in's bodies of its 500 and 501, which the number and code entries show. */
const FAULT_MESSAGES: Partial<Record<Fault, string>> = {
  status500: 'Stand-in fault: internal error',
  status501: 'Stand-in fault: not implemented',
};
/** A new user after each retry: the stand-in limits the codes asked for one number. */
let numbers = 0;
const freshNumber = () => `98000007${String(numbers++ % 100).padStart(2, '0')}`;

/** The splash's automatic tries after a failure; a late session and start status in a row. */
const SPLASH_RECOVERY = { timeout: 2 * CLIENT_TIMEOUT_MS };

/** A new device: nothing stored, and the app opened again. */
async function freshStart(page: Page) {
  await page.evaluate(() => localStorage.clear());
  await page.reload();
}

/**
 * Opens the app with one request answered by a 500 in the browser (the stand-in's switches would
 * reach every browser of the run), until `reached` is on screen.
 */
async function withFailing(page: Page, path: string, open: () => Promise<void>, reached: string) {
  const failing = (url: URL) => url.pathname === path;
  await page.route(failing, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({
          status: 500,
          headers: { 'Access-Control-Allow-Origin': webOrigin },
          json: { message: 'down' },
        }),
  );
  await open();
  await expect(page.getByTestId(reached)).toBeVisible(START);
  await page.unroute(failing);
}

async function expectToast(page: Page, text: string | undefined, timeout: number) {
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible({ timeout });
  if (text !== undefined) await expect(toast).toHaveText(text);
}

/** The number entry with a new number typed and the terms ticked. */
async function numberTyped(page: Page, fresh: boolean) {
  if (fresh) await freshStart(page);
  else await page.goto('/');
  await page.getByTestId('sliderOnboarding.button').click(START);
  const typed = freshNumber();
  await page.getByTestId('mobileNumber.number').fill(typed);
  await page.getByTestId('mobileNumber.terms').click();
  return typed;
}

/** The code screen of a new user with the code typed; the code request answered in the browser. */
async function codeTyped(page: Page, fresh: boolean) {
  const codeRequest = (url: URL) => url.pathname === CODE_REQUEST;
  await page.route(codeRequest, (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': webOrigin },
          json: { message: 'A one-time code has been sent' },
        })
      : route.fallback(),
  );
  await numberTyped(page, fresh);
  await page.getByTestId('mobileNumber.next').click();
  await expect(page.getByTestId('verifyOtp')).toBeVisible(START);
  await page.unroute(codeRequest);
  await page.getByTestId('verifyOtp.code').fill(developmentCode);
}

/** The code entry, where one of the requests after the tap meets the fault. */
function codeEntry(path: string, movesOn: (fault: Fault) => boolean): OpenScreen {
  return async (page) => {
    await codeTyped(page, false);
    const next = page.getByTestId('verifyOtp.next');
    const onCodeScreen = () => page.getByTestId('verifyOtp').isVisible();
    return {
      page,
      paths: [{ path, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
        await next.click();
      },
      ended: async (fault, timeout) => {
        if (movesOn(fault)) {
          await expect(page.getByTestId('chooseLanguage')).toBeVisible({ timeout });
          return;
        }
        // With the wrong types the start status names no page: a new user's code screen stays.
        if (!(path === START_STATUS && fault === 'wrongTypes')) {
          const message = path === SIGN_UP ? FAULT_MESSAGES[fault] : undefined;
          await expectToast(page, message ?? en.somethingWentWrong, timeout);
        }
        await expect(next).toHaveAttribute('aria-busy', 'false', { timeout });
        await expect(page.getByTestId('verifyOtp.code')).toHaveValue(developmentCode);
      },
      // Sending the code again leads on; then a new user's code screen for the next fault.
      retried: async () => {
        if (await onCodeScreen()) {
          await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
          await next.click();
        }
        await expect(page.getByTestId('chooseLanguage')).toBeVisible(START);
        await codeTyped(page, true);
      },
    };
  };
}

const screens: Record<string, OpenScreen> = {
  // It tells each failure in a toast and tries again by itself three seconds on: its retry.
  'the splash': async (page) => {
    await page.goto('/');
    await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
    return {
      page,
      paths: [
        { path: SESSION, timeoutMs: CLIENT_TIMEOUT_MS },
        // Asked once the session attempt has settled: its time-out runs after the session's.
        { path: START_STATUS, timeoutMs: 2 * CLIENT_TIMEOUT_MS },
      ],
      send: () => freshStart(page),
      ended: async (_fault, timeout) => {
        await expectToast(page, en.somethingWentWrong, timeout);
        await expect(page.getByTestId('splashScreen')).toBeVisible();
      },
      // The page that the start status names: the walkthrough, or the short number entry for a
      // device that a session reply with the wrong types has made known.
      retried: async () => {
        const next = page.getByTestId('sliderOnboarding').or(page.getByTestId('enterMobileNumber'));
        await expect(next).toBeVisible(SPLASH_RECOVERY);
      },
    };
  },

  'the walkthrough': async (page) => {
    const failed = () =>
      withFailing(page, BANNERS, () => freshStart(page), 'sliderOnboarding.error');
    await page.goto('/');
    await expect(page.getByTestId('sliderOnboarding.picture.0')).toBeVisible(START);
    await failed();
    const skip = page.getByTestId('sliderOnboarding.button');
    return {
      page,
      paths: [{ path: BANNERS, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: () => page.getByTestId('sliderOnboarding.retry').click(),
      ended: async (_fault, timeout) => {
        await endsIn(page, ['sliderOnboarding.error'], timeout);
        await expect(skip).toBeEnabled();
        await expect(skip).toHaveText(en.skip);
      },
      retried: async () => {
        await retryBrings(page, 'sliderOnboarding.retry', 'sliderOnboarding.picture.0');
        await failed();
      },
    };
  },

  'the number entry': async (page) => {
    let typed = await numberTyped(page, false);
    const next = page.getByTestId('mobileNumber.next');
    const toast = page.getByTestId('toast');
    return {
      page,
      paths: [{ path: CODE_REQUEST, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await next.click();
      },
      ended: async (fault, timeout) => {
        if (fault === 'wrongTypes') {
          // A 200 says that the code was sent, whatever its body.
          await expect(page.getByTestId('verifyOtp')).toBeVisible({ timeout });
          return;
        }
        await expectToast(page, FAULT_MESSAGES[fault] ?? en.somethingWentWrong, timeout);
        await expect(next).toHaveAttribute('aria-busy', 'false', { timeout });
        await expect(page.getByTestId('mobileNumber.number')).toHaveValue(typed);
      },
      // Sending again leads on; then the number entry of a new device for the next fault.
      retried: async () => {
        if (await page.getByTestId('mobileNumber').isVisible()) {
          await expect(toast).toBeHidden({ timeout: 10_000 });
          await next.click();
        }
        await expect(page.getByTestId('verifyOtp')).toBeVisible(START);
        typed = await numberTyped(page, true);
      },
    };
  },

  // A 200 needs nothing of its body: the code check signs up.
  'the code entry: code check': codeEntry(SIGN_UP, (fault) => fault === 'wrongTypes'),
  // A reply that is no session keeps the session that the code check signed in.
  'the code entry: session opening': codeEntry(SESSION, (fault) =>
    ['status500', 'status501', 'wrongTypes'].includes(fault),
  ),
  'the code entry: start status': codeEntry(START_STATUS, () => false),

  'the language choice': async (page, request) => {
    // A new user signed in, whose start leads to the language choice.
    const failed = (open: () => Promise<void>) =>
      withFailing(page, STATIC_DETAILS, open, 'chooseLanguage.error');
    await failed(async () => {
      await signInAs(page, request, freshNumber());
    });
    return {
      page,
      paths: [{ path: STATIC_DETAILS, timeoutMs: CLIENT_TIMEOUT_MS }],
      send: () => page.getByTestId('chooseLanguage.retry').click(),
      ended: async (_fault, timeout) => {
        await endsIn(page, ['chooseLanguage.error'], timeout);
      },
      retried: async () => {
        await retryBrings(page, 'chooseLanguage.retry', 'chooseLanguage.language.hi');
        await failed(() => page.reload().then(() => undefined));
      },
    };
  },
};

/** A new user signed in on the language choice, Hindi picked. */
async function hindiPicked(page: Page, request: APIRequestContext) {
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, request, freshNumber());
  const hindi = page.getByTestId('chooseLanguage.language.hi');
  await hindi.click(START);
  await expect(hindi).toHaveAttribute('aria-checked', 'true');
  return hindi;
}

screens['the language choice: continue'] = async (page, request) => {
  await page.goto('/');
  let hindi = await hindiPicked(page, request);
  const next = page.getByTestId('chooseLanguage.continue');
  return {
    page,
    paths: [{ path: SET_LANGUAGE, timeoutMs: CLIENT_TIMEOUT_MS }],
    send: async () => {
      await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
      await next.click();
    },
    ended: async (_fault, timeout) => {
      await expectToast(page, en.somethingWentWrong, timeout);
      await expect(page.getByTestId('chooseLanguage')).toBeVisible();
      await expect(hindi).toHaveAttribute('aria-checked', 'true');
    },
    retried: async () => {
      await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
      await next.click();
      await expect(page.getByTestId('updateProfile')).toBeVisible(START);
      hindi = await hindiPicked(page, request);
    },
  };
};

/**
 * The groups whose screens meet the late reply together: the code entry's later steps ask for the
 * paths that the code check and the splash arm, so each goes with screens that ask for none of
 * its paths.
 */
export const signInRoadGroups: Record<string, Record<string, OpenScreen>> = {
  'the sign-in road': pick('the splash', 'the number entry', 'the code entry: code check'),
  'the sign-up session': pick(
    'the code entry: session opening',
    'the walkthrough',
    'the language choice: continue',
  ),
  'the sign-up start status': pick('the code entry: start status', 'the language choice'),
};

function pick(...names: string[]): Record<string, OpenScreen> {
  return Object.fromEntries(names.map((name) => [name, screens[name]!]));
}
