/** @jest-environment node */
import { CityData } from '../models/cityListModel';
import { FatchAddress } from '../models/fatchAddress';
import { StateData } from '../models/stateOfCountry';
import { UserData } from '../models/userDataModel';
import { settings } from '../settings';
import { asApiProvider, fakeClient } from '../testing/fakeClient';
import { openTestDatabase } from '../testing/localDatabase';
import { memoryPreferences } from '../testing/memoryPreferences';
import { RealTimeDataServices } from '../ui/chat/RealTimeDataServices';
import { saveProfile } from './profileSave';

test('the contact record after a save: the id as text, the picture, the earlier push token', async () => {
  const db = await openTestDatabase();
  try {
    const database = db.connect();
    // Seeds the contact with a push token and no picture. The save passes no "deviceToken", so the
    // token survives only if the update merges into this entry.
    await new RealTimeDataServices(database).updateContact('415', {
      name: 'Old name',
      deviceToken: 'token-from-the-dashboard',
    });
    const user = UserData.fromJson(require('../models/fixtures/userDataModel.json'));
    // A status other than 200 from `userRegister` would end the save before the contact is
    // written, and the address id 97 is what makes the result true.
    const client = fakeClient({
      userRegister: { status: 200, body: {} },
      getUserData: user,
      fatchAddress: FatchAddress.fromJson({ id: 97 }),
    });
    const saved = await saveProfile(
      asApiProvider(client),
      { sp: await memoryPreferences(), chat: new RealTimeDataServices(database), settings },
      {
        name: 'Sukhwinder Kaur',
        street: 'Village Kotshamir',
        landmark: '',
        pincode: '151001',
        state: StateData.fromJson({ id: 28, state: 'Punjab' }),
        city: CityData.fromJson({ id: 502, city: 'Bathinda' }),
        pickedPhoto: undefined,
        currentPicture: user.profileImage?.[0],
      },
      [],
    );
    expect(saved).toBe(true);
    // The save does not wait for the write.
    type Contacts = Record<string, Record<string, unknown>>;
    const contacts = async () => ((await db.local.value()) as { Users: Contacts }).Users;
    // The seeded contact has no image, so its appearance shows that the save's write has landed.
    // At 100 tries of 20 ms the wait ends after about two seconds, and the comparison below then
    // fails on the old record.
    for (let tries = 0; tries < 100 && (await contacts())['415']?.image === undefined; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The name comes from the record `getUserData` replied with, not from the values passed to the
    // save.
    expect(await contacts()).toEqual({
      '415': {
        id: '415',
        mobileNumber: '9000000415',
        name: 'Sukhwinder Kaur',
        image: 'uploads/415/9200.jpg',
        deviceToken: 'token-from-the-dashboard',
      },
    });
  } finally {
    // Runs after a failed expectation too, so the database does not outlive the test.
    await db.close();
  }
});
