import { ApiProvider, type ApiProviderDeps } from '../network/ApiProvider';
import type { Preferences } from '../network/preferences';
import { alwaysOnline } from '../platform/connectivity';

/**
 * A REST client of a stand-in on this machine, as the app's services make one: online, no
 * toasts unless given.
 */
export function standInClient(
  baseUrl: string,
  preferences: Preferences,
  deps: Partial<ApiProviderDeps> = {},
): ApiProvider {
  return new ApiProvider({
    baseUrl,
    preferences,
    toast: () => {},
    connectivity: alwaysOnline,
    connectivityHost: 'example.com',
    ...deps,
  });
}
