import type { DeviceDetailsReading } from './deviceDetailsTypes';

/** A browser tells neither its model nor a device identifier. */
export async function readDeviceDetails(): Promise<DeviceDetailsReading> {
  return { details: [undefined, undefined, undefined] };
}
