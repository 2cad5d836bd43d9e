/** The texts that the platform gives, or none. */
export interface DeviceDetails {
  model: string | undefined;
  osVersion: string | undefined;
  /** What the session request sends as the device's fingerprint. */
  identifier: string | undefined;
}

export interface DeviceDetailsReading {
  details: DeviceDetails;
  /** The Android device identifier, which the app keeps as its fingerprint; none elsewhere. */
  androidId?: string;
}

/** Reads the device's details; rejects when the platform refuses. */
export type ReadDeviceDetails = () => Promise<DeviceDetailsReading>;
