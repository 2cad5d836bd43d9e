/*
 * Runs `devicePosition` against a mock location module, so no real permission or position is read.
 * Each test passes a loader for the mock, and `currentPositionIfGranted` must check the permission
 * before asking for a fix and turn a failure into undefined.
 */
import { Accuracy } from 'expo-location';

import { devicePosition, type LocationModule } from './position';

function location(granted: boolean, fix?: { latitude: number; longitude: number }) {
  const module = {
    Accuracy,
    getForegroundPermissionsAsync: jest.fn(async () => ({ granted })),
    getCurrentPositionAsync: jest.fn(async () => {
      // Without a `fix` the call rejects, as when the device finds no position.
      if (!fix) throw new Error('Location unavailable');
      return { coords: fix };
    }),
  };
  return module as typeof module & LocationModule;
}

test('a granted permission gives one high-accuracy fix, without the settings dialog', async () => {
  const module = location(true, { latitude: 30.9, longitude: 75.85 });
  await expect(devicePosition(async () => module).currentPositionIfGranted()).resolves.toEqual({
    latitude: 30.9,
    longitude: 75.85,
  });
  expect(module.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Accuracy.High,
    mayShowUserSettingsDialog: false,
  });
});

test('without a granted permission no fix is asked for, so nothing prompts', async () => {
  // A fix is ready here, so undefined can come only from the permission check.
  const module = location(false, { latitude: 1, longitude: 2 });
  await expect(
    devicePosition(async () => module).currentPositionIfGranted(),
  ).resolves.toBeUndefined();
  expect(module.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('a fix that fails gives none', async () => {
  await expect(
    devicePosition(async () => location(true)).currentPositionIfGranted(),
  ).resolves.toBeUndefined();
});

test('a module that cannot be fetched gives no fix, and is fetched again at the next', async () => {
  const module = location(true, { latitude: 30.9, longitude: 75.85 });
  // `devicePosition` starts loading as soon as it is made, and the first call must share that one
  // rejected load to give none. The second call loads again and gets the module.
  const load = jest
    .fn<Promise<LocationModule>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(module);
  const position = devicePosition(load);
  await expect(position.currentPositionIfGranted()).resolves.toBeUndefined();
  await expect(position.currentPositionIfGranted()).resolves.toEqual({
    latitude: 30.9,
    longitude: 75.85,
  });
});
