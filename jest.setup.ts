import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Keep test output to the test results; a test that reads the log installs its own sink.
require('./src/helpers/log').setLogSink(() => {});

// expo-notifications' native side, recording what the adapters ask of Android and iOS.
require('./src/testing/nativeNotifications').installNativeNotifications();

// react-native-maps' native module, which Jest lacks: the map's drawing is the system's.
require('react-native').NativeModules.RNMapsAirModule = {};

// The preset puts the native app's fetch in place of the platform's; tests that talk to a
// stand-in need real HTTP, so they get the platform's own back.
const platformFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (platformFetch) {
  Object.defineProperty(globalThis, 'fetch', {
    value: platformFetch,
    writable: true,
    configurable: true,
  });
}
