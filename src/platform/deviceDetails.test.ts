/*
 * Passes the same fixed sources to the reader under three platform names, so the results differ
 * only by the branch taken.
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

// The device has both a model and a device name, so a row shows which one its platform picks.
test.each<[DeviceSources['os'], unknown]>([
  ['android', { details: ['Pixel 8', '15', 'android-id-1'], androidId: 'android-id-1' }],
  ['ios', { details: ['Asha’s iPhone', '15', 'vendor-id-1'] }],
  ['windows', { details: [undefined, undefined, undefined] }],
])('%s', async (os, expected) => {
  await expect(readDeviceDetailsFrom({ os, device, application })).resolves.toEqual(expected);
});
