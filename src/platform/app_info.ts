/*
 * Reports the phone's system and the installed app version, falling back to the configured version
 * when the native one is null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { configuredVersion } from './configured_version';
import type { AppInfo } from './types';

/** The installed version from the system. */
export const appInfo: AppInfo = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async versionName() {
    return Application.nativeApplicationVersion ?? configuredVersion();
  },
};
