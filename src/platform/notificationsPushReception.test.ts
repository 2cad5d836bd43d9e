/*
 * Checks that the token lookup resolves to undefined, and does not reject, when the token is empty
 * or the request fails. Off Android even a good token gives undefined, so there all three cases
 * expect the same.
 */
import { Platform } from 'react-native';

import { nativeNotifications } from '../testing/nativeNotifications';
import { NotificationsPushReception } from './notificationsPushReception';

const native = nativeNotifications();
beforeEach(() => native.reset());

// iOS gives the platform's own token, which the push message cannot address.
const onAndroid = (token: string) => (Platform.OS === 'android' ? token : undefined);

test.each([
  ['the registration token', 'fcm-registration-1', onAndroid('fcm-registration-1')],
  ['an empty token', '', undefined],
  ['a failed request', new Error('SERVICE_NOT_AVAILABLE'), undefined],
])('the device push token: %s', async (_case, deviceToken, expected) => {
  native.deviceToken = deviceToken;
  await expect(new NotificationsPushReception().getToken()).resolves.toBe(expected);
});
