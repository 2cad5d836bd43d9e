import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Keep test output to the test results; a test that reads the log installs its own sink.
require('./src/helpers/log').setLogSink(() => {});
