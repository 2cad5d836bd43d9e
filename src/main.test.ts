/*
 * Checks the order of the start-up steps and which failures leave main without services. Each test
 * builds recording steps, optionally with one that fails, runs main on them and compares the
 * recorded names or the result.
 */
import { main, type StartUpSteps } from './main';
import { fakeServices } from './testing/fakeServices';
import { memoryPreferences } from './testing/memoryPreferences';

async function steps(fail?: keyof StartUpSteps) {
  const order: string[] = [];
  const services = await fakeServices();
  const step =
    <T>(name: keyof StartUpSteps, value: T) =>
    async () => {
      // The name is recorded before the failure is thrown, so a failing step still appears in the
      // order.
      order.push(name);
      if (name === fail) throw new Error(`${name} failed`);
      return value;
    };
  const startUp: StartUpSteps = {
    initializeFirebase: step('initializeFirebase', {} as never),
    openPreferences: step('openPreferences', await memoryPreferences()),
    openEventLog: step('openEventLog', services.firebaseEvent),
    lockPortrait: step('lockPortrait', undefined),
    createServices: (_settings, started) => {
      order.push('createServices');
      // Takes sp from what main hands over, not from the fake services, so a defined sp in the
      // result shows that the opened preferences were passed on.
      return { ...services, sp: started.sp as typeof services.sp };
    },
  };
  return { startUp, order };
}

test('start-up opens Firebase, the preferences and the logger in order, then locks portrait', async () => {
  const { startUp, order } = await steps();
  const services = await main(startUp);
  expect(order).toEqual([
    'initializeFirebase',
    'openPreferences',
    'openEventLog',
    'createServices',
    'lockPortrait',
  ]);
  expect(services?.sp).toBeDefined();
});

test('a failing Firebase start ends start-up without a root view', async () => {
  const { startUp, order } = await steps('initializeFirebase');
  expect(await main(startUp)).toBeUndefined();
  // The list ends at the failing step: neither the preferences nor any later step may run after
  // it.
  expect(order).toEqual(['initializeFirebase']);
});

// Unlike a Firebase failure, a failed lock must not cost the user the app, so main still gives its
// services.
test('a failing portrait lock still shows the root view', async () => {
  const { startUp } = await steps('lockPortrait');
  expect(await main(startUp)).toBeDefined();
});
