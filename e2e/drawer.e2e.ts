/*
 * Opens the side drawer over the dashboard and follows what its entries do: change the tab, open
 * the notifications, replace the photo, switch the language. A further test edits the address from
 * the profile tab. openDrawer waits for the slide and the pictures to finish, so clicks and
 * screenshots meet a settled drawer. Two tests arm a fault for a single request, see the refusal,
 * and repeat the same action to see it succeed.
 */
import pa from '../src/localization/languages/pa.json';
import { expectAccessible } from './support/axe';
import { SAMPLE_USER, seedUser } from './support/seedFixture';
import { signInAs, storedPreference } from './support/signIn';
import { api } from './support/standIn';
import { type APIRequestContext, expect, type Locator, type Page, test } from './support/test';

const START = { timeout: 15_000 };
/**
 * A relative path, resolved against the directory the test run was started from.
 */
const PHOTO = 'assets/images/blue_circle.png';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/drawer/${name}.png` });
  await expectAccessible(page, name);
}

/**
 * With times set to 1 the fault is used up by one request to the path, so repeating the action
 * meets a working server without clearing anything.
 */
async function arm(request: APIRequestContext, fault: string, path: string) {
  const reply = await request.post(`${api}test/faults`, { data: { fault, path, times: 1 } });
  expect(reply.status()).toBe(204);
}

/** The address of the picture drawn inside a view. */
async function pictureOf(view: Locator): Promise<string | null> {
  return view.locator('img').first().getAttribute('src');
}

/** Waits until a sliding sheet has come to rest, so that a screenshot shows it in place. */
async function atRest(sheet: Locator) {
  // The first reading cannot equal the empty start value, so at least two are taken. A sheet read
  // at x -200, -40, 0 and 0 counts as still on the fourth.
  let before = '';
  await expect
    .poll(async () => {
      // Each reading is a new object, so the boxes are compared as text.
      const now = JSON.stringify(await sheet.boundingBox());
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
}

/** Waits until every picture inside a view has been drawn. */
async function picturesDrawn(view: Locator) {
  // A picture that failed to load also reports complete, but its natural width is 0, hence both
  // conditions. A view without pictures passes at once.
  await expect
    .poll(() =>
      view
        .locator('img')
        .evaluateAll((images) =>
          images.every(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
}

async function openDrawer(page: Page) {
  // The dashboard shows one of two buttons for the drawer, depending on the page. Both at once
  // would make the click fail, since a locator must match a single element.
  await page.getByTestId('dashboard.drawerDots').or(page.getByTestId('dashboard.menu')).click();
  await atRest(page.getByTestId('drawerScreen'));
  await picturesDrawn(page.getByTestId('drawerScreen'));
}

const drawer = (page: Page) => page.getByTestId('drawerScreen');

// Runs after a failed test too, so a fault that was armed but not yet used up cannot reach the
// next test.
test.afterEach(async ({ request }) => {
  await request.delete(`${api}test/faults`);
});

test('the drawer moves between tabs and opens the notification page above itself', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await openDrawer(page);
  await expect(page.getByTestId('drawerScreen.name')).toHaveText(SAMPLE_USER.name);
  // Anchored at both ends: V1.4.12 passes, while V1.4 or a trailing build suffix does not.
  await expect(page.getByTestId('drawerScreen.version')).toHaveText(/^V\d+\.\d+\.\d+$/);
  await shot(page, 'en-01-drawer');

  await page.getByTestId('drawerScreen.marketplace').click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByTestId('dashboard.page.1')).toBeVisible();

  await openDrawer(page);
  await page.getByTestId('drawerScreen.bookings').click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByTestId('dashboard.page.2')).toBeVisible();

  await openDrawer(page);
  await page.getByTestId('drawerScreen.notifications').click();
  await expect(page.getByTestId('notificationScreen.empty')).toHaveText('No Notification Found');
  await shot(page, 'en-02-notifications');
  await page.getByTestId('notificationScreen.back').click();
  await expect(drawer(page)).toBeVisible();
  // An element moved off the screen's edge still counts as visible, so the viewport check is what
  // shows that the drawer is really open.
  await expect(page.getByTestId('drawerScreen.notifications')).toBeInViewport();
});

test('a new photo from the drawer shows in its header; a refused update says so', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await openDrawer(page);
  const picture = page.getByTestId('drawerScreen.picture');
  // Remembered so that the refused update can be shown to leave the picture alone.
  const before = await pictureOf(picture);

  await arm(request, 'status500', `/api/v1/user/${SAMPLE_USER.id}`);
  // The wait is started before the click and awaited after it. Awaiting it here would block,
  // because the click that opens the chooser would not be reached.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('drawerScreen.photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
  await expect(page.getByTestId('dialogLoader')).toBeHidden();
  expect(await pictureOf(picture)).toBe(before);

  // The fault was spent on the first try, so the same steps with the same file now succeed.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('drawerScreen.photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('toast')).toHaveText('Profile Photo Updated');
  // Polled, because the header may take up the new address after the toast appears.
  await expect.poll(() => pictureOf(picture)).toMatch(/\/300x300\/uploads\//);
  await shot(page, 'en-03-drawer-new-photo');
});

test('Punjabi from the drawer: every page switches, the stack stays, a reload keeps it', async ({
  page,
  request,
}) => {
  // The language is also sent to the server, so this test signs in as a seeded user that no other
  // test in the file names.
  await signInAs(page, request, '9000000305');
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await page.getByTestId('dashboard.tab.3').click();
  await expect(page.getByTestId('profile.name')).toHaveText(seedUser('9000000305').name);
  await openDrawer(page);
  await page.getByTestId('drawerScreen.changeLanguage').click();
  const sheet = page.getByTestId('drawerScreen.languageSheet');
  await atRest(sheet);
  await shot(page, 'en-04-language-sheet');

  // The server refuses first: the app has switched all the same, and the sheet stays.
  await arm(request, 'status500', '/api/v1/user/set-user-language');
  await page.getByTestId('drawerScreen.language.pa').click();
  await expect(page.getByTestId('toast')).toHaveText('Invalid Request');
  await expect(sheet).toBeVisible();
  // Expected texts come from the app's own Punjabi file, so a changed translation does not break
  // the test.
  await expect(page.getByTestId('drawerScreen.notifications')).toHaveText(pa.notifications);
  expect(await storedPreference(page, 'app_language')).toBe('pa');

  // Choosing the language that is already active must still send the request, since the server has
  // refused it so far; this time the sheet closes.
  await page.getByTestId('drawerScreen.language.pa').click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pa');
  await expect(page.getByTestId('drawerScreen.bookings')).toHaveText(pa.bookings);
  // The toast of the refusal has to be gone, or it would appear in the screenshot.
  await expect(page.getByTestId('toast')).toBeHidden();
  await shot(page, 'pa-01-drawer');

  // The page beneath the drawer redrew too, and kept its place.
  await page.getByTestId('dashboard.drawer.outside').click({ position: { x: 330, y: 300 } });
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByTestId('dashboard.page.3')).toBeVisible();
  await expect(page.getByTestId('dashboard.tabBar')).toContainText(pa.myProfile);
  await expect(page.getByTestId('profile')).toContainText(pa.landmark);
  await expect(page.getByTestId('profile.name')).toHaveText(seedUser('9000000305').name);
  await expect(page.getByTestId('toast')).toBeHidden();
  await shot(page, 'pa-02-profile');

  await openDrawer(page);
  await page.getByTestId('drawerScreen.notifications').click();
  await expect(page.getByTestId('notificationScreen.title')).toHaveText(pa.notifications);
  // This text is expected in English under Punjabi as well, while the title above it is
  // translated.
  await expect(page.getByTestId('notificationScreen.empty')).toHaveText('No Notification Found');
  await shot(page, 'pa-03-notifications');

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  // After the reload the language can come only from what was stored, as nothing in the test
  // chooses it again.
  await expect(page.getByTestId('dashboard.tabBar')).toContainText(pa.myProfile);
});

test('the profile tab edits through the form and shows the new street', async ({
  page,
  request,
}) => {
  // The street is changed for good on this user, so the test has its own; the starting values
  // below are those of the seed.
  await signInAs(page, request, '9000000302');
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await page.getByTestId('dashboard.tab.3').click();
  await expect(page.getByTestId('profile.street')).toHaveText('Village Sultanpur');
  await expect(page.getByTestId('profile.city')).toHaveText('Meerut');
  await shot(page, 'en-05-profile');

  await page.getByTestId('dashboard.edit').click();
  // The form must open filled in, because the test then changes the street alone and submits the
  // rest as it stands.
  await expect(page.getByTestId('updateProfile.name')).toHaveValue(seedUser('9000000302').name);
  await expect(page.getByTestId('updateProfile.state.text')).toHaveText('Uttar Pradesh');
  await expect(page.getByTestId('updateProfile.city.text')).toHaveText('Meerut');
  await shot(page, 'en-06-profile-form-edit');
  await page.getByTestId('updateProfile.street').fill('Delhi Road, Shastri Nagar');
  await page.getByTestId('updateProfile.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Success');
  await expect(page.getByTestId('profile.street')).toHaveText('Delhi Road, Shastri Nagar');
  // The pincode was not touched in the form, so it shows that the save kept the other fields.
  await expect(page.getByTestId('profile.pincode')).toHaveText('250001');
});
