import type { Extra } from '../../app.config';
import { sendToNotification, storedSessionId } from '../fcm/firebasePushNotificationApi';
import type { FirebaseEventLog } from '../firebase/FirebaseEventLog';
import { onceRetrying } from '../helpers/onceRetrying';
import type { SpUtil } from '../helpers/SpUtil';
import { currentLocalizations } from '../localization/AppLocalizations';
import { getTranslated } from '../localization/languageConstants';
import { ApiProvider } from '../network/ApiProvider';
import { RealTimeDataServices } from '../ui/chat/RealTimeDataServices';
import { showToast } from '../widgets/Toast';
import type { AppServices } from './appServices';
import { readAppVersion } from './appVersion';
import { firebaseCloudStorage, localCloudStorage } from './cloudStorage';
import { alwaysOnline, hostProbe } from './connectivity';
import { readDeviceDetails } from './deviceDetails';
import { deviceLocale } from './deviceLocale';
import { deviceLauncher } from './externalLauncher';
import { deviceFileDownloads } from './fileDownloads';
import type { LaterFirebaseApp } from './firebaseApp';
import { LaterRealtimeDatabase } from './laterRealtimeDatabase';
import { deviceLocalNotifications } from './localNotifications';
import { relayReception } from './localPushReception';
import { deviceLocationService } from './locationService';
import { isLoopbackUrl } from './loopback';
import { devicePhotoPicker } from './photoPicker';
import { proxyPlaces } from './places';
import { devicePosition } from './position';
import type { PushReception } from './pushReceptionTypes';
import { deviceShareSheet } from './shareSheet';
import { systemPushReception } from './systemPushReception';

/** What start-up has opened before the services are built. */
export interface StartedParts {
  sp: SpUtil;
  firebaseEvent: FirebaseEventLog;
  firebaseApp: LaterFirebaseApp;
}

/**
 * Builds every service once. Adapters are picked here, from the settings, or by the bundler
 * through a sibling `.web.ts` file; nowhere else. An address on this machine selects the local
 * side: the stand-in's database through the emulator connection, the stand-in's push relay and
 * storage, and a connectivity test that is always online.
 */
export function createServices(settings: Extra, started: StartedParts): AppServices {
  const { sp, firebaseEvent, firebaseApp } = started;
  const connectivity = isLoopbackUrl(settings.backendBaseUrl) ? alwaysOnline : hostProbe;
  const localNotifications = deviceLocalNotifications();
  let pushReception: PushReception;
  if (isLoopbackUrl(settings.pushRelayUrl) || !systemPushReception) {
    const relay = relayReception(settings.pushRelayUrl, sp);
    // The relay's pushes have no notification of their own: the app's stands for it.
    localNotifications.onTap((push) => relay.openMessage(push));
    pushReception = relay;
  } else {
    pushReception = systemPushReception();
  }
  // Fetched apart from the entry bundle, at their first use or by `prefetchLater`.
  const locationModule = onceRetrying(() => import('expo-location'));
  const pickerModule = onceRetrying(() => import('expo-image-picker'));
  const position = devicePosition(locationModule);
  // The SDK is fetched apart from the entry bundle, at its first use or once the page is idle.
  const realtimeDatabase = new LaterRealtimeDatabase(async () => {
    const app = await firebaseApp();
    const { localRealtimeDatabase, remoteRealtimeDatabase } = await import('./firebaseDatabase');
    return isLoopbackUrl(settings.firebase.databaseURL)
      ? localRealtimeDatabase(app)
      : remoteRealtimeDatabase(app);
  });
  // Read once, before the first render, which resolves the language from it.
  const locale = deviceLocale();
  const sessionId = () => storedSessionId(sp.getString('session_id_data'));
  const cloudStorage = isLoopbackUrl(settings.storageUploadUrl)
    ? localCloudStorage({ uploadUrl: settings.storageUploadUrl, sessionId })
    : firebaseCloudStorage(firebaseApp);
  return {
    settings,
    sp,
    now: () => new Date(),
    api: () =>
      new ApiProvider({
        baseUrl: settings.backendBaseUrl,
        preferences: sp,
        toast: showToast,
        connectivity,
        connectivityHost: settings.connectivityHost,
      }),
    toast: showToast,
    translate: (key) => getTranslated(currentLocalizations(), key),
    firebaseEvent,
    deviceDetails: () => ApiProvider.getDeviceDetails(readDeviceDetails, sp),
    deviceLocale: () => locale,
    appVersion: readAppVersion,
    position,
    location: deviceLocationService(position),
    photoPicker: devicePhotoPicker(pickerModule),
    places: proxyPlaces({ proxyUrl: settings.placesProxyUrl, sessionId }),
    connectivity,
    pushReception,
    localNotifications,
    realtimeDatabase,
    chat: new RealTimeDataServices(realtimeDatabase),
    sendPush: (message) =>
      sendToNotification(message, { relayUrl: settings.pushRelayUrl, sessionId }),
    externalLauncher: deviceLauncher(),
    shareSheet: deviceShareSheet(),
    cloudStorage,
    fileDownloads: deviceFileDownloads(),
    prefetchLater: () => {
      for (const load of [() => realtimeDatabase.opened(), locationModule, pickerModule]) {
        load().catch(() => undefined);
      }
    },
  };
}
