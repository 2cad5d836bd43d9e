import type { CityData } from '../models/cityListModel';
import type { JsonObject } from '../models/jsonRecord';
import type { StateData } from '../models/stateOfCountry';
import { countsAsUpload } from '../models/uploadFile';
import type { Addresslist, ProfileImage, UserData } from '../models/userDataModel';
import type { ApiProvider } from '../network/ApiProvider';
import type { AppServices } from '../platform/appServices';
import type { PickedPhoto } from '../platform/photoPicker';

const EMAIL_CHARACTERS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Five characters drawn from the 62 letters and digits; not a secret, only a filler. */
export function getRandomString(random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < 5; i += 1) {
    text += EMAIL_CHARACTERS.charAt(Math.floor(random() * EMAIL_CHARACTERS.length));
  }
  return text;
}

/** The e-mail address the backend needs: nobody reads it, so a new one is drawn at every save. */
export function placeholderEmail(domain: string, random?: () => number): string {
  return `${getRandomString(random)}@${domain}`;
}

/** The first saved address of a user record; none when it has none. */
export function firstAddress(user: UserData | undefined): Addresslist | undefined {
  return user?.info?.addresslist?.[0];
}

/** The first picture of a user record; none when it has none. */
export function firstPicture(user: UserData | undefined): ProfileImage | undefined {
  return user?.profileImage?.[0];
}

export interface ProfileValues {
  name: string;
  street: string;
  landmark: string;
  pincode: string;
  state: StateData;
  city: CityData;
  /** A photo picked on the page, uploaded by the save. */
  pickedPhoto: PickedPhoto | undefined;
  /** The picture the profile shows now, sent again when no photo was picked. */
  currentPicture: ProfileImage | undefined;
}

type SaveServices = Pick<AppServices, 'sp' | 'chat' | 'settings'>;

/**
 * Saves the profile: the photo's upload, the registration, the stored user record and the
 * contact record, then the address. `uploaded` is the page's list of uploads, kept across tries:
 * every upload made on the page is sent. Gives whether everything was saved; on a failure the
 * save stops where it failed.
 */
export async function saveProfile(
  api: ApiProvider,
  services: SaveServices,
  values: ProfileValues,
  uploaded: JsonObject[],
): Promise<boolean> {
  let pictures: string | undefined;
  if (values.pickedPhoto) {
    const upload = await api.uploadImage(values.pickedPhoto.uri);
    if (!countsAsUpload(upload)) return false;
    uploaded.push(upload.toJson());
    pictures = JSON.stringify(uploaded);
  } else if (values.currentPicture) {
    pictures = JSON.stringify([values.currentPicture.toJson()]);
  }

  const registration = await api.userRegister({
    companyName: '',
    email: placeholderEmail(services.settings.profileEmailDomain),
    profileImage: pictures,
    name: values.name,
    pincodeLock: values.pincode,
    shopName: values.name,
  });
  if (registration?.status !== 200) return false;

  const user = await api.getUserData();
  if (user) {
    void services.sp.putString('user_data', JSON.stringify(user.toJson()));
    if (user.id !== undefined) {
      // Not awaited; "deviceToken" is left out, so the one the dashboard wrote stays.
      void services.chat.updateContact(String(user.id), {
        mobileNumber: user.mobile,
        name: user.name,
        image: firstPicture(user)?.src ?? '',
      });
    }
  }

  const address = await api.fatchAddress({
    street: values.street,
    cityId: values.city.id,
    landmark: values.landmark,
    latitude: services.sp.getDouble('latitude'),
    longitude: services.sp.getDouble('longitude'),
    mobile: services.sp.getString('mobile'),
    pincode: values.pincode,
    stateId: values.state.id,
    billingName: values.name,
  });
  // A refused address comes back as an error body: only a saved address has an id.
  return address?.id !== undefined;
}
