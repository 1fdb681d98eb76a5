import { configuredVersion } from './configured_version';
import type { AppInfo } from './types';

/** A browser has no installed version: the build's config says it. */
export const appInfo: AppInfo = {
  os: 'other',
  async versionName() {
    return configuredVersion();
  },
};
