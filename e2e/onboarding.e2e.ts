/*
 * Walks a new user from the splash to the dashboard, and checks on the way what the app keeps in
 * the browser's local storage. The other tests cover a device with the position already granted, a
 * device seen before, and the screens in Hindi and Punjabi. What a start shows depends on earlier
 * ones: the first leads to the walkthrough, a later one to the short number entry, and one after
 * sign-in to the profile form or the dashboard. The tests therefore reload the page to play the
 * next start, keeping the same storage.
 */
import { expectAccessible } from './support/axe';
import { developmentCode } from './support/standIn';
import { expect, type Page, test } from './support/test';

/**
 * For the first screen after a start, which takes longer to come than a step between screens.
 */
const START = { timeout: 15_000 };
const PHOTO = 'assets/images/blue_circle.png';

// Every test runs in a fresh browser profile: the stand-in sees a device it has never seen.

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/onboarding/${name}.png` });
  await expectAccessible(page, name);
}

/** A preference as the app stored it (JSON text in the browser's local storage). */
async function stored(page: Page, key: string): Promise<unknown> {
  // A key that was never stored gives null, which becomes undefined. A stored value keeps its
  // type: the text "en" in quotes comes back as a string, 30.9 as a number.
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Drags the pager one page on, as a finger would. */
async function swipeToNext(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // The box is null when the element is not visible; failing here names the element instead of
  // breaking in the sums below.
  if (!box) throw new Error(`${testId} is not on the page`);
  const y = box.y + box.height / 2;
  // Goes from 80% to 20% of the width at half height. On a pager 400 wide at the left edge, that
  // is from 320 to 80.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The steps send moves in between, 30 pixels each in that example, so the pager sees a drag and
  // not one jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

async function signInWithCode(page: Page) {
  // Expects the code page to be open already. It also serves after a wrong code, because fill
  // replaces what the field held.
  await expect(page.getByTestId('verifyOtp')).toBeVisible();
  await page.getByTestId('verifyOtp.code').fill(developmentCode);
  await page.getByTestId('verifyOtp.next').click();
}

/** The profile form filled as a new user would: a photo, the fields, the pincode before the picks. */
async function fillFirstProfile(page: Page) {
  // Listening starts before the clicks, or the file chooser could open with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('updateProfile.photo').click();
  await page.getByTestId('updateProfile.photoSheet.gallery').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('updateProfile.name').fill('Asha Devi');
  await page.getByTestId('updateProfile.street').fill('12 Mall Road');
  await page.getByTestId('updateProfile.landmark').fill('Near the clock tower');
  // Typed before the picks: nothing to compare with yet, so no message.
  await page.getByTestId('updateProfile.pincode').fill('141001');
  await page.getByTestId('updateProfile.state').click();
  await page.getByRole('option', { name: 'Punjab' }).click();
  await page.getByTestId('updateProfile.city').click();
  await page.getByRole('option', { name: 'Ludhiana' }).click();
  await expect(page.getByTestId('updateProfile.city.text')).toHaveText('Ludhiana');
  // The pincode fits the picked state and city, so the picks must not bring up the mismatch
  // message either.
  await expect(page.getByTestId('toast')).toBeHidden();
}

/** Counts the page's position requests; a request is what makes a browser ask the user. */
async function countPositionRequests(page: Page) {
  // Call this before the first goto: the wrappers must be in place before the app's scripts run.
  // The script runs again on every load, so the count covers the current load only and has to be
  // read before a reload.
  await page.addInitScript(() => {
    const counted = window as unknown as { positionRequests: number };
    counted.positionRequests = 0;
    const geolocation = navigator.geolocation;
    // Bound to their object, because the browser refuses these methods when they are called
    // detached from it.
    const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
    const watchPosition = geolocation.watchPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args) => {
      counted.positionRequests += 1;
      getCurrentPosition(...args);
    };
    geolocation.watchPosition = (...args) => {
      counted.positionRequests += 1;
      // The watch id has to be passed on, as the caller needs it to stop the watch.
      return watchPosition(...args);
    };
  });
  // Hands back a reader, not a number, so that a test gets the count as it stands at the moment it
  // asks.
  return () =>
    page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);
}

test.describe('a new device', () => {
  // No permission is granted: the phone-number page must not make the browser ask for one.
  test('walks splash, walkthrough, number, code, language and the profile form home', async ({
    page,
  }) => {
    const positionRequests = await countPositionRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await shot(page, 'en-01-splash');

    await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
    // The picture has replaced its placeholder by then, so the screenshot does not catch a
    // half-loaded page.
    await expect(page.getByTestId('sliderOnboarding.picture.0.placeholder')).toBeHidden();
    await shot(page, 'en-02-walkthrough');
    const walkthroughButton = page.getByTestId('sliderOnboarding.button');
    // The text tells which page is showing: "Skip" on the first two, "Get Started" on the third,
    // reached by two swipes.
    await expect(walkthroughButton).toHaveText('Skip');
    await swipeToNext(page, 'sliderOnboarding.pager');
    await expect(walkthroughButton).toHaveText('Skip');
    await swipeToNext(page, 'sliderOnboarding.pager');
    await expect(walkthroughButton).toHaveText('Get Started');
    await page.waitForTimeout(400); // the slide settles
    await shot(page, 'en-03-walkthrough-last');
    await walkthroughButton.click();

    await expect(page.getByTestId('mobileNumber')).toBeVisible();
    await expect(page.getByTestId('bannerCarousel.picture.0.placeholder')).toBeHidden();
    await shot(page, 'en-04-mobile-number');
    const number = page.getByTestId('mobileNumber.number');
    const next = page.getByTestId('mobileNumber.next');
    await number.fill('9800000101');
    await next.click();
    // Terms not accepted: no reaction.
    await expect(page.getByTestId('toast')).toBeHidden();
    await page.getByTestId('mobileNumber.terms').click();
    // One digit short, with the terms now accepted, so the message can only be about the number.
    await number.fill('980000010');
    await next.click();
    await expect(page.getByTestId('toast')).toHaveText('Please enter your mobile number');
    await number.fill('9800000101');
    await shot(page, 'en-05-mobile-number-filled');
    await next.click();

    await expect(page.getByTestId('verifyOtp')).toBeVisible();
    await shot(page, 'en-06-code');
    // A wrong code leaves the user on the same page, where the right one is then entered without
    // going back.
    await page.getByTestId('verifyOtp.code').fill('9999');
    await page.getByTestId('verifyOtp.next').click();
    await expect(page.getByTestId('toast')).toHaveText('The one-time code is not correct');
    await expect(page.getByTestId('verifyOtp')).toBeVisible();
    await shot(page, 'en-07-code-wrong');
    await signInWithCode(page);

    await expect(page.getByTestId('chooseLanguage')).toBeVisible();
    await expect(page.getByTestId('chooseLanguage.language.pa')).toBeVisible();
    await shot(page, 'en-08-choose-language');
    // Pressed before a choice is made: the page must answer with a message and stay.
    await page.getByTestId('chooseLanguage.continue').click();
    await expect(page.getByTestId('toast')).toHaveText('Please select a language');
    await page.getByTestId('chooseLanguage.language.pa').click();
    await shot(page, 'en-09-choose-language-picked');
    await page.getByTestId('chooseLanguage.continue').click();

    await expect(page.getByTestId('updateProfile')).toBeVisible();
    await shot(page, 'en-10-profile-form');
    // Without a permission granted before, no position was asked for and none is stored.
    expect(await positionRequests()).toBe(0);
    expect(await stored(page, 'latitude')).toBeUndefined();
    // Stored as typed, without a country code; the short number entry stores its number with +91
    // in front.
    expect(await stored(page, 'mobile')).toBe('9800000101');
    // The choice went to the server only: the app's language stays.
    expect(await stored(page, 'app_language')).toBe('en');
    expect(await stored(page, 'user_id')).toEqual(expect.any(Number));

    // The same device again: the splash leads past the sign-in to the form.
    await page.reload();
    // The profile is still unfinished, so this start stops at the form and not at the dashboard.
    await expect(page.getByTestId('updateProfile')).toBeVisible(START);
    await fillFirstProfile(page);
    await shot(page, 'en-11-profile-form-filled');
    await page.getByTestId('updateProfile.submit').click();
    await expect(page.getByTestId('toast')).toHaveText('Success');
    await expect(page.getByTestId('dashboard')).toBeVisible(START);

    // The profile tab shows what the form saved, the photo included.
    await page.getByTestId('dashboard.tab.3').click();
    await expect(page.getByTestId('profile.name')).toHaveText('Asha Devi');
    await expect(page.getByTestId('profile.mobile')).toHaveText('9800000101');
    await expect(page.getByTestId('profile.street')).toHaveText('12 Mall Road');
    await expect(page.getByTestId('profile.landmark')).toHaveText('Near the clock tower');
    await expect(page.getByTestId('profile.pincode')).toHaveText('141001');
    await expect(page.getByTestId('profile.city')).toHaveText('Ludhiana');
    await expect(page.getByTestId('profile.state')).toHaveText('Punjab');
    // The path shows that the picture comes from the server's uploads, not from the file picked in
    // the browser.
    await expect(page.getByTestId('profile.photo').locator('img')).toHaveAttribute(
      'src',
      /\/300x300\/uploads\//,
    );
    await shot(page, 'en-12-profile-tab');

    // With the profile saved, the same reload now ends at the dashboard.
    await page.reload();
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toBeVisible(START);
  });
});

test.describe('a device whose user granted the position before', () => {
  // With the permission granted beforehand, the browser answers a position request at once with
  // this place.
  test.use({ geolocation: { latitude: 30.9, longitude: 75.85 }, permissions: ['geolocation'] });

  test('the phone-number page stores one position fix', async ({ page }) => {
    const positionRequests = await countPositionRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
    await page.getByTestId('sliderOnboarding.button').click();
    await expect(page.getByTestId('mobileNumber')).toBeVisible();
    // The fix arrives some time after the page shows, so the stored value is polled for.
    await expect.poll(() => stored(page, 'latitude')).toBe(30.9);
    expect(await stored(page, 'longitude')).toBe(75.85);
    // Read after the fix was stored: one request was enough, with no second one or a watch beside
    // it.
    expect(await positionRequests()).toBe(1);
  });
});

test('a device seen before signs in through the short number entry', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
  await page.reload();

  await expect(page.getByTestId('enterMobileNumber')).toBeVisible(START);
  await shot(page, 'en-11-enter-mobile-number');
  // Nine digits: refused with a text at the field, where the full number entry shows a toast.
  await page.getByTestId('enterMobileNumber.number').fill('980000020');
  await page.getByTestId('enterMobileNumber.next').click();
  await expect(page.getByTestId('enterMobileNumber.error')).toHaveText(
    'Please enter a valid 10-digit mobile number',
  );
  await shot(page, 'en-12-enter-mobile-number-error');
  await page.getByTestId('enterMobileNumber.number').fill('9800000202');
  // The error goes as soon as the number is corrected, before the button is pressed again.
  await expect(page.getByTestId('enterMobileNumber.error')).toHaveText('');
  await page.getByTestId('enterMobileNumber.next').click();

  await signInWithCode(page);
  await expect(page.getByTestId('chooseLanguage')).toBeVisible();
  expect(await stored(page, 'mobile')).toBe('+919800000202');
  // A position is taken only on the full number entry.
  expect(await stored(page, 'latitude')).toBeUndefined();
});

// Each language signs in a number of its own, so the second run does not meet a user who chose a
// language in the first.
for (const [language, mobile] of [
  ['hi', '9800000303'],
  ['pa', '9800000404'],
] as const) {
  test(`the screens in ${language === 'hi' ? 'Hindi' : 'Punjabi'}`, async ({ page }) => {
    // The language is passed as an argument because the function runs in the page and cannot see
    // the loop's variables. It is written again on the reload below, so the short number entry is
    // translated too.
    await page.addInitScript((code) => {
      localStorage.setItem('app_language', JSON.stringify(code));
    }, language);
    await page.goto('/');
    await expect(page.getByTestId('sliderOnboarding')).toBeVisible(START);
    await expect(page.getByTestId('sliderOnboarding.picture.0.placeholder')).toBeHidden();
    await shot(page, `${language}-01-walkthrough`);
    await page.getByTestId('sliderOnboarding.button').click();
    await expect(page.getByTestId('mobileNumber')).toBeVisible();
    await expect(page.getByTestId('bannerCarousel.picture.0.placeholder')).toBeHidden();
    await page.getByTestId('mobileNumber.terms').click();
    await shot(page, `${language}-02-mobile-number`);

    await page.reload();
    await expect(page.getByTestId('enterMobileNumber')).toBeVisible(START);
    // Pressed with the field still empty, so the screenshot shows how the page answers that.
    await page.getByTestId('enterMobileNumber.next').click();
    await shot(page, `${language}-03-enter-mobile-number`);
    await page.getByTestId('enterMobileNumber.number').fill(mobile);
    await page.getByTestId('enterMobileNumber.next').click();
    await expect(page.getByTestId('verifyOtp')).toBeVisible();
    // Too short a code. Only the presence of a message is checked, so the step works for both
    // languages.
    await page.getByTestId('verifyOtp.code').fill('12');
    await page.getByTestId('verifyOtp.next').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await shot(page, `${language}-04-code`);
    await signInWithCode(page);
    await expect(page.getByTestId('chooseLanguage.language.hi')).toBeVisible();
    await page.getByTestId('chooseLanguage.language.hi').click();
    await shot(page, `${language}-05-choose-language`);
    // Hindi was picked in both runs, so the Punjabi one shows that the choice leaves the app's own
    // language alone.
    expect(await stored(page, 'app_language')).toBe(language);
  });
}
