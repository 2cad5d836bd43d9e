import en from '../src/localization/languages/en.json';
import hi from '../src/localization/languages/hi.json';
import { expectAccessible } from './support/axe';
import { readDatabase, readUsers } from './support/realtimeDatabase';
import { POPULAR } from './support/seedFixture';
import { signInAs, storedPreference } from './support/signIn';
import { api } from './support/standIn';
import { type APIRequestContext, type Browser, expect, type Page, test } from './support/test';

const START = { timeout: 20_000 };
// A push reaches the page at its next long poll; the chat's first load takes 3 s.
const ARRIVAL = { timeout: 20_000 };
/** The buyer: a seed user without offers of their own. */
const BUYER_MOBILE = '9000000301';
/** A third seed user, whose browser cannot reach the database. */
const OFFLINE_MOBILE = '9000000302';
/**
 * Quotes and a backslash have to be escaped in JSON, so exact comparison of this text on both
 * pages and in the push shows that it arrives unchanged. The literal holds a single backslash
 * after C:.
 */
const TEXT = 'Is it "still" for sale? C:\\ 4WD';
/**
 * The notification body expected for a picture message, in place of the message's own content.
 */
const SHARED_IMAGE = '\uF4C1 Shared Image';

// The smallest PNG: one pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// An action that cannot happen fails in time, with its reason, instead of at the test's end.
test.use({ actionTimeout: 15_000 });

/**
 * Each call is also an accessibility assertion, so a test can fail here. Call it once the view has
 * settled, and give each call its own name, since a repeated name overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/chat/${name}.png` });
  await expectAccessible(page, name);
}

/**
 * userId is half of the room name, and unitId is the database key under which the listing's chats
 * are kept. The chat shows unitName, while the overview shows name.
 */
interface Listing {
  id: number;
  name: string;
  userId: number;
  sellerMobile: string;
  sellerName: string;
  unitId: number;
  unitName: string;
}

/** The feed's first popular listing with its seller, as the stand-in gives them to a guest. */
async function firstPopularListing(request: APIRequestContext): Promise<Listing> {
  const session = await request.post(`${api}api/v1/session/create/app`, {
    form: { fingerprint: 'e2e-chat-guest' },
  });
  // The two requests below carry this guest session id in their header, so the session has to be
  // created first.
  const headers = { 'X2-sid': ((await session.json()) as { session_id: string }).session_id };
  const page = await request.post(`${api}api/v1/trade/buy`, {
    headers,
    multipart: { page: '1', public: '1', tag: 'popular' },
  });
  // An empty answer leaves card undefined, and reading its id below throws, which ends the test
  // before any browser is opened.
  const [card] = (await page.json()) as { id: number }[];
  const details = await request.get(`${api}api/v1/trade/detail/${card!.id}`, { headers });
  const { trade, user, skus } = (await details.json()) as {
    trade: { id: number; name: string };
    user: { id: number; mobile: string; name: string };
    skus: { id: number; desc: string }[];
  };
  return {
    id: trade.id,
    name: trade.name,
    userId: user.id,
    sellerMobile: user.mobile,
    sellerName: user.name,
    unitId: skus[0]!.id,
    unitName: skus[0]!.desc,
  };
}

/**
 * Reads the session record that sign-in left in the page's storage, then asks the server for that
 * user with the same session. The page must therefore be signed in already.
 */
async function userName(request: APIRequestContext, page: Page): Promise<string> {
  const record = JSON.parse(String(await storedPreference(page, 'session_id_data'))) as {
    session_id: string;
    user_id: number;
  };
  const reply = await request.get(`${api}api/v1/user/${record.user_id}`, {
    headers: { 'X2-sid': record.session_id },
  });
  return ((await reply.json()) as { name: string }).name;
}

/** A fresh browser of its own, signed in as a seed user, on the dashboard. */
async function signedIn(browser: Browser, request: APIRequestContext, mobile: string) {
  // A separate context has its own storage, so two users can be signed in at once with different
  // push tokens. The caller closes the context.
  const context = await browser.newContext();
  const page = await context.newPage();
  const userId = await signInAs(page, request, mobile);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  return { context, page, userId };
}

/** Scrolls the home feed down until the element is on screen. */
async function scrollFeedTo(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  // At most 60 steps of 300 pixels, 18,000 in all. isVisible answers at once without waiting, so
  // the short pause in each step gives the list time to draw. If the target still has not
  // appeared, the scroll after the loop waits for it and fails at the action timeout.
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}

/** Whether every picture in the element has loaded. */
async function picturesLoaded(page: Page, testId: string) {
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluateAll(
          (pictures) =>
            pictures.length > 0 &&
            pictures.every((picture) => {
              const image = picture as HTMLImageElement;
              // A broken picture also counts as complete, but its natural width is 0. The length
              // check above matters because every() is true for an empty list.
              return image.complete && image.naturalWidth > 0;
            }),
        ),
    )
    .toBe(true);
}

/** Which side of the screen a message is drawn on. */
async function sideOf(page: Page, testId: string): Promise<'left' | 'right'> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  // Judged by the centre of the box: one starting at x 20 and 120 wide has its centre at 80, so
  // left; one starting at 200 has it at 260, so right.
  return box.x + box.width / 2 > 180 ? 'right' : 'left';
}

async function roomMessages(listing: Listing, room: string) {
  // Read straight from the database rather than from a page, so it shows what was really written.
  // A room without messages reads as an empty list.
  const messages = await readDatabase(['Products', String(listing.unitId), 'Chats', room]);
  return Object.values((messages ?? {}) as Record<string, { content: string; type: number }>);
}

/**
 * Starts from the dashboard with its drawer closed, so callers leave any chat or overview first.
 */
async function openPartners(page: Page) {
  await page.getByTestId('dashboard.drawerDots').click();
  await expect(page.getByTestId('dashboard.drawer')).toBeVisible();
  await page.getByTestId('drawerScreen.chat').click();
  await expect(page.getByTestId('adminUsers')).toBeVisible();
}

test('buyer and seller chat about a listing with text and a picture', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  // Fetched before any sign-in, because the listing decides which user plays the seller.
  const listing = await firstPopularListing(request);

  // The seller first, so that the dashboard publishes the seller's push token.
  const seller = await signedIn(browser, request, listing.sellerMobile);
  await expect
    .poll(() => storedPreference(seller.page, 'fcmToken'), START)
    .toMatch(/^[0-9a-f]{64}$/);
  const sellerToken = await storedPreference(seller.page, 'fcmToken');
  // The buyer's message is pushed to the token in the seller's database record, so the test waits
  // until that record matches the browser's token before the buyer writes.
  await expect
    .poll(async () => (await readUsers(String(listing.userId)))?.deviceToken, START)
    .toBe(sellerToken);

  const buyer = await signedIn(browser, request, BUYER_MOBILE);
  const buyerName = await userName(request, buyer.page);
  // The smaller id comes first, so both sides arrive at the same room: users 12 and 7 share
  // "7-12", whoever opens the chat.
  const room = `${Math.min(buyer.userId, listing.userId)}-${Math.max(buyer.userId, listing.userId)}`;
  await scrollFeedTo(buyer.page, `${POPULAR}.listing.0`);
  await buyer.page.getByTestId(`${POPULAR}.listing.0`).click();
  await expect(buyer.page.getByTestId('overview.name')).toHaveText(listing.name, START);
  await buyer.page.getByTestId('overview.chat').click();
  await expect(buyer.page.getByTestId('chat.firstLoad')).toBeVisible();
  await expect(buyer.page.getByTestId('chat.appBar.title')).toHaveText(listing.unitName);
  await expect(buyer.page.getByTestId('chat.header.productName')).toHaveText(listing.unitName);
  await expect(buyer.page.getByTestId('chat.header.partnerName')).toHaveText(listing.sellerName);
  await expect(buyer.page.getByTestId('chat.empty')).toHaveText(
    "Let's Start your conversation with Admin",
  );
  await shot(buyer.page, 'en-01-chat-empty');

  // A blank text is refused and writes nothing.
  await buyer.page.getByTestId('chat.text').fill('   ');
  await buyer.page.getByTestId('chat.send').click();
  await expect(buyer.page.getByTestId('toast')).toHaveText('Nothing to send');
  expect(await roomMessages(listing, room)).toEqual([]);

  await buyer.page.getByTestId('chat.text').fill(TEXT);
  await buyer.page.getByTestId('chat.send').click();
  await expect(buyer.page.getByTestId('chat.message.0.text')).toHaveText(TEXT);
  await expect(buyer.page.getByTestId('chat.text')).toHaveValue('');
  expect(await sideOf(buyer.page, 'chat.message.0.text')).toBe('right');
  await shot(buyer.page, 'en-02-chat-sent');

  // The seller is told, and the tap opens the chat with the buyer.
  await expect(seller.page.getByTestId('notificationView.item.1.body')).toHaveText(TEXT, ARRIVAL);
  await expect(seller.page.getByTestId('notificationView.item.1.title')).toHaveText(buyerName);
  await seller.page.getByTestId('notificationView.item.1').click();
  await expect(seller.page.getByTestId('chat.header.partnerName')).toHaveText(buyerName, START);
  await expect(seller.page.getByTestId('chat.message.0.text')).toHaveText(TEXT);
  expect(await sideOf(seller.page, 'chat.message.0.text')).toBe('left');
  // Matches a form such as "05 Mar 14:30"; the value itself depends on the time of the run.
  await expect(seller.page.getByTestId('chat.message.0.time')).toHaveText(
    /^\d\d [A-Z][a-z]{2} \d\d:\d\d$/,
  );
  await shot(seller.page, 'en-03-chat-received');

  // Back, and through the drawer to the partners list: the buyer under SELL.
  await seller.page.getByTestId('chat.appBar.back').click();
  await openPartners(seller.page);
  // The list opens on BUY, and its empty view shows that loading has finished. This user is the
  // seller here, so the chat belongs under the other tab.
  await expect(seller.page.getByTestId('adminUsers.empty.buy')).toBeVisible(START);
  await seller.page.getByTestId('adminUsers.tab.sell').click();
  await expect(seller.page.getByTestId('adminUsers.sell.0.partnerName')).toHaveText(buyerName);
  await expect(seller.page.getByTestId('adminUsers.sell.0.productName')).toHaveText(
    listing.unitName,
  );
  await shot(seller.page, 'en-04-partners-sell');
  await seller.page.getByTestId('adminUsers.sell.0').click();
  await expect(seller.page.getByTestId('chat.message.0.text')).toHaveText(TEXT, START);

  // A failed upload sends nothing.
  await request.post(`${api}test/faults`, { data: { fault: 'status500', path: '/storage/' } });
  // Waiting starts before the click and is awaited after it, so the chooser's event cannot be
  // missed.
  const failedPick = seller.page.waitForEvent('filechooser');
  await seller.page.getByTestId('chat.pickPicture').click();
  await (await failedPick).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
  await expect(seller.page.getByTestId('toast')).toHaveText('Uploading Error!', START);
  await expect(seller.page.getByTestId('dialogLoader')).toBeHidden();
  expect(await roomMessages(listing, room)).toHaveLength(1);
  for (const side of [seller.page, buyer.page]) {
    // The anchored pattern counts message rows only, not their inner parts such as
    // chat.message.0.text.
    await expect(side.getByTestId(/^chat\.message\.\d+$/)).toHaveCount(1);
  }

  // The picture itself.
  const pick = seller.page.waitForEvent('filechooser');
  await seller.page.getByTestId('chat.pickPicture').click();
  await (await pick).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
  // The screen numbers messages from the newest, so the picture takes index 0 and the earlier text
  // moves to 1.
  await expect(seller.page.getByTestId('chat.message.0.picture')).toBeVisible(START);
  await picturesLoaded(seller.page, 'chat.message.0.picture');
  expect(await sideOf(seller.page, 'chat.message.0.picture')).toBe('right');
  await shot(seller.page, 'en-05-chat-picture');
  // The database lists messages in the order they were sent, the reverse of the screen, so the
  // picture is the second entry.
  const [, picture] = await roomMessages(listing, room);
  expect(picture).toMatchObject({ type: 1 });
  // The stored name is built anew from the sender's id, 13 digits and 8 hex digits, for example
  // 12_1700000000000_0a1b2c3d.png; the picked file's name is not kept. Backslashes are doubled
  // because the pattern is built from a string.
  expect(picture!.content).toMatch(
    new RegExp(`/storage/${listing.userId}_\\d{13}_[0-9a-f]{8}\\.png$`),
  );

  // The picture, zoomed: a tap beside it keeps it open.
  await seller.page.getByTestId('chat.message.0.picture').click();
  await expect(seller.page.getByTestId('chat.zoom.picture')).toBeVisible();
  await seller.page.mouse.click(20, 400);
  await expect(seller.page.getByTestId('chat.zoom.picture')).toBeVisible();
  await shot(seller.page, 'en-06-picture-view');
  await seller.page.getByTestId('chat.zoom.close').click();
  await expect(seller.page.getByTestId('chat.zoom.picture')).toBeHidden();

  // Back to the list, reloaded; BUY's empty view leads back to the dashboard.
  await seller.page.getByTestId('chat.appBar.back').click();
  await expect(seller.page.getByTestId('adminUsers.sell.0.partnerName')).toHaveText(
    buyerName,
    START,
  );
  await seller.page.getByTestId('adminUsers.tab.buy').click();
  await expect(seller.page.getByTestId('adminUsers.empty.buy')).toBeVisible();
  await shot(seller.page, 'en-07-partners-buy-empty');
  await seller.page.getByTestId('adminUsers.empty.buy.start').click();
  await expect(seller.page.getByTestId('adminUsers')).toBeHidden();
  // The drawer was opened on the way to the list, so leaving must close both of them.
  await expect(seller.page.getByTestId('dashboard.drawer')).toBeHidden();
  await expect(seller.page.getByTestId('dashboard')).toBeVisible();

  // The buyer sees the picture under the text, and the seller under BUY.
  await expect(buyer.page.getByTestId('chat.message.0.picture')).toBeVisible(ARRIVAL);
  await picturesLoaded(buyer.page, 'chat.message.0.picture');
  expect(await sideOf(buyer.page, 'chat.message.0.picture')).toBe('left');
  await expect(buyer.page.getByTestId('chat.message.1.text')).toHaveText(TEXT);
  // The buyer is told of the picture too; the notification is put away.
  await expect(buyer.page.getByTestId('notificationView.item.1.body')).toHaveText(SHARED_IMAGE);
  await buyer.page.getByTestId('notificationView.item.1.close').click();
  // Two steps back, from chat to overview to dashboard, where the drawer can be opened.
  await buyer.page.getByTestId('chat.appBar.back').click();
  await buyer.page.getByTestId('overview.back').click();
  await openPartners(buyer.page);
  await expect(buyer.page.getByTestId('adminUsers.buy.0.partnerName')).toHaveText(
    listing.sellerName,
    START,
  );
  await picturesLoaded(buyer.page, 'adminUsers.buy.0.listingPicture');
  await shot(buyer.page, 'en-08-partners-buy');

  // The relay delivered both pushes, each to the other's device.
  const buyerToken = await storedPreference(buyer.page, 'fcmToken');
  const { pushes } = (await (await request.get(`${api}test/pushes`)).json()) as {
    pushes: { sender: number; to: string; notification: { body: string } }[];
  };
  // Filtering by sender leaves out pushes from other users. The exact list then proves the order
  // too, and that neither the blank text nor the failed upload sent a push.
  const ours = pushes.filter((push) => [buyer.userId, listing.userId].includes(push.sender));
  expect(ours.map(({ sender, to, notification }) => [sender, to, notification.body])).toEqual([
    [buyer.userId, sellerToken, TEXT],
    [listing.userId, buyerToken, SHARED_IMAGE],
  ]);

  await seller.context.close();
  await buyer.context.close();

  // The buyer again, in Hindi: the list and the chat.
  const hindi = await browser.newContext();
  // Runs before the page's own scripts, so the app finds the language when it starts. It must be
  // registered before the page loads, and the value is stored as JSON, quotes included.
  await hindi.addInitScript(() => localStorage.setItem('app_language', JSON.stringify('hi')));
  const page = await hindi.newPage();
  await signInAs(page, request, BUYER_MOBILE);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await openPartners(page);
  await expect(page.getByTestId('adminUsers.appBar.title')).toHaveText(hi.tavrenkoChatMessages);
  await expect(page.getByTestId('adminUsers.buy.0.partnerName')).toHaveText(
    listing.sellerName,
    START,
  );
  await shot(page, 'hi-01-partners');
  await page.getByTestId('adminUsers.tab.sell').click();
  await expect(page.getByTestId('adminUsers.empty.sell.start')).toHaveText(hi.startSelling);
  await shot(page, 'hi-02-partners-sell-empty');
  await page.getByTestId('adminUsers.tab.buy').click();
  await page.getByTestId('adminUsers.buy.0').click();
  // This browser starts with empty storage, so the conversation it shows has to come from the
  // database, still newest first.
  await expect(page.getByTestId('chat.message.1.text')).toHaveText(TEXT, START);
  await picturesLoaded(page, 'chat.message.0.picture');
  await shot(page, 'hi-03-chat');
  await hindi.close();
});

test('a browser that cannot reach the database ends the list in its failed view', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  // Every database socket is refused.
  await context.routeWebSocket(/./, (socket) => socket.close());
  const page = await context.newPage();
  await signInAs(page, request, OFFLINE_MOBILE);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await openPartners(page);
  await expect(page.getByTestId('adminUsers.loading')).toBeVisible();
  await expect(page.getByTestId('adminUsers.error')).toHaveText(en.somethingWentWrong, {
    timeout: 30_000,
  });
  // A failed load must not look like a user without chats.
  await expect(page.getByTestId('adminUsers.empty.buy')).toBeHidden();
  await expect(page.getByTestId('adminUsers.retry')).toBeVisible();
  await shot(page, 'en-09-partners-error');
  await context.close();
});
