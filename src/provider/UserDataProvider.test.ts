/*
 * Checks how the user record and its status move together through reloads. The fake client answers
 * its calls in a set order, and a deferred reply lets an older load finish after a newer one.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { UserData } from '../models/userDataModel';
import { deferred, trail } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { UserDataProvider } from './UserDataProvider';

const user = (id: number) => UserData.fromJson({ id, name: 'Harpreet', role: ['retailer'] });

test.each([
  ['a record', user(7), EventLoadingStatus.Loaded, 7],
  ['no record: the earlier one is dropped', undefined, EventLoadingStatus.Error, undefined],
])('%s', async (_name, reply, status, id) => {
  const getUserData = jest.fn().mockResolvedValueOnce(user(1)).mockResolvedValueOnce(reply);
  const deps = await fakeServices({ client: { getUserData } });
  const holder = new UserDataProvider(deps);
  await holder.getData();
  // Attached after the first load, so the trail holds just the second load's two notifications:
  // loading, then the outcome.
  const statuses = trail(holder, (h) => h.loadingStatus);
  await holder.getData();
  expect(statuses).toEqual([EventLoadingStatus.Loading, status]);
  expect(holder.status).toBe(status);
  expect(holder.getUserData?.id).toBe(id);
});

test('an older reply that arrives last is dropped', async () => {
  const older = deferred<UserData | undefined>();
  const getUserData = jest.fn().mockReturnValueOnce(older.promise).mockResolvedValueOnce(user(2));
  const deps = await fakeServices({ client: { getUserData } });
  const holder = new UserDataProvider(deps);
  const first = holder.getData();
  await holder.getData();
  // If it were taken as current, this empty reply would clear user 2 and set the error status.
  older.resolve(undefined);
  await first;
  expect([holder.status, holder.getUserData?.id]).toEqual([EventLoadingStatus.Loaded, 2]);
});
