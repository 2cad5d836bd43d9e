/*
 * Walks the selling steps from the brand to the photographs and checks which steps let "next"
 * pass, what moves on by itself, and that answers outlive going back, closing and reopening. A
 * step's index ties the helpers together: it picks the circle in the stepper as well as the
 * options or field of that step's page. Tests arm their faults after signing in and before
 * tapSellNow, so that they are in place when the walkthrough asks for its lists. After a move,
 * expectOnStep is what waits for the new page before the next tap.
 */
import en from '../src/localization/languages/en.json';
import { expectAccessible } from './support/axe';
import { scrollFeedUntilDrawn } from './support/feedScroll';
import { signInAs } from './support/signIn';
import { api } from './support/standIn';
import { type APIRequestContext, expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };

// The seed's tractor steps: Brand, Model, nine attributes, Images, Submit.
const STEPS = 13;
/**
 * Indexes count from 0. Brand (0) and model (1) have pages and test ids of their own and are left
 * out; with images at 11, the last of the 13 steps is 12.
 */
const step = {
  drive: 2,
  horsePower: 3,
  purchaseYear: 4,
  purchaseMonth: 5,
  usedHours: 6,
  engine: 7,
  tyre: 8,
  owners: 9,
  rc: 10,
  images: 11,
} as const;

async function shot(page: Page, name: string) {
  await page.waitForTimeout(1100); // the step indicator's glide ends
  await page.screenshot({ path: `e2e-artifacts/sell-walkthrough/${name}.png` });
  await expectAccessible(page, name);
}

/**
 * Extra adds settings such as times or delayMs. The status check stops a test whose fault was not
 * accepted, as it would otherwise meet a normal reply.
 */
async function arm(request: APIRequestContext, fault: string, path: string, extra: object = {}) {
  const armed = await request.post(`${api}test/faults`, { data: { fault, path, ...extra } });
  expect(armed.status()).toBe(204);
}

// Also runs when a test fails halfway, so tries left over from DROPPED do not reach the next test.
test.afterEach(async ({ request }) => {
  expect((await request.delete(`${api}test/faults`)).status()).toBe(204);
});

/** The sample user signed in, on the home feed, taps the sell band's "sellNow". */
async function openFromFeed(page: Page, request: APIRequestContext) {
  // For tests without a fault. The others call the two steps themselves, with arm in between.
  await signInAs(page, request);
  await tapSellNow(page);
}

async function tapSellNow(page: Page) {
  await expect(page.getByTestId('homeFeed.section.0')).toBeVisible(START);
  // Matches any section number, so the tests do not depend on where the sell band stands in the
  // feed. The band may not be drawn until scrolled to, hence the scroll before the tap.
  const sellNow = page.getByTestId(/^homeFeed\.section\.\d+\.sellNow$/);
  await scrollFeedUntilDrawn(page, sellNow);
  await sellNow.click();
  await expect(page.getByTestId('sellNowWalkThrough')).toBeVisible();
}

const circle = (page: Page, index: number) =>
  page.getByTestId(`sellNowWalkThrough.stepper.step.${index}`);

/** The step on screen: its circle is the active one and in view once the row has glided. */
async function expectOnStep(page: Page, index: number) {
  await expect(circle(page, index)).toHaveAttribute('aria-current', 'step');
  // Ratio 1 asks for the whole circle, so the check keeps retrying until the row has stopped with
  // the circle fully in view.
  await expect(circle(page, index)).toBeInViewport({ ratio: 1 });
}

/**
 * Only taps and does not check that the step changed, because some tests tap it expecting a
 * refusal. Follow it with a check of the step or of something on the new page.
 */
const next = (page: Page) => page.getByTestId('sellNowWalkThrough.next').click();
const previous = (page: Page) => page.getByTestId('sellNowWalkThrough.previous').click();
/**
 * Here "at" is the step and "index" the option's place on its page, both from 0: option(page,
 * step.drive, 1) looks for selectDrive.2.option.1.
 */
const option = (page: Page, at: number, index: number) =>
  page.getByTestId(`selectDrive.${at}.option.${index}`);
const field = (page: Page, at: number) => page.getByTestId(`selectDrive.${at}.field`);
const toast = (page: Page) => page.getByTestId('toast');

async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  // Gone before the next step, so that every toast is the new one.
  await expect(toast(page)).toBeHidden({ timeout: 5_000 });
}

test('a seller walks the brand, model and every attribute to the photographs, back and forth', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  // A late reply, to see the spinner the walkthrough shows meanwhile.
  await arm(request, 'slow', '/api/v1/trade/attribute/list', { delayMs: 1500 });
  await tapSellNow(page);
  // Looks for the loader inside the walkthrough, so one elsewhere on the page cannot match. The
  // reply is held back 1.5 s to leave time to see it.
  await expect(page.getByTestId('sellNowWalkThrough').getByTestId('loader')).toBeVisible();
  await expect(page.getByTestId(/^sellNowWalkThrough\.stepper\.step\.\d+$/)).toHaveCount(STEPS, {
    timeout: 10_000,
  });
  await expectOnStep(page, 0);
  await expect(page.getByTestId('selectBrand.featured.0')).toBeVisible();
  // Waits until the first popular brand's placeholder has gone, so the screenshot is not taken
  // before its picture.
  await expect(page.getByTestId('selectBrand.popular.0.picture.placeholder')).toBeHidden();
  await shot(page, 'en-01-brand');
  await next(page);
  await expectToast(page, 'Please select an option');
  await expectOnStep(page, 0);

  const jotwala = page.getByTestId('selectBrand.featured.2');
  await expect(jotwala).toHaveText('Jotwala');
  // Choosing a brand, a model or an option moves on by itself, which is why no "next" follows. A
  // typed field needs "next", as horse power below shows.
  await jotwala.click();
  await expectOnStep(page, 1);
  await expect(page.getByTestId(/^selectModel\.model\.\d+$/)).toHaveText([
    'Jot 34',
    'Jot 44',
    'Jot 48 Super',
  ]);
  await shot(page, 'en-02-model');
  await page.getByTestId('selectModel.model.1').click();

  await expectOnStep(page, step.drive);
  await shot(page, 'en-03-option');
  await expect(option(page, step.drive, 1)).toHaveText('4WD');
  await option(page, step.drive, 1).click();

  await expectOnStep(page, step.horsePower);
  await field(page, step.horsePower).fill('45');
  await shot(page, 'en-04-typed');
  await next(page);
  await expectOnStep(page, step.purchaseYear);
  await option(page, step.purchaseYear, 3).click();
  await expectOnStep(page, step.purchaseMonth);
  await next(page); // optional
  await expectOnStep(page, step.usedHours);
  await expect(field(page, step.usedHours)).toHaveValue('');
  // Unlike the purchase month just skipped, used hours is required: an empty field brings the
  // toast and the walk stays on the step.
  await next(page);
  await expectToast(page, 'Please select an option');
  await expectOnStep(page, step.usedHours);
  await field(page, step.usedHours).fill('1200');
  await next(page);
  await expectOnStep(page, step.engine);
  await option(page, step.engine, 1).click();
  await expectOnStep(page, step.tyre);
  await next(page); // optional
  await expectOnStep(page, step.owners);
  await next(page); // optional
  await expectOnStep(page, step.rc);
  await option(page, step.rc, 0).click();
  await expectOnStep(page, step.images);
  await expect(page.getByTestId('documentationsStepperClass')).toBeVisible();

  // Two steps back, onto the skipped owners: "next" moves on, and RC is still marked and passes.
  await previous(page);
  await expectOnStep(page, step.rc);
  await previous(page);
  await expectOnStep(page, step.owners);
  await next(page);
  await expectOnStep(page, step.rc);
  await expect(option(page, step.rc, 0)).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expectOnStep(page, step.images);

  // Closed with the back arrow and opened again: every answer is marked or shown and passes.
  await page.getByTestId('sellNowWalkThrough.appBar.back').click();
  await tapSellNow(page);
  await expectOnStep(page, 0);
  await expect(page.getByTestId('selectBrand.featured.2')).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expectOnStep(page, 1);
  await expect(page.getByTestId('selectModel.model.1')).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expect(option(page, step.drive, 1)).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expect(field(page, step.horsePower)).toHaveValue('45');
  await next(page);
  await expect(option(page, step.purchaseYear, 3)).toHaveAttribute('aria-checked', 'true');
  // Two taps: the first leaves the purchase year, the second passes the month that was skipped,
  // which lands on used hours.
  await next(page);
  await next(page);
  await expect(field(page, step.usedHours)).toHaveValue('1200');
  await next(page);
  await expect(option(page, step.engine, 1)).toHaveAttribute('aria-checked', 'true');
  // Three taps lead from engine to tyre, owners and then RC. Tyre and owners were left unanswered
  // and must still pass as optional.
  await next(page);
  await next(page);
  await next(page);
  await expect(option(page, step.rc, 0)).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expectOnStep(page, step.images);
  // No toast is showing at the end, so the last "next" was not refused for a missing answer.
  await expect(toast(page)).toBeHidden();
});

// A browser sends a request again when a kept-alive connection drops, so each switch is armed for
// more requests than the app makes; nothing else asks for these lists.
const DROPPED = { times: 10 };

test('no brand list: the brand page says that it failed, and its retry brings the brands', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await arm(request, 'drop', '/api/v1/brand/list', DROPPED);
  await tapSellNow(page);
  await expect(page.getByTestId('selectBrand.error')).toHaveText(en.somethingWentWrong, START);
  // A failed request must not look like a search without results, so the "not found" text has to
  // be absent.
  await expect(page.getByTestId('selectBrand.notFound')).toHaveCount(0);
  // Cleared before the retry, because tries left of the ten would drop that request too.
  await request.delete(`${api}test/faults`);
  await page.getByTestId('selectBrand.retry').click();
  await expect(page.getByTestId('selectBrand.featured.0')).toBeVisible(START);
});

test('no attribute list: the failed view, whose retry brings the steps; back leaves', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await arm(request, 'drop', '/api/v1/trade/attribute/list', DROPPED);
  await tapSellNow(page);
  await expect(page.getByTestId('sellNowWalkThrough.error')).toBeVisible(START);
  // Without the attribute list no step is drawn at all, not even brand and model.
  await expect(page.getByTestId(/^sellNowWalkThrough\.stepper\.step\.\d+$/)).toHaveCount(0);
  await request.delete(`${api}test/faults`);
  await page.getByTestId('sellNowWalkThrough.retry').click();
  await expect(page.getByTestId('sellNowWalkThrough.stepper.step.0')).toBeVisible(START);
  await page.getByTestId('sellNowWalkThrough.appBar.back').click();
  await expect(page.getByTestId('sellNowWalkThrough')).toHaveCount(0);
  // Back closes the walkthrough onto the feed, with the sell band still on screen where the seller
  // left it.
  await expect(page.getByTestId(/^homeFeed\.section\.\d+\.sellNow$/)).toBeVisible();
});

test('the brand page in Hindi', async ({ page, request }) => {
  // Set before the app's scripts run, so the first page is already in Hindi. Test ids stay the
  // same in each language; only the title check depends on it.
  await page.addInitScript(() => {
    localStorage.setItem('app_language', JSON.stringify('hi'));
  });
  await openFromFeed(page, request);
  await expect(page.getByTestId('selectBrand.featured.0')).toBeVisible(START);
  await expect(page.getByTestId('sellNowWalkThrough.appBar.title')).toHaveText('विवरण चुनें');
  await expect(page.getByTestId('selectBrand.popular.0.picture.placeholder')).toBeHidden();
  await shot(page, 'hi-01-brand');
});
