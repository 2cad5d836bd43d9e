import Constants from 'expo-constants';

/** A browser page has no installed version: the web build's app config names it. */
export async function readAppVersion(): Promise<string | undefined> {
  return Constants.expoConfig?.version ?? undefined;
}
