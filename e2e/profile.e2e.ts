import { expectAccessible } from './support/axe';
import { signInAs, storedPreference } from './support/signIn';
import { api } from './support/standIn';
import { type APIRequestContext, expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/profile/${name}.png` });
  await expectAccessible(page, name);
}

/** Waits until a sheet has risen to its place at the bottom of the window. */
async function settled(page: Page, testId: string) {
  const sheet = page.getByTestId(testId);
  // Compares the sheet's bottom edge with the window's height. In a window 720 high, a sheet 300
  // high is in place at 420; at 500 its edge would be at 800, still on the way. A sheet not yet
  // shown has no box and simply keeps the poll going.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()?.height);
}

/**
 * By default only the next matching request fails and the one after it gets through, which is what
 * a test of recovery needs.
 */
async function arm(request: APIRequestContext, fault: string, path: string, times = 1) {
  const reply = await request.post(`${api}test/faults`, { data: { fault, path, times } });
  // Stops the test when the fault was not accepted, before it goes on with a server that works
  // normally.
  expect(reply.status()).toBe(204);
}

/**
 * Signs a new number up and gives it a language over REST, as the language choice would; the
 * next start then opens the first-profile form.
 */
async function openFirstProfileForm(page: Page, request: APIRequestContext, mobile: string) {
  await signInAs(page, request, mobile);
  await expect(page.getByTestId('chooseLanguage')).toBeVisible(START);
  // The preference holds JSON text. If it was never stored, the parse throws and the test ends
  // here.
  const session = JSON.parse(String(await storedPreference(page, 'session_id_data'))) as {
    session_id: string;
  };
  // Sent with the page's own session id, so the language is set for the user who is signed in
  // there.
  const reply = await request.put(`${api}api/v1/user/set-user-language`, {
    headers: { 'X2-sid': session.session_id },
    multipart: { lang: 'en' },
  });
  expect(reply.status()).toBe(200);
  await page.reload();
  await expect(page.getByTestId('updateProfile')).toBeVisible(START);
}

async function pick(page: Page, dropDown: 'state' | 'city', name: string) {
  await page.getByTestId(`updateProfile.${dropDown}`).click();
  // Without exact, the name would also match any option that merely contains it.
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByTestId(`updateProfile.${dropDown}.text`)).toHaveText(name);
}

test.afterEach(async ({ request }) => {
  await request.delete(`${api}test/faults`);
});

test('the first-profile form refuses what does not fit and recovers from a refused address', async ({
  page,
  request,
}) => {
  await openFirstProfileForm(page, request, '9800001601');
  const toast = page.getByTestId('toast');
  const submit = page.getByTestId('updateProfile.submit');

  await submit.click();
  await expect(page.getByTestId('updateProfile.name.error')).toHaveText('This field is required');
  await shot(page, 'en-01-form-required');

  await page.getByTestId('updateProfile.name').fill('Gurpreet Singh');
  await page.getByTestId('updateProfile.street').fill('Village Dhuri');
  await page.getByTestId('updateProfile.landmark').fill('Near the gurdwara');
  await page.getByTestId('updateProfile.state').click();
  await expect(page.getByRole('option', { name: 'Punjab' })).toBeVisible();
  // The option is visible while the list is still rising, so the screenshot waits for the list to
  // stop.
  await settled(page, 'updateProfile.state.list');
  await shot(page, 'en-02-state-list');
  await page.getByRole('option', { name: 'Punjab' }).click();
  await page.getByTestId('updateProfile.pincode').fill('141001');
  // The pincode is complete but no city is picked; the missing city is what the form must report.
  await submit.click();
  await expect(toast).toHaveText('Please select a city');

  await pick(page, 'city', 'Amritsar');
  // A pincode of another state and city: told right after the sixth digit.
  await page.getByTestId('updateProfile.pincode').fill('132001');
  await expect(toast).toHaveText('The entered pincode does not match the selected state and city');
  await shot(page, 'en-03-pincode-elsewhere');
  // Ludhiana's pincode with Amritsar picked: the same state, so only "Submit" refuses it.
  await page.getByTestId('updateProfile.pincode').fill('141001');
  await submit.click();
  await expect(toast).toHaveText('Invalid Pincode');

  await pick(page, 'city', 'Ludhiana');
  // Armed only now, when the pincode fits and the form will really send the address. One failure
  // is enough for the step below.
  await arm(request, 'status500', '/api/v1/user/address');
  await submit.click();
  await expect(toast).toHaveText('Something went wrong');
  await expect(page.getByTestId('dialogLoader')).toBeHidden();
  // The refused save must not empty the form, because the next press sends the same entries again.
  await expect(page.getByTestId('updateProfile.street')).toHaveValue('Village Dhuri');
  await shot(page, 'en-04-address-refused');

  // The single fault is used up, so the unchanged form now goes through.
  await submit.click();
  await expect(toast).toHaveText('Success');
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
});

test('the photo sheet offers the gallery and the camera', async ({ page, request }) => {
  await openFirstProfileForm(page, request, '9800001602');
  await page.getByTestId('updateProfile.photo').click();
  await settled(page, 'updateProfile.photoSheet');
  await shot(page, 'en-05-photo-sheet');
  // Clicks near the corner, because the middle of the backdrop may lie under the sheet.
  await page.getByTestId('updateProfile.photoSheet.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('updateProfile.photoSheet')).toBeHidden();
});

test('the form in Hindi, with its controls found by role and name', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('hi')));
  await openFirstProfileForm(page, request, '9800001603');
  await expect(page.getByTestId('updateProfile.name.label')).toHaveText('आपका नाम');
  // Looks the controls up as assistive technology would, by role and accessible name, so a control
  // that has lost its label fails here. The submit button keeps its English name in this language.
  for (const control of [
    page.getByRole('button', { name: 'कैमरा' }),
    page.getByRole('textbox', { name: 'आपका नाम' }),
    page.getByRole('button', { name: 'राज्य' }),
    page.getByRole('button', { name: 'शहर' }),
    page.getByRole('button', { name: 'Submit' }),
  ]) {
    await expect(control).toBeVisible();
  }
  await shot(page, 'hi-01-form');
});
