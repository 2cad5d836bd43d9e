import { createContext, useContext } from 'react';

import type { Extra } from '../../app.config';
import type { PushNotificationArgs, PushReply } from '../fcm/firebasePushNotificationApi';
import type { FirebaseEventLog } from '../firebase/FirebaseEventLog';
import type { SpUtil } from '../helpers/SpUtil';
import type { AppLocale } from '../localization/locale';
import type { TranslationKey } from '../localization/translationKeys';
import type { ApiProvider } from '../network/ApiProvider';
import type { RealTimeDataServices } from '../ui/chat/RealTimeDataServices';
import type { ToastKind } from '../widgets/Toast';
import type { CloudStorage } from './cloudStorage';
import type { ConnectivityTest } from './connectivity';
import type { DeviceDetails } from './deviceDetailsTypes';
import type { ExternalLauncher } from './externalLauncherTypes';
import type { FileDownloads } from './fileDownloadsTypes';
import type { LocalNotifications } from './localNotificationsTypes';
import type { LocationService } from './locationServiceTypes';
import type { PhotoPicker } from './photoPicker';
import type { Places } from './places';
import type { PositionService } from './position';
import type { PushReception } from './pushReceptionTypes';
import type { RealtimeDatabase } from './realtimeDatabase';
import type { ShareSheet } from './shareSheetTypes';

/**
 * Every device and cloud service of the app, built once at start-up from the settings
 * (`createServices`). Holders get it as their `HolderDeps`, views through `useServices()`, and
 * tests give `fakeServices()` instead.
 */
export interface AppServices {
  /** The build's public settings. */
  settings: Extra;
  /** The preferences store; the same as the global `sp`. */
  sp: SpUtil;
  now: () => Date;
  /**
   * Makes a REST client of its own, with the language stored at this moment. A holder or a screen
   * calls it once, when it is made, and keeps the client.
   */
  api: () => ApiProvider;
  /** The app's one toast; an empty text shows nothing. A failure unless told otherwise. */
  toast: (text: string | undefined, kind?: ToastKind) => void;
  /** A key's text in the app's language now, for code outside views (a view reads its own). */
  translate: (key: TranslationKey) => string | undefined;
  /** The analytics logger; the same as the global `firebaseEvent`. */
  firebaseEvent: FirebaseEventLog;
  /** The device's details, keeping the Android identifier as "fingerprint"; none when refused. */
  deviceDetails: () => Promise<DeviceDetails | undefined>;
  /** The device's preferred locale, when it names one. */
  deviceLocale: () => AppLocale | undefined;
  /** The app's version as the device reports it; none when it names none. */
  appVersion: () => Promise<string | undefined>;
  position: PositionService;
  /** The location service with its permission and the stream of fixes (the dealer map). */
  location: LocationService;
  photoPicker: PhotoPicker;
  /** The sell form's place search, through the backend's proxy. */
  places: Places;
  /** The uploads' test that the device is online. */
  connectivity: ConnectivityTest;
  pushReception: PushReception;
  /** The app's own notifications, shown for pushes that arrive in the foreground. */
  localNotifications: LocalNotifications;
  realtimeDatabase: RealtimeDatabase;
  /** The chat's reads and writes, over `realtimeDatabase`. */
  chat: RealTimeDataServices;
  /** Sends one chat push message through the push relay; never fails. */
  sendPush: (message: PushNotificationArgs) => Promise<PushReply | undefined>;
  /** Opens WhatsApp links, phone calls and directions in their apps. */
  externalLauncher: ExternalLauncher;
  /** The system share sheet. */
  shareSheet: ShareSheet;
  /** Chat pictures in cloud storage. */
  cloudStorage: CloudStorage;
  /** Chat files downloaded into the app's download folder. */
  fileDownloads: FileDownloads;
  /**
   * Starts fetching the code that only later screens use (the database SDK, the picker, the
   * location module), so that those screens do not wait for it.
   */
  prefetchLater: () => void;
}

export const ServicesContext = createContext<AppServices | undefined>(undefined);

/** The app's services, for a view below the root. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs the app root above it');
  return services;
}
