import { storedSessionId } from '../fcm/firebasePushNotificationApi';
import type { SpUtil } from '../helpers/SpUtil';
import { postJson, RelayPushReception } from './relayPushReception';

/** Where the relay adapter keeps the token the relay issued this device. */
export const LOCAL_PUSH_TOKEN_KEY = 'local_push_token';

/** Reception through the push relay, keeping its token in the preferences. */
export function relayReception(relayUrl: string, sp: SpUtil): RelayPushReception {
  return new RelayPushReception({
    relayUrl,
    sessionId: () => storedSessionId(sp.getString('session_id_data')),
    post: postJson,
    tokenStore: {
      get: () => sp.getString(LOCAL_PUSH_TOKEN_KEY),
      set: (token) => void sp.putString(LOCAL_PUSH_TOKEN_KEY, token),
    },
  });
}
