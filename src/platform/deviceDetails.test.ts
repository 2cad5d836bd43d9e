/*
 * Runs one table of platforms against the same fake device and application sources, so each
 * expected reading shows which source field that platform picks.
 */
import { type DeviceSources, readDeviceDetailsFrom } from './deviceDetails';

const device: DeviceSources['device'] = {
  modelName: 'Pixel 8',
  deviceName: 'Asha’s iPhone',
  osVersion: '15',
};
const application: DeviceSources['application'] = {
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: async () => 'vendor-id-1',
};

test.each<[DeviceSources['os'], unknown]>([
  [
    'android',
    {
      details: { model: 'Pixel 8', osVersion: '15', identifier: 'android-id-1' },
      androidId: 'android-id-1',
    },
  ],
  ['ios', { details: { model: 'Asha’s iPhone', osVersion: '15', identifier: 'vendor-id-1' } }],
  ['windows', { details: { model: undefined, osVersion: undefined, identifier: undefined } }],
])('%s', async (os, expected) => {
  // `toEqual` treats a missing key like an undefined one, so the iOS and Windows rows also require
  // that `androidId` holds no value.
  await expect(readDeviceDetailsFrom({ os, device, application })).resolves.toEqual(expected);
});
