import { Platform } from 'react-native';

import { nativeNotifications } from '../testing/nativeNotifications';
import { deviceLocalNotifications } from './localNotifications';

const native = nativeNotifications();
beforeEach(() => native.reset());

test('the chat channel is made on Android, and the permission asked once while unanswered', async () => {
  const notifications = deviceLocalNotifications();
  await notifications.prepare();
  expect(native.permissionRequests).toBe(1);
  // The answer is set by hand between the two calls: `prepare` asks only while the status is
  // undetermined, so the count stays at 1.
  native.permission = 'denied';
  await notifications.prepare();
  expect(native.permissionRequests).toBe(1);
  if (Platform.OS === 'android') {
    expect(native.channels.get('01')).toMatchObject({
      name: 'Tavrenko',
      description: 'New Chat Message Found',
      importance: 7, // AndroidImportance.MAX
    });
  } else {
    expect(native.channels.size).toBe(0);
  }
});

test('a notification goes to the chat channel on Android, at once elsewhere, with its push data', async () => {
  await deviceLocalNotifications().show({
    id: 42,
    title: 'Gurpreet',
    body: 'Is it still for sale?',
    push: { messageId: 'm1', data: { peerId: '415' } },
  });
  // The id 42 becomes the identifier "chat-42", and of the push only its data is scheduled, not
  // its message id "m1".
  expect(native.scheduled).toEqual([
    {
      identifier: 'chat-42',
      content: expect.objectContaining({
        title: 'Gurpreet',
        body: 'Is it still for sale?',
        data: { peerId: '415' },
        priority: 'high',
      }),
      trigger: Platform.OS === 'android' ? { type: 'channel', channelId: '01' } : null,
    },
  ]);
});
