import Constants from 'expo-constants';

import { readSettings, type AppSettings } from './app_settings';

/** The settings this build was made with; throws SettingsError when one is unusable. */
export const loadSettings = (): AppSettings =>
  readSettings(Constants.expoConfig?.extra as Record<string, unknown> | undefined);
