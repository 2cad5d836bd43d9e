import Constants from 'expo-constants';

import { type Extra, extra as buildDefaults } from '../app.config';

// The build's public settings, as app.config.ts compiled them into the app. Tests and Node code
// (where no Expo manifest exists) fall back to the same defaults.
export const settings: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? buildDefaults;
