/** @jest-environment jsdom */

import { readDeviceDetails } from './deviceDetails.web';

// The identifier outlives a test in local storage, so without this a test could start with the
// previous one's.
beforeEach(() => localStorage.clear());

test('a browser gets one identifier of its own, kept across starts', async () => {
  const first = await readDeviceDetails();
  expect([first.details.model, first.details.osVersion]).toEqual([undefined, undefined]);
  // Fits both sources: a UUID has 36 characters with its hyphens, the random hex fallback 32.
  expect(first.details.identifier).toMatch(/^[0-9a-f-]{32,36}$/);
  expect((await readDeviceDetails()).details.identifier).toBe(first.details.identifier);
  expect(first.androidId).toBeUndefined();
});

test('another browser profile gets another identifier', async () => {
  const first = (await readDeviceDetails()).details.identifier;
  // Empty storage stands in for a fresh profile.
  localStorage.clear();
  expect((await readDeviceDetails()).details.identifier).not.toBe(first);
});
