/*
 * Checks how the device's push token is registered, which chat a push's data opens, and how the
 * running app reacts to pushes. The first two groups call the functions of pushReception directly.
 * The last group renders the app over fake services, where a test delivers or opens a push by hand
 * and then reads the shown notifications and the page stack. One pair of fixtures ties the groups
 * together: the push data and the chat page that must come out of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { pushFromOutside } from '../MyApp';
import type { ReceivedPush } from '../platform/pushReceptionTypes';
import { fakeServices } from '../testing/fakeServices';
import { renderApp, settle } from '../testing/screenHarness';
import { chatPageOfPush, registerPushToken } from './pushReception';

/**
 * Push data carry only texts, so the id and the price are digits here and become numbers in the
 * chat page. The members that the page does not take, such as deviceToken, are present so that an
 * exact comparison shows them being dropped.
 */
const DATA = {
  click_action: 'in.tavrenko.app.OPEN_CHAT',
  action: 'chat with Sukhwinder Kaur',
  peerId: '415',
  peerName: 'Sukhwinder Kaur',
  peerMobile: '9000000415',
  peerImage: '',
  deviceToken: 'token-of-415',
  productId: '1204',
  productName: 'Khetmaster 4510',
  productPrice: '540000',
  productImage: 'listings/1204/1.jpg',
};

/**
 * The click action is a placeholder: the foreground handler looks only at whether the android part
 * is there, not at what it holds.
 */
function push(text: string, data: Record<string, string> = DATA): ReceivedPush {
  return {
    messageId: `local:${text}`,
    notification: { title: 'Sukhwinder Kaur', body: text, android: { clickAction: 'x' } },
    data,
  };
}

/**
 * The page that the data above must give: "1204" becomes the number 1204, while peerId stays a
 * text.
 */
const CHAT = {
  name: 'ChatScreen',
  params: {
    peerId: '415',
    peerName: 'Sukhwinder Kaur',
    peerMobile: '9000000415',
    productId: 1204,
    productName: 'Khetmaster 4510',
    productPrice: 540000,
    productImage: 'listings/1204/1.jpg',
    isFromPush: true,
  },
};

describe('the token', () => {
  // An empty text is falsy just like a missing one, so both cases get past the early return and
  // reach the token request.
  test.each([
    ['none is stored', {}],
    ['the empty text is stored', { fcmToken: '' }],
  ])('is asked for and stored when %s', async (_, stored) => {
    const services = await fakeServices({ stored });
    services.pushReception.token = 'push-token-1';
    await registerPushToken(services);
    expect(services.pushReception.tokenRequests).toBe(1);
    expect(services.sp.getString('fcmToken')).toBe('push-token-1');
  });

  test('a stored token is never asked for again', async () => {
    const services = await fakeServices({ stored: { fcmToken: 'kept' } });
    // The service offers a different token, so a wrong overwrite would show up as a changed stored
    // value.
    services.pushReception.token = 'push-token-1';
    await registerPushToken(services);
    expect(services.pushReception.tokenRequests).toBe(0);
    expect(services.sp.getString('fcmToken')).toBe('kept');
  });

  test('no token: nothing is stored, so the next start asks again', async () => {
    const services = await fakeServices();
    await registerPushToken(services);
    expect(services.pushReception.tokenRequests).toBe(1);
    expect(services.sp.getString('fcmToken')).toBeUndefined();
  });
});

describe('the chat that a push opens', () => {
  test('takes the sender and the listing, the numbers as integers, and no token', () => {
    expect(chatPageOfPush(DATA)).toEqual(CHAT);
  });

  test('passes a missing text member as none', () => {
    // A copy, since deleting from the shared data would change them for the tests that follow.
    const data: Record<string, string> = { ...DATA };
    delete data.peerName;
    delete data.productImage;
    expect(chatPageOfPush(data)?.params).toEqual({
      ...CHAT.params,
      peerName: undefined,
      productImage: undefined,
    });
  });

  // Most of these would pass a plain Number(): "" gives 0, " 3" gives 3 and "1e3" gives 1000, so
  // the digits-only check has to come first. 9007199254740993 is all digits but lies above the
  // largest safe integer and would be rounded to 9007199254740992, so the range check refuses it.
  test.each([
    ['productPrice', '1500.5'],
    ['productPrice', '+3'],
    ['productPrice', ' 3'],
    ['productPrice', ''],
    ['productId', '9007199254740993'],
    ['productId', '1e3'],
    ['productId', '١٢'],
    ['peerId', '41a'],
    ['peerId', ''],
  ])('is none for %s %j', (key, value) => {
    expect(chatPageOfPush({ ...DATA, [key]: value })).toBeUndefined();
  });

  test.each(['peerId', 'productId', 'productPrice'])('is none without %s', (key) => {
    const data: Record<string, string> = { ...DATA };
    delete data[key];
    expect(chatPageOfPush(data)).toBeUndefined();
  });
});

describe('the root', () => {
  const stackNames = (stack: { name: string }[]) => stack.map((page) => page.name);
  // Push reception starts with the device's first session.
  const stored = { session_id_data: JSON.stringify({ session_id: 'sid-1', user_id: 7 }) };

  test('shows each foreground push as a notification of its own; a tap opens the chat', async () => {
    const app = await renderApp({ stored, pages: [{ name: '/dashboardScreen' }] });
    await act(async () => app.services.pushReception.deliver(push('first')));
    await act(async () => app.services.pushReception.deliver(push('second')));
    // Ids count up from 1 for each start of the reception, so the two pushes become items 1 and 2
    // and neither replaces the other.
    expect(screen.getByTestId('notificationView.item.1.body').props.children).toBe('first');
    expect(screen.getByTestId('notificationView.item.2.body').props.children).toBe('second');
    expect(screen.getByTestId('notificationView.item.2.title').props.children).toBe(
      'Sukhwinder Kaur',
    );

    fireEvent.press(screen.getByTestId('notificationView.item.1.open'));
    await settle();
    expect(app.stack()).toEqual([{ name: '/dashboardScreen', params: undefined }, CHAT]);
    expect(screen.queryByTestId('notificationView.item.1')).toBeNull();

    // Closing opens nothing.
    fireEvent.press(screen.getByTestId('notificationView.item.2.close'));
    await settle();
    expect(screen.queryByTestId('notificationView')).toBeNull();
    expect(app.stack()).toHaveLength(2);
  });

  test('a push without an Android notification part shows nothing', async () => {
    const app = await renderApp({ stored, pages: [{ name: '/dashboardScreen' }] });
    await act(async () => app.services.pushReception.deliver({ data: DATA }));
    // Having a notification part is not enough: without its android member the handler returns
    // before anything is shown.
    await act(async () =>
      app.services.pushReception.deliver({ notification: { title: 'iOS', body: 'x' }, data: DATA }),
    );
    expect(screen.queryByTestId('notificationView')).toBeNull();
  });

  test('a tapped push over an open chat opens a second one; one naming no chat opens nothing', async () => {
    const app = await renderApp({ stored, pages: [{ name: '/dashboardScreen' }] });
    await act(async () => app.services.pushReception.open(push('a')));
    await act(async () => app.services.pushReception.open(push('b', { ...DATA, peerId: '301' })));
    // "1500.5" is no whole number, so no page results and the stack stays at three entries.
    await act(async () =>
      app.services.pushReception.open(push('c', { ...DATA, productPrice: '1500.5' })),
    );
    expect(stackNames(app.stack())).toEqual(['/dashboardScreen', 'ChatScreen', 'ChatScreen']);
    expect(app.stack()[2]?.params).toEqual({ ...CHAT.params, peerId: '301' });
  });

  test('the push that started the app opens the chat on top of the splash', async () => {
    const services = await fakeServices({ stored });
    // Set before rendering, because the initial push is asked for once, when the reception starts.
    services.pushReception.initialMessage = push('launch');
    const app = await renderApp({ services });
    expect(stackNames(app.stack())).toEqual(['/splashScreen', 'ChatScreen']);
  });

  test('a page opened before the navigator is ready opens once it is', async () => {
    // Called before anything is rendered, so the page has to be kept until a navigator can take
    // it. The cast is needed because the fixture's name has the type string, not the literal
    // "ChatScreen".
    pushFromOutside(CHAT as Parameters<typeof pushFromOutside>[0]);
    const app = await renderApp({ stored, pages: [{ name: '/dashboardScreen' }] });
    expect(stackNames(app.stack())).toEqual(['/dashboardScreen', 'ChatScreen']);
  });

  test('the token is registered when the root starts', async () => {
    const services = await fakeServices({ stored });
    services.pushReception.token = 'push-token-1';
    const app = await renderApp({ services, pages: [{ name: '/dashboardScreen' }] });
    expect(app.sp.getString('fcmToken')).toBe('push-token-1');
  });

  test('before any session nothing is asked of the push service; the first session starts it', async () => {
    // The wait for a session looks again every 500 ms; a fake clock runs through those looks
    // without real waiting.
    jest.useFakeTimers();
    try {
      const services = await fakeServices();
      services.pushReception.token = 'push-token-1';
      const app = await renderApp({ services, pages: [{ name: '/dashboardScreen' }] });
      // Time for ten further looks, each of which finds no session.
      await act(async () => jest.advanceTimersByTime(5_000));
      await act(async () => app.services.pushReception.deliver(push('early')));
      expect(app.sp.getString('fcmToken')).toBeUndefined();
      expect(screen.queryByTestId('notificationView')).toBeNull();

      // The put changes the in-memory value at once, and 1,000 ms is longer than one 500 ms
      // interval, so the next look finds the session and starts the reception.
      await act(async () => {
        await app.sp.putString('session_id_data', stored.session_id_data);
        jest.advanceTimersByTime(1_000);
      });
      await act(async () => app.services.pushReception.deliver(push('late')));
      expect(app.sp.getString('fcmToken')).toBe('push-token-1');
      // The late push is item 1: the early one was neither kept for later nor given an id.
      expect(screen.getByTestId('notificationView.item.1.body').props.children).toBe('late');
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
