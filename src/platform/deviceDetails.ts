/*
 * Chooses per platform which native value fills each field of the reading. The choice takes its
 * sources as an argument, so it runs against plain objects, while the wrapper below binds it to
 * the real Expo modules and `Platform.OS`.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDetailsReading } from './deviceDetailsTypes';

/** Where the details come from: the platform and its device and application modules. */
export interface DeviceSources {
  os: typeof Platform.OS;
  device: Pick<typeof Device, 'modelName' | 'deviceName' | 'osVersion'>;
  application: Pick<typeof Application, 'getAndroidId' | 'getIosIdForVendorAsync'>;
}

/** Android: model, OS version, Android id. iOS: device name, system version, id for vendor. */
export async function readDeviceDetailsFrom({
  os,
  device,
  application,
}: DeviceSources): Promise<DeviceDetailsReading> {
  if (os === 'android') {
    // Read once and used twice, so the identifier and `androidId` cannot differ within a reading.
    const androidId = application.getAndroidId();
    return {
      details: {
        model: device.modelName ?? undefined,
        osVersion: device.osVersion ?? undefined,
        identifier: androidId,
      },
      androidId,
    };
  }
  if (os === 'ios') {
    // A null vendor id becomes undefined, as the reading's type wants; a rejection passes through
    // to the caller.
    const vendorId = (await application.getIosIdForVendorAsync()) ?? undefined;
    return {
      details: {
        model: device.deviceName ?? undefined,
        osVersion: device.osVersion ?? undefined,
        identifier: vendorId,
      },
    };
  }
  return { details: { model: undefined, osVersion: undefined, identifier: undefined } };
}

export function readDeviceDetails(): Promise<DeviceDetailsReading> {
  return readDeviceDetailsFrom({ os: Platform.OS, device: Device, application: Application });
}
