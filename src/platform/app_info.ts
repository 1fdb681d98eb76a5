import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo, OsKind } from './types';

const osKind = (): OsKind =>
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';

/** The installed version from the platform; the web has none, so the build's config says it. */
export const appInfo: AppInfo = {
  os: osKind(),
  async versionName() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
};
