import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDetailsReading } from './deviceDetailsTypes';

/** Android: model, OS version, Android id. iOS: device name, system version, id for vendor. */
export async function readDeviceDetails(): Promise<DeviceDetailsReading> {
  if (Platform.OS === 'android') {
    const androidId = Application.getAndroidId();
    return {
      details: [Device.modelName ?? undefined, Device.osVersion ?? undefined, androidId],
      androidId,
    };
  }
  if (Platform.OS === 'ios') {
    const vendorId = (await Application.getIosIdForVendorAsync()) ?? undefined;
    return { details: [Device.deviceName ?? undefined, Device.osVersion ?? undefined, vendorId] };
  }
  return { details: [undefined, undefined, undefined] };
}
