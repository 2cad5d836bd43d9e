/** @jest-environment jsdom */

import { readDeviceDetails } from './deviceDetails.web';

// The identifier lives in local storage, so each test has to begin without one.
beforeEach(() => localStorage.clear());

test('a browser gets one identifier of its own, kept across starts', async () => {
  const first = await readDeviceDetails();
  expect(first.details.slice(0, 2)).toEqual([undefined, undefined]);
  // Fits both ways of making it: 36 characters with hyphens from randomUUID, or 32 hex digits from
  // the fallback.
  expect(first.details[2]).toMatch(/^[0-9a-f-]{32,36}$/);
  expect((await readDeviceDetails()).details[2]).toBe(first.details[2]);
  expect(first.androidId).toBeUndefined();
});

test('another browser profile gets another identifier', async () => {
  const first = (await readDeviceDetails()).details[2];
  localStorage.clear();
  expect((await readDeviceDetails()).details[2]).not.toBe(first);
});
