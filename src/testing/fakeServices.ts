import type { PushNotificationArgs, PushReply } from '../fcm/firebasePushNotificationApi';
import { FirebaseEventLog } from '../firebase/FirebaseEventLog';
import { AppLocalizations } from '../localization/AppLocalizations';
import en from '../localization/languages/en.json';
import type { AppLocale } from '../localization/locale';
import { RecordingAnalytics } from '../platform/analytics';
import type { AppServices } from '../platform/appServices';
import type { CloudStorage } from '../platform/cloudStorage';
import type { ConnectivityTest } from '../platform/connectivity';
import type { DeviceDetails } from '../platform/deviceDetailsTypes';
import type { ExternalLauncher } from '../platform/externalLauncherTypes';
import type { FileDownloads } from '../platform/fileDownloadsTypes';
import { InPageNotifications } from '../platform/inPageNotifications';
import type { PhotoPicker, PhotoRequest, PickedPhoto } from '../platform/photoPicker';
import type { PlaceDetails, Places, PlaceSuggestion } from '../platform/places';
import type { Position, PositionService } from '../platform/position';
import type { ShareSheet } from '../platform/shareSheetTypes';
import { settings } from '../settings';
import { RealTimeDataServices } from '../ui/chat/RealTimeDataServices';
import {
  asApiProvider,
  type ClientMocks,
  type FakeClient,
  fakeClient,
  type Replies,
} from './fakeClient';
import { FakeLocationService } from './fakeLocationService';
import { FakePushReception } from './fakePushReception';
import { type MemoryPreferences, memoryPreferences } from './memoryPreferences';
import { MemoryRealtimeDatabase } from './memoryRealtimeDatabase';

/** The app's services with a recording fake for each; what the fakes saw is read from here. */
export interface FakeServices extends AppServices {
  sp: MemoryPreferences;
  /** The one client that every `api()` call gives. */
  client: FakeClient;
  api: jest.Mock<ReturnType<AppServices['api']>, []>;
  /** The toasts shown, in order. */
  toasts: string[];
  toast: jest.Mock<void, [string | undefined]>;
  /** The analytics events that the logger sent. */
  analytics: RecordingAnalytics;
  deviceDetails: jest.Mock<Promise<DeviceDetails | undefined>, []>;
  deviceLocale: jest.Mock<AppLocale | undefined, []>;
  appVersion: jest.Mock<Promise<string | undefined>, []>;
  position: jest.Mocked<PositionService>;
  location: FakeLocationService;
  photoPicker: jest.Mocked<PhotoPicker>;
  /** Suggests nothing and knows no place, unless a test says otherwise. */
  places: jest.Mocked<Places>;
  connectivity: jest.Mocked<ConnectivityTest>;
  pushReception: FakePushReception;
  /** The in-page notifications; a tap on one opens its push, as with the relay. */
  localNotifications: InPageNotifications;
  realtimeDatabase: MemoryRealtimeDatabase;
  /** The chat service over `realtimeDatabase`. */
  chat: RealTimeDataServices;
  prefetchLater: jest.Mock<void, []>;
  sendPush: jest.Mock<Promise<PushReply | undefined>, [PushNotificationArgs]>;
  /** Takes every address by default; `opened` lists what it opened. */
  externalLauncher: jest.Mocked<ExternalLauncher> & { opened: string[] };
  /** `shared` lists the texts handed to the sheet. */
  shareSheet: jest.Mocked<ShareSheet> & { shared: string[] };
  /** Stores every picture, at `https://storage.test/<name>`. */
  cloudStorage: jest.Mocked<CloudStorage>;
  /** No folder at first; `enqueued` lists the downloads started. */
  fileDownloads: jest.Mocked<FileDownloads> & {
    folder: { exists: boolean };
    enqueued: { address: string; fileName: string; openOnTap: boolean }[];
  };
}

export interface FakeServicesOptions {
  /** Preferences as the app would have stored them. */
  stored?: Record<string, unknown>;
  /** Replies of the client's methods, the same at every call. */
  replies?: Replies;
  /** Mocks of the client's methods, for a test that keeps its own. */
  client?: ClientMocks;
  /** The clock; a fixed moment unless given. */
  now?: () => Date;
  /** The realtime database's content. */
  database?: unknown;
}

const englishTable = new AppLocalizations({ languageCode: 'en', countryCode: 'US' });
void englishTable.load(en);

/**
 * Fakes of every service. Each holds what it was asked (`client`, `toasts`, `analytics.events`,
 * `photoPicker.pickPhoto.mock.calls`, `realtimeDatabase.updates`, ...) and answers as a test sets
 * it; by default the client answers none, the device is "device-1" with no position, the app
 * version is "1.0.0", no picture is picked, the location permission is not granted, every address
 * opens and the database is empty. Texts outside views are English.
 */
export async function fakeServices(options: FakeServicesOptions = {}): Promise<FakeServices> {
  const client = fakeClient(options.replies, options.client);
  const analytics = new RecordingAnalytics();
  const toasts: string[] = [];
  const pushReception = new FakePushReception();
  const localNotifications = new InPageNotifications();
  localNotifications.onTap((push) => pushReception.open(push));
  const realtimeDatabase = new MemoryRealtimeDatabase(options.database);
  return {
    settings,
    sp: await memoryPreferences(options.stored),
    now: options.now ?? (() => new Date('2024-01-31T10:00:00Z')),
    client,
    api: jest.fn(() => asApiProvider(client)),
    toasts,
    toast: jest.fn((text: string | undefined) => {
      if (text) toasts.push(text);
    }),
    translate: (key) => englishTable.translate(key),
    analytics,
    firebaseEvent: new FirebaseEventLog(analytics),
    deviceDetails: jest.fn(async (): Promise<DeviceDetails> => ({
      model: undefined,
      osVersion: undefined,
      identifier: 'device-1',
    })),
    deviceLocale: jest.fn(() => undefined),
    appVersion: jest.fn(async () => '1.0.0'),
    position: {
      currentPositionIfGranted: jest.fn<Promise<Position | undefined>, []>(async () => undefined),
    },
    location: new FakeLocationService(),
    photoPicker: {
      pickPhoto: jest.fn<Promise<PickedPhoto | undefined>, [PhotoRequest]>(async () => undefined),
    },
    places: {
      autocomplete: jest.fn<Promise<PlaceSuggestion[] | undefined>, [string]>(async () => []),
      details: jest.fn<Promise<PlaceDetails | undefined>, [string]>(async () => undefined),
    },
    connectivity: { lookup: jest.fn<Promise<string[]>, [string]>(async () => ['127.0.0.1']) },
    pushReception,
    localNotifications,
    realtimeDatabase,
    chat: new RealTimeDataServices(realtimeDatabase),
    prefetchLater: jest.fn(),
    sendPush: jest.fn<Promise<PushReply | undefined>, [PushNotificationArgs]>(async () => ({
      status: 200,
      data: { success: 1, failure: 0 },
    })),
    externalLauncher: fakeLauncher(),
    shareSheet: fakeShareSheet(),
    cloudStorage: {
      putPicture: jest.fn<Promise<string>, [string, string]>(
        async (name) => `https://storage.test/${name}`,
      ),
    },
    fileDownloads: fakeFileDownloads(),
  };
}

function fakeLauncher(): FakeServices['externalLauncher'] {
  const opened: string[] = [];
  return {
    opened,
    canOpen: jest.fn<Promise<boolean>, [string]>(async () => true),
    open: jest.fn<Promise<boolean>, [string]>(async (address) => {
      opened.push(address);
      return true;
    }),
  };
}

function fakeShareSheet(): FakeServices['shareSheet'] {
  const shared: string[] = [];
  return {
    shared,
    share: jest.fn<Promise<void>, [string]>(async (text) => {
      shared.push(text);
    }),
  };
}

function fakeFileDownloads(): FakeServices['fileDownloads'] {
  const folder = { exists: false };
  const enqueued: FakeServices['fileDownloads']['enqueued'] = [];
  return {
    folder,
    enqueued,
    folderExists: jest.fn(async () => folder.exists),
    createFolder: jest.fn(async () => {
      folder.exists = true;
    }),
    enqueue: jest.fn<Promise<void>, [string, string, { openOnTap: boolean }]>(
      async (address, fileName, { openOnTap }) => {
        enqueued.push({ address, fileName, openOnTap });
      },
    ),
  };
}

/** A picked picture as the picker gives it, named by its file. */
export function pickedPhoto(fileName = 'IMG_0001.jpg'): PickedPhoto {
  return {
    uri: `file:///data/user/0/in.tavrenko.app/cache/ImagePicker/${fileName}`,
    fileName,
    mimeType: 'image/jpeg',
    width: 1200,
    height: 900,
  };
}
