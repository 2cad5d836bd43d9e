import type { ExpoConfig } from 'expo/config';

// Public build settings. Every value can be replaced through the environment at build time;
// nothing secret belongs here, because all of it is compiled into the app.
const env = process.env;

const apiHost = env.TAVRENKO_API_HOST ?? '127.0.0.1';
const apiPort = env.TAVRENKO_API_PORT ?? '8090';
const databasePort = env.TAVRENKO_DATABASE_PORT ?? '9000';
const localApi = `http://${apiHost}:${apiPort}/`;
// The map view's key; Google restricts it to the app's package and signature, not a secret.
const googleMapsApiKey = env.TAVRENKO_GOOGLE_MAPS_API_KEY ?? '';
// The push service's project files, which a store build needs and the repo does not hold.
const androidGoogleServices = env.TAVRENKO_GOOGLE_SERVICES_JSON || undefined;
const iosGoogleServices = env.TAVRENKO_GOOGLE_SERVICE_INFO_PLIST || undefined;

export const extra = {
  backendBaseUrl: env.TAVRENKO_BACKEND_URL ?? localApi,
  firebase: {
    apiKey: env.TAVRENKO_FIREBASE_API_KEY ?? 'local-development',
    appId: env.TAVRENKO_FIREBASE_APP_ID ?? '1:000000000000:web:local',
    projectId: env.TAVRENKO_FIREBASE_PROJECT_ID ?? 'tavrenko-local',
    databaseURL:
      env.TAVRENKO_FIREBASE_DATABASE_URL ?? `http://127.0.0.1:${databasePort}?ns=tavrenko-local`,
    storageBucket: env.TAVRENKO_FIREBASE_STORAGE_BUCKET ?? 'tavrenko-local.appspot.com',
  },
  storageUploadUrl: env.TAVRENKO_STORAGE_URL ?? `${localApi}storage/`,
  pushRelayUrl: env.TAVRENKO_PUSH_RELAY_URL ?? `${localApi}push/send`,
  storeLink:
    env.TAVRENKO_STORE_LINK ?? 'https://play.google.com/store/apps/details?id=in.tavrenko.app',
  // The places search goes through this proxy, which holds the service's key.
  placesProxyUrl: env.TAVRENKO_PLACES_PROXY_URL ?? `${localApi}places/`,
  connectivityHost: env.TAVRENKO_CONNECTIVITY_HOST ?? 'example.com',
  whatsappShortLinkHost: env.TAVRENKO_WHATSAPP_SHORT_LINK_HOST ?? 'wa.me',
  /** Whether the build has a Google Maps key; without one iOS draws Apple's map. */
  googleMaps: googleMapsApiKey !== '',
  profileEmailDomain: env.TAVRENKO_PROFILE_EMAIL_DOMAIN ?? 'tavrenko.in',
  brandPlaceholderImage:
    env.TAVRENKO_BRAND_PLACEHOLDER ?? `${localApi}images/300x300/placeholder/brand.png`,
  bookingPlaceholderImage:
    env.TAVRENKO_BOOKING_PLACEHOLDER ?? `${localApi}images/100x100/placeholder/booking.png`,
};

export type Extra = typeof extra;

const config: ExpoConfig = {
  name: 'Tavrenko',
  slug: 'tavrenko',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'tavrenko',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'in.tavrenko.app',
    supportsTablet: false,
    googleServicesFile: iosGoogleServices,
    // Without them iOS answers "cannot open" for every WhatsApp link and the Google Maps app.
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'comgooglemaps'] },
  },
  android: {
    package: 'in.tavrenko.app',
    googleServicesFile: androidGoogleServices,
    // The template's overlay window is for development tools only, and nothing schedules
    // notifications that would need restoring after a restart.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0272BB',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The session record needs no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-image',
    'expo-screen-orientation',
    // The position is read while the app is in use only.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tavrenko uses your location to show the service dealers around you on the map.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // Pictures only: the picker never records, so it asks for no microphone.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Tavrenko uses the photos you choose for your profile, your listing and your chats.',
        cameraPermission:
          'Tavrenko uses the camera to photograph your machine and your profile picture.',
        microphonePermission: false,
      },
    ],
    // Pushes that the system shows itself go to the chat channel that the app makes (CHANNEL in
    // src/platform/localNotificationsTypes.ts).
    ['expo-notifications', { defaultChannel: '01', enableBackgroundRemoteNotifications: true }],
    './plugins/withWhatsAppQueries.ts',
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsApiKey, iosGoogleMapsApiKey: googleMapsApiKey },
    ],
    // The click action of the chat's push messages (CLICK_ACTION in src/fcm).
    ['./plugins/withOpenChatAction.ts', { action: 'in.tavrenko.app.OPEN_CHAT' }],
  ],
  extra,
};

export default config;
