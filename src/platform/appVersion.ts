import * as Application from 'expo-application';

/** The app's version as the device reports it ("1.0.0"); none when the platform names none. */
export async function readAppVersion(): Promise<string | undefined> {
  return Application.nativeApplicationVersion ?? undefined;
}
