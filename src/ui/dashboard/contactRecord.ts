import { UserData } from '../../models/userDataModel';
import type { ContactUpdate } from '../chat/RealTimeDataServices';

/** The user record stored under "user_data", or an empty one when none is stored or it is unreadable. */
export function storedUserRecord(text: string | undefined): UserData {
  if (text === undefined) return new UserData();
  try {
    return UserData.fromJson(JSON.parse(text));
  } catch {
    return new UserData();
  }
}

/**
 * The signed-in user's contact record as the dashboard publishes it, from the user record stored
 * before this opening and the stored push token. An absent value removes its key; the picture is
 * the first profile picture's "src", the empty text when there is none.
 */
export function dashboardContactUpdate(
  storedUserData: string | undefined,
  fcmToken: string | undefined,
): ContactUpdate {
  const user = storedUserRecord(storedUserData);
  const pictures = user.profileImage ?? [];
  return {
    mobileNumber: user.mobile,
    name: user.name,
    image: pictures.length === 0 ? '' : pictures[0]?.src,
    deviceToken: fcmToken,
  };
}
