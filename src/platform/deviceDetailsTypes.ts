/** Model, OS version and device identifier; the texts that the platform gives, or none. */
export type DeviceDetails = [string | undefined, string | undefined, string | undefined];

export interface DeviceDetailsReading {
  details: DeviceDetails;
  /** The Android device identifier, which the app keeps as its fingerprint; none elsewhere. */
  androidId?: string;
}

/** Reads the device's details; rejects when the platform refuses. */
export type ReadDeviceDetails = () => Promise<DeviceDetailsReading>;
