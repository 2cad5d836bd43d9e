import { buildPushMessage, type PushMessage } from '../src/fcm/firebasePushNotificationApi';
import { expectAccessible } from './support/axe';
import { readDatabase } from './support/realtimeDatabase';
import { SAMPLE_USER, seedUser } from './support/seedFixture';
import { signInAs, storedPreference } from './support/signIn';
import { api, developmentCode } from './support/standIn';
import { type APIRequestContext, expect, type Page, test } from './support/test';

const START = { timeout: 15_000 };
// A push waits for the app's next long poll; a dropped poll is tried again after 2 s.
const ARRIVAL = { timeout: 15_000 };

/** Another seed user, who sends the pushes. */
const SENDER = seedUser('9000000301');

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/push/${name}.png` });
  await expectAccessible(page, name);
}

/** The sender signs in over REST on a device of their own; gives the session id. */
async function senderSession(request: APIRequestContext, device: string): Promise<string> {
  const session = await request.post(`${api}api/v1/session/create/app`, {
    form: { fingerprint: device },
  });
  const sessionId = ((await session.json()) as { session_id: string }).session_id;
  const verified = await request.put(`${api}api/v1/user/verify-otp`, {
    headers: { 'X2-sid': sessionId },
    form: { mobile: SENDER.mobile, otp: developmentCode, fingerprint: '', session_id: sessionId },
  });
  expect(verified.status()).toBe(200);
  return sessionId;
}

/** A chat push from the sender about a listing, as the chat sends it. */
function chatPush(to: string, body: string): PushMessage {
  return buildPushMessage({
    to,
    body,
    title: 'typed by the sender',
    action: 'chat with typed name',
    uid: '',
    peerId: String(SENDER.id),
    peerName: 'Typed Name',
    peerMobile: '9999999999',
    deviceToken: 'token-of-the-sender',
    productId: 1204,
    productName: 'Khetmaster 4510',
    productPrice: 540000,
    productImage: 'listings/1204/1.jpg',
  });
}

async function send(request: APIRequestContext, sessionId: string, message: PushMessage) {
  return request.post(`${api}push/send`, { headers: { 'X2-sid': sessionId }, data: message });
}

/** Signs the page in as the sample user and gives its push token, once the app has it. */
async function signedInDevice(page: Page, request: APIRequestContext): Promise<string> {
  await signInAs(page, request);
  await expect(page.getByTestId('dashboard')).toBeVisible(START);
  await expect.poll(() => storedPreference(page, 'fcmToken'), START).toMatch(/^[0-9a-f]{64}$/);
  return (await storedPreference(page, 'fcmToken')) as string;
}

const notification = (page: Page, id: number) => page.getByTestId(`notificationView.item.${id}`);

test('a push shows as a notification in the page, and its tap opens the chat with its sender', async ({
  page,
  request,
}) => {
  const token = await signedInDevice(page, request);
  // The relay issued the token to this browser's device: it is the one the app listens with.
  expect(await storedPreference(page, 'local_push_token')).toBe(token);
  const sessionId = await senderSession(request, 'e2e-push-sender');

  const first = await send(request, sessionId, chatPush(token, 'Is the tractor still for sale?'));
  expect(first.status()).toBe(200);
  expect(await first.json()).toMatchObject({ success: 1, failure: 0 });
  // The relay names the sender from its own records, whatever the message says.
  await expect(page.getByTestId('notificationView.item.1.title')).toHaveText(SENDER.name, ARRIVAL);
  await expect(page.getByTestId('notificationView.item.1.body')).toHaveText(
    'Is the tractor still for sale?',
  );
  await send(request, sessionId, chatPush(token, 'I can come on "Sunday" at 10'));
  await expect(page.getByTestId('notificationView.item.2.body')).toHaveText(
    'I can come on "Sunday" at 10',
    ARRIVAL,
  );
  await expect(notification(page, 1)).toBeVisible();
  await shot(page, 'en-01-notifications');

  await notification(page, 1).click();
  // The chat with the sender about the push's listing, which it records as the push names it.
  await expect(page.getByTestId('chat.appBar.title')).toHaveText('Khetmaster 4510');
  await expect(page.getByTestId('chat.header.partnerName')).toHaveText(SENDER.name, START);
  expect(await readDatabase(['Products', '1204'])).toEqual({
    productId: 1204,
    productName: 'Khetmaster 4510',
    productPrice: 540000,
    productImage: 'listings/1204/1.jpg',
  });
  await expect(notification(page, 1)).toBeHidden();
  await expect(notification(page, 2)).toBeVisible();
});

test('pushes that name no chat, or another sender, open nothing; a dropped poll is tried again', async ({
  page,
  request,
}) => {
  const token = await signedInDevice(page, request);
  const sessionId = await senderSession(request, 'e2e-push-sender-2');

  // A price with a fraction shows, but its tap opens no page.
  const fractional = chatPush(token, 'Price with a fraction');
  fractional.data.productPrice = '1500.5';
  await send(request, sessionId, fractional);
  await expect(page.getByTestId('notificationView.item.1.body')).toHaveText(
    'Price with a fraction',
    ARRIVAL,
  );
  await notification(page, 1).click();
  await expect(notification(page, 1)).toBeHidden();
  // Still the dashboard alone: no page was opened on top.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('emptyPage')).toHaveCount(0);

  // Nobody may send as another user.
  const forged = chatPush(token, 'Forged');
  forged.data.peerId = String(SAMPLE_USER.id);
  expect((await send(request, sessionId, forged)).status()).toBe(403);

  // The next polls are dropped (a browser tries a dropped request once more by itself); the app
  // polls again and the next push still arrives.
  const receives = async () => {
    const listed = await request.get(`${api}test/requests`);
    const { requests } = (await listed.json()) as { requests: { path: string }[] };
    return requests.filter((entry) => entry.path === '/push/receive').length;
  };
  await request.post(`${api}test/faults`, {
    data: { fault: 'drop', path: '/push/receive', times: 2 },
  });
  const beforeDrops = await receives();
  await send(request, sessionId, chatPush(token, 'Before the drop'));
  await expect(page.getByTestId('notificationView.item.2.body')).toHaveText(
    'Before the drop',
    ARRIVAL,
  );
  await send(request, sessionId, chatPush(token, 'After the drop'));
  await expect(page.getByTestId('notificationView.item.3.body')).toHaveText(
    'After the drop',
    ARRIVAL,
  );
  // The two dropped polls and the one that brought the push.
  expect(await receives()).toBeGreaterThanOrEqual(beforeDrops + 3);
  await shot(page, 'en-02-after-the-drop');
  // The forged push never showed: the view holds exactly the two others.
  await expect(page.getByTestId(/^notificationView\.item\.\d+$/)).toHaveCount(2);
  await expect(page.getByText('Forged')).toHaveCount(0);
});
