import { expectAccessible } from './support/axe';
import { api, developmentCode, webOrigin } from './support/standIn';
import { type APIRequestContext, expect, type Locator, type Page, test } from './support/test';

// The sign-in road as a new user meets it: bad input, slow replies and malformed ones.

const START = { timeout: 15_000 };
/**
 * Long enough to check, photograph and scan a waiting screen, yet well inside the 15 s of `START`,
 * so that one late reply still lands before the wait for the next screen gives up.
 */
const SLOW_MS = 5000;
/**
 * Replies made up by a route need this header themselves: the page calls the API across origins,
 * and without it the browser would withhold the reply, so the app would see a failed request
 * instead of the status and body under test.
 */
const cors = { 'Access-Control-Allow-Origin': webOrigin };

/**
 * The picture is taken before the axe scan, so it exists even when the scan finds something. The
 * scan's check is a soft one: a violation fails the test but lets the remaining steps run.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/sign-in-road/${name}.png` });
  await expectAccessible(page, name);
}

async function arm(request: APIRequestContext, fault: string, path: string, delayMs?: number) {
  // An undefined `delayMs` drops out of the JSON body. The status check matters because a fault
  // that was not accepted would leave replies at normal speed, and the later failure would point
  // at the app.
  const armed = await request.post(`${api}test/faults`, { data: { fault, path, delayMs } });
  expect(armed.status()).toBe(204);
}

/** The requests that reached the stand-in since the test began, for one path. */
async function requestsTo(request: APIRequestContext, path: string) {
  const { requests } = (await (await request.get(`${api}test/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  // The path must match exactly, so the signup and the plain verify-otp requests are counted
  // apart. Preflights are left out, since a cross-origin call could otherwise count twice.
  return requests.filter((seen) => seen.path === path && seen.method !== 'OPTIONS');
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${api}test/faults`);
  await request.delete(`${api}test/requests`);
});
// Clearing afterwards as well keeps leftovers, such as a fault armed for 100 uses, from slowing a
// test in another file that does not clear faults itself.
test.afterEach(async ({ request }) => {
  await request.delete(`${api}test/faults`);
});

/** From a fresh start through the walkthrough to the code screen of a new number. */
async function reachCodeScreen(page: Page, mobile: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click(START);
  await page.getByTestId('mobileNumber.number').fill(mobile);
  await page.getByTestId('mobileNumber.terms').click();
  await page.getByTestId('mobileNumber.next').click();
  await expect(page.getByTestId('verifyOtp')).toBeVisible(START);
}

/**
 * `testId` must be the button's own id, as the busy mark is looked up as that id plus `.busy`.
 * Call it right after the tap, while the delayed reply is still outstanding.
 */
async function expectBusy(button: Locator, testId: string) {
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.page().getByTestId(`${testId}.busy`)).toBeVisible();
}

test('a shortened code sends nothing and asks for the code', async ({ page, request }) => {
  await reachCodeScreen(page, '9800000501');
  const code = page.getByTestId('verifyOtp.code');
  await code.fill('9999');
  await page.getByTestId('verifyOtp.next').click();
  await expect(page.getByTestId('toast')).toHaveText('The one-time code is not correct');
  // Two digits erased, as a finger would.
  await code.press('End');
  await code.press('Backspace');
  await code.press('Backspace');
  // Boxes count from 0: 9999 less two digits is 99, which fills boxes 0 and 1, so box 2 is the
  // first empty one.
  await expect(page.getByTestId('verifyOtp.box.2')).toHaveText('');
  // The wrong full code may already have been sent, so the count is compared with this one and not
  // with zero.
  const sentBefore = (await requestsTo(request, '/api/v1/user/signup/verify-otp')).length;
  await page.getByTestId('verifyOtp.next').click();
  // This text differs from the earlier toast, so the wait cannot be met by the old message, and
  // the count below is read after the tap was handled.
  await expect(page.getByTestId('toast')).toHaveText('Please enter the 4-digit OTP');
  expect(await requestsTo(request, '/api/v1/user/signup/verify-otp')).toHaveLength(sentBefore);
});

test("an eleven-digit number shows the stand-in's refusal and stays", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('sliderOnboarding.button').click(START);
  await page.getByTestId('mobileNumber.number').fill('98765432101');
  await page.getByTestId('mobileNumber.terms').click();
  await page.getByTestId('mobileNumber.next').click();
  await expect(page.getByTestId('toast')).toHaveText('Enter a valid 10-digit mobile number');
  await shot(page, 'eleven-digits');
  await expect(page.getByTestId('mobileNumber')).toBeVisible();
  // The refusal must also end the button's busy state, or the user could not correct the number
  // and try again.
  await expect(page.getByTestId('mobileNumber.next')).toHaveAttribute('aria-busy', 'false');
});

test("a proxy's error page on verification says that something went wrong", async ({ page }) => {
  await page.route(/\/api\/v1\/user\/(signup\/)?verify-otp$/, (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 502,
          headers: cors,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        })
      : route.fallback(),
  );
  await reachCodeScreen(page, '9800000502');
  await page.getByTestId('verifyOtp.code').fill(developmentCode);
  await page.getByTestId('verifyOtp.next').click();
  await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
  await expect(page.getByTestId('verifyOtp')).toBeVisible();
});

test('with slow replies every button and the splash show that they wait', async ({
  page,
  request,
}) => {
  await arm(request, 'slow', '/api/v1/mobile/user/onboard-status', SLOW_MS);
  await page.goto('/');
  const progress = page.getByTestId('splashScreen.progress');
  // `toBeHidden` also passes while the element does not exist. The pair of checks shows that the
  // progress sign is absent at first and comes only as the wait goes on.
  await expect(progress).toBeHidden();
  await expect(progress).toBeVisible({ timeout: 8000 });
  await shot(page, 'slow-splash');
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
  await page.getByTestId('sliderOnboarding.button').click();

  await arm(request, 'slow', '/api/v1/user/send-otp', SLOW_MS);
  await page.getByTestId('mobileNumber.number').fill('9800000503');
  await page.getByTestId('mobileNumber.terms').click();
  const sendButton = page.getByTestId('mobileNumber.next');
  await sendButton.click();
  await expectBusy(sendButton, 'mobileNumber.next');
  await shot(page, 'slow-mobile-number');
  // A second tap meanwhile sends nothing more.
  await sendButton.click();
  await expect(page.getByTestId('verifyOtp')).toBeVisible(START);
  // Counted once the code screen is up, so a request from the second tap would be in the log by
  // now.
  expect(await requestsTo(request, '/api/v1/user/send-otp')).toHaveLength(1);

  await arm(request, 'slow', '/api/v1/user/signup/verify-otp', SLOW_MS);
  await page.getByTestId('verifyOtp.code').fill(developmentCode);
  const codeButton = page.getByTestId('verifyOtp.next');
  await codeButton.click();
  await expectBusy(codeButton, 'verifyOtp.next');
  await shot(page, 'slow-code');
  await expect(page.getByTestId('chooseLanguage')).toBeVisible(START);

  await arm(request, 'slow', '/api/v1/user/set-user-language', SLOW_MS);
  await page.getByTestId('chooseLanguage.language.hi').click();
  const continueButton = page.getByTestId('chooseLanguage.continue');
  await continueButton.click();
  await expectBusy(continueButton, 'chooseLanguage.continue');
  await shot(page, 'slow-language');
  await expect(page.getByTestId('updateProfile')).toBeVisible(START);
});

/** Every request of the sign-in road, from the first start to the profile form. */
const SIGN_IN_ROAD = [
  '/api/v1/mobile/banners/startup',
  '/api/v1/session/create/app',
  '/api/v1/mobile/user/onboard-status',
  '/api/v1/mobile/static-map/retailer',
  '/api/v1/user/send-otp',
  '/api/v1/user/signup/verify-otp',
  '/api/v1/user/verify-otp',
  '/api/v1/user/set-user-language',
  '/api/v1/state/find',
  '/api/v1/user/address/list',
];

test('with every reply of the road late, each step ends and the road reaches the profile form', async ({
  page,
  request,
}) => {
  // The four waits below that use `step` may take 45 s each, 180 s together.
  test.setTimeout(180_000);
  for (const path of SIGN_IN_ROAD) {
    // Posted directly because `arm` has no way to pass `times`, which is needed here to keep a
    // path slow when the app asks for it more than once.
    const armed = await request.post(`${api}test/faults`, {
      data: { fault: 'slow', path, delayMs: SLOW_MS, times: 100 },
    });
    expect(armed.status()).toBe(204);
  }
  // Each step waits for at most a few late replies in a row.
  const step = { timeout: 45_000 };
  await page.goto('/');
  await page.getByTestId('sliderOnboarding.button').click(step);
  await page.getByTestId('mobileNumber.number').fill('9800000509');
  await page.getByTestId('mobileNumber.terms').click();
  await page.getByTestId('mobileNumber.next').click();
  await expect(page.getByTestId('verifyOtp')).toBeVisible(step);
  await page.getByTestId('verifyOtp.code').fill('1234');
  await page.getByTestId('verifyOtp.next').click();
  await expect(page.getByTestId('chooseLanguage.language.hi')).toBeVisible(step);
  await page.getByTestId('chooseLanguage.language.hi').click();
  await page.getByTestId('chooseLanguage.continue').click();
  await expect(page.getByTestId('updateProfile')).toBeVisible(step);
});

test('banners that arrive late fill the walkthrough in', async ({ page, request }) => {
  await arm(request, 'slow', '/api/v1/mobile/banners/startup', SLOW_MS);
  await page.goto('/');
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
  // Must be seen within the 5 s before the banners arrive; the walkthrough opens without waiting
  // for them.
  await expect(page.getByTestId('sliderOnboarding.loading')).toBeVisible();
  await shot(page, 'late-banners-waiting');
  await expect(page.getByTestId('sliderOnboarding.picture.0')).toBeVisible(START);
  await expect(page.getByTestId('sliderOnboarding.loading')).toBeHidden();
  // Pages count from 0, so this is the third. It need only be in the document, as it may lie out
  // of view while the first page shows.
  await expect(page.getByTestId('sliderOnboarding.pager.page.2')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('a malformed session reply is not kept, and a session is asked for again', async ({
  page,
  request,
}) => {
  let malformed = 0;
  await page.route(/\/api\/v1\/session\/create\/app$/, (route) => {
    if (route.request().method() !== 'POST' || malformed > 0) return route.fallback();
    malformed += 1;
    return route.fulfill({
      status: 200,
      headers: cors,
      json: { session_id: 4711, user_id: 'none' },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('toast')).toHaveText(
    'Something went wrong. Please try again.',
    START,
  );
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
  expect(malformed).toBe(1);
  expect(await requestsTo(request, '/api/v1/session/create/app')).toHaveLength(1);
  const stored = await page.evaluate(() => localStorage.getItem('session_id_data'));
  // The stored value is JSON text wrapped in a JSON string: the first parse gives a string, the
  // second the object. With nothing stored, both parses give null and the next line throws, which
  // fails the test.
  const session = JSON.parse(JSON.parse(String(stored)) as string) as Record<string, unknown>;
  expect(session.session_id).toEqual(expect.any(String));
  expect(session.user_id).toBe(0);
});

/** The control's box on the page. */
async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here spares callers the
  // null case.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

async function expectTouchArea(locator: Locator) {
  // Measures the element's own box, so 44 × 43 fails even if the area around it also reacts to
  // taps.
  const { width, height } = await box(locator);
  expect(width).toBeGreaterThanOrEqual(44);
  expect(height).toBeGreaterThanOrEqual(44);
}

test('every control of the sign-in road is found by its role and name', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click(START);

  const terms = page.getByRole('checkbox', {
    name: 'I agree with the Terms & Conditions and Privacy Policy',
  });
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  const picker = page.getByRole('button', { name: 'IN +91' });
  const number = page.getByRole('textbox', { name: 'Enter mobile number' });
  const termsLink = page.getByRole('link', { name: 'Terms & Conditions' });
  const privacyLink = page.getByRole('link', { name: 'Privacy Policy' });
  for (const control of [terms, picker, number, termsLink, privacyLink]) {
    await expectTouchArea(control);
  }
  // The box is drawn as before: 20 × 20 inside its touch area.
  const drawn = await box(terms.locator('> div').first());
  // Rounded because layout can give fractions: 19.99 counts as 20.
  expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([20, 20]);
  await terms.click();
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  await number.fill('9800000504');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('textbox', { name: 'Please enter the 4-digit OTP' }).fill(developmentCode);
  await page.getByRole('button', { name: 'Next' }).click();

  for (const name of ['English', 'हिन्दी', 'ਪੰਜਾਬੀ']) {
    // `exact` is needed because a name otherwise matches as a part of a longer one, ignoring case.
    await expect(page.getByRole('radio', { name, exact: true })).toBeVisible(START);
  }
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('updateProfile')).toBeVisible(START);
});

test('the short number entry names its controls', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
  // The second start in the same browser storage opens the short entry instead of the walkthrough.
  // The walkthrough must have shown before the reload, or the first start might not count as done.
  await page.reload();
  await expect(page.getByTestId('enterMobileNumber')).toBeVisible(START);
  const back = page.getByRole('button', { name: 'Previous' });
  const picker = page.getByRole('button', { name: 'IN +91' });
  const number = page.getByRole('textbox', { name: 'Your mobile number' });
  for (const control of [back, picker, number]) await expectTouchArea(control);
  await number.fill('9800000505');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('verifyOtp')).toBeVisible(START);
});

test.describe('the page', () => {
  for (const language of ['en', 'hi', 'pa']) {
    test(`says that it is in the app's language (${language})`, async ({ page }) => {
      if (language !== 'en') {
        // Runs before the page's own scripts, so the app finds the language as it starts. The
        // function runs in the browser and cannot see `language`, hence the argument. For `en`
        // nothing is stored, which tests the default.
        await page.addInitScript((code) => {
          localStorage.setItem('app_language', JSON.stringify(code));
        }, language);
      }
      await page.goto('/');
      await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  }

  test('keeps sideways overscroll from the browser', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).overscrollBehaviorX,
      ),
    );
    // The order is the root element, then the body; either one left at `auto` fails the test.
    expect(overscroll).toEqual(['none', 'none']);
  });
});
