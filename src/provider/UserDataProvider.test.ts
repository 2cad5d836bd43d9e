/*
 * Covers the signed-in user's record and the actions built on it: opening the dashboard, saving
 * the profile and changing the photo. The record tests look at the status and at which reply wins.
 * The action tests mainly check the order of requests, because a step that fails must keep the
 * later ones from being sent. Outcomes are read from the returned value, the preferences and the
 * fake realtime database.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { CityData } from '../models/cityListModel';
import { FatchAddress } from '../models/fatchAddress';
import { StateData } from '../models/stateOfCountry';
import { UploadFile } from '../models/uploadFile';
import { UserData } from '../models/userDataModel';
import { deferred, trail } from '../testing/deferred';
import { requestOrder } from '../testing/fakeClient';
import { fakeServices, pickedPhoto } from '../testing/fakeServices';
import { UserDataProvider } from './UserDataProvider';

const user = (id: number) => UserData.fromJson({ id, name: 'Harpreet', role: ['retailer'] });

test.each([
  ['a record', user(7), EventLoadingStatus.Loaded, 7],
  ['no record: the earlier one is dropped', undefined, EventLoadingStatus.Error, undefined],
])('%s', async (_name, reply, status, id) => {
  // The holder first gets record 1, so the second row shows that a missing reply removes a record
  // that was there, rather than leaving an empty holder empty.
  const getUserData = jest.fn().mockResolvedValueOnce(user(1)).mockResolvedValueOnce(reply);
  const deps = await fakeServices({ client: { getUserData } });
  const holder = new UserDataProvider(deps);
  await holder.getData();
  // The trail starts after the first load and so hears the second one alone.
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
  // The late answer is undefined on purpose of contrast: if it were applied, the status would turn
  // to an error and record 2 would be lost, so both checks below would fail.
  older.resolve(undefined);
  await first;
  expect([holder.status, holder.getUserData?.id]).toEqual([EventLoadingStatus.Loaded, 2]);
});

describe('openDashboard', () => {
  test.each([
    ['the own record is stored', user(415), '415'],
    [
      'an error body without an id is not',
      UserData.fromJson({ name: 'Error', role: [] }),
      undefined,
    ],
  ])('one request, the contact written before its reply: %s', async (_name, reply, storedId) => {
    const answer = deferred<UserData | undefined>();
    const getUserData = jest.fn().mockReturnValue(answer.promise);
    const deps = await fakeServices({ client: { getUserData }, stored: { user_id: 415 } });
    const holder = new UserDataProvider(deps);
    // The opening is not awaited yet: the contact's path has to be there while the user request is
    // still open. It is built from the stored `user_id`, 415, and not from the reply.
    const opening = holder.openDashboard(() => true);
    expect(deps.realtimeDatabase.updates.map((update) => update.path)).toEqual(['Users/415']);
    answer.resolve(reply);
    await opening;
    expect(getUserData).toHaveBeenCalledTimes(1);
    const stored = deps.sp.getString('user_data');
    // With nothing stored the expression stays undefined, which lets one check serve both rows.
    // The id is turned into text, so it matches '415' whether it was stored as a number or as
    // text.
    expect(stored && String(JSON.parse(stored).id)).toBe(storedId);
  });
});

describe('saveProfile', () => {
  const values = {
    name: 'Sukhwinder Kaur',
    street: 'Village Kotshamir',
    landmark: '',
    pincode: '151001',
    state: StateData.fromJson({ id: 28, state: 'Punjab' }),
    city: CityData.fromJson({ id: 502, city: 'Bathinda' }),
    currentPicture: undefined,
  };
  const upload = UploadFile.fromJson({ file_id: 9200, src: 'uploads/415/9200.jpg' });
  // The third column replaces default replies, the fourth lists the requests expected in order,
  // and the last is what `saveProfile` resolves to. The two failing rows end their lists at the
  // step that failed: an upload without `src` means that not even the registration is sent.
  test.each([
    [
      'a picked photo: upload, registration, user record, address',
      pickedPhoto(),
      { uploadImage: upload },
      ['uploadImage', 'userRegister', 'getUserData', 'fatchAddress'],
      true,
    ],
    [
      'no photo: registration, user record, address',
      undefined,
      {},
      ['userRegister', 'getUserData', 'fatchAddress'],
      true,
    ],
    [
      'a refused registration stops the save',
      undefined,
      { userRegister: { status: 400, body: {} } },
      ['userRegister'],
      false,
    ],
    [
      'an upload without its "src" stops the save',
      pickedPhoto(),
      { uploadImage: UploadFile.fromJson({ file_id: 1 }) },
      ['uploadImage'],
      false,
    ],
  ])('%s', async (_name, photo, replies, requests, saved) => {
    // The row's replies are spread last, so they win over the defaults: `userRegister` with status
    // 400 replaces the 200, while the other defaults stay.
    const deps = await fakeServices({
      replies: {
        userRegister: { status: 200, body: {} },
        getUserData: user(415),
        fatchAddress: FatchAddress.fromJson({ id: 97 }),
        ...replies,
      },
    });
    const holder = new UserDataProvider(deps);
    await expect(holder.saveProfile({ ...values, pickedPhoto: photo }, [])).resolves.toBe(saved);
    // Comparing the whole list of names catches a request too many as well as one that is missing
    // or out of order.
    expect(requestOrder(deps.client).map(([name]) => name)).toEqual(requests);
  });
});

describe('changePhoto', () => {
  const stored = UploadFile.fromJson({ file_id: 9200, src: 'uploads/415/9200.jpg' });
  // The number is how many requests go out. A refused picture still counts 2, since the upload had
  // succeeded before it; without a usable upload the count is 1 and the outcome is `noUpload`, not
  // `refused`.
  test.each([
    ['a stored upload, then the picture', stored, { status: 200, body: {} }, 2, 'saved'],
    ['a refused picture', stored, { status: 500, body: {} }, 2, 'refused'],
    [
      'an upload with an empty "src" asks no more',
      UploadFile.fromJson({ file_id: 1, src: '' }),
      undefined,
      1,
      'noUpload',
    ],
    ['no upload reply asks no more', undefined, undefined, 1, 'noUpload'],
  ])('%s', async (_name, upload, reply, count, outcome) => {
    const deps = await fakeServices({ replies: { uploadImage: upload, uploadProfileImg: reply } });
    const holder = new UserDataProvider(deps);
    await expect(holder.changePhoto('file:///photo.jpg')).resolves.toBe(outcome);
    // The full sequence is cut to the row's count: 2 keeps both requests, 1 keeps the upload
    // alone. The second request carries the stored upload as JSON text, with `file_id` before
    // `src`, so the order of the keys matters to this comparison.
    expect(requestOrder(deps.client)).toEqual(
      [
        ['uploadImage', 'file:///photo.jpg'],
        ['uploadProfileImg', '{"file_id":9200,"src":"uploads/415/9200.jpg"}'],
      ].slice(0, count),
    );
  });
});
