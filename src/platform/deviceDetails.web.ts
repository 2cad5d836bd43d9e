import type { DeviceDetailsReading } from './deviceDetailsTypes';

const IDENTIFIER_KEY = 'device_identifier';

/**
 * A browser tells neither its model nor a device identifier. The app still needs one, so that the
 * backend can link a browser's sessions to its user the way it does with a phone's identifier for
 * vendor: a random one is made on the first start and kept in the browser's local storage.
 */
export async function readDeviceDetails(): Promise<DeviceDetailsReading> {
  return { details: { model: undefined, osVersion: undefined, identifier: browserIdentifier() } };
}

function browserIdentifier(): string | undefined {
  const storage = globalThis.localStorage as Storage | undefined;
  if (!storage) return undefined;
  let identifier = storage.getItem(IDENTIFIER_KEY);
  if (!identifier) {
    identifier = globalThis.crypto?.randomUUID?.() ?? randomHex();
    storage.setItem(IDENTIFIER_KEY, identifier);
  }
  return identifier;
}

function randomHex(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}
