import { Platform } from 'react-native';

import { readDeviceDetails } from './deviceDetails';

jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  deviceName: 'Asha’s iPhone',
  osVersion: '15',
}));
jest.mock('expo-application', () => ({
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: async () => 'vendor-id-1',
}));

const realOs = Platform.OS;
afterEach(() => {
  Platform.OS = realOs;
});

test.each<[typeof Platform.OS, unknown]>([
  ['android', { details: ['Pixel 8', '15', 'android-id-1'], androidId: 'android-id-1' }],
  ['ios', { details: ['Asha’s iPhone', '15', 'vendor-id-1'] }],
  ['windows', { details: [undefined, undefined, undefined] }],
])('%s', async (os, expected) => {
  Platform.OS = os;
  await expect(readDeviceDetails()).resolves.toEqual(expected);
});
