/*
 * Checks that the login logger is shared, sends its one event with the parameters unchanged, and
 * passes a client's failure on to the caller.
 */
import { RecordingAnalytics } from '../platform/analytics';
import { FirebaseEventLog } from './FirebaseEventLog';

// The shared instance keeps its first client, so without this reset a later test's client would be
// ignored.
beforeEach(() => FirebaseEventLog.resetForTests());

test('getInstance gives one logger with one analytics client', async () => {
  const create = jest.fn(() => new RecordingAnalytics());
  const [first, second] = await Promise.all([
    FirebaseEventLog.getInstance(create),
    FirebaseEventLog.getInstance(create),
  ]);
  // The second call finds both instance and client already set, because getInstance assigns them
  // without awaiting in between.
  expect(first).toBe(second);
  expect(create).toHaveBeenCalledTimes(1);
});

test('logFirebaseEvent logs user_login with the given parameters', async () => {
  const analytics = new RecordingAnalytics();
  const logger = await FirebaseEventLog.getInstance(() => analytics);
  await logger.logFirebaseEvent({ userId: 42 });
  expect(analytics.events).toEqual([{ name: 'user_login', parameters: { userId: 42 } }]);
});

test('a failing analytics client fails the call', async () => {
  const logger = await FirebaseEventLog.getInstance(() => ({
    logEvent: () => Promise.reject(new Error('offline')),
  }));
  await expect(logger.logFirebaseEvent({ userId: 1 })).rejects.toThrow('offline');
});
