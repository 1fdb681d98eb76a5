import { BackHandler, Linking, Platform } from 'react-native';

import { leaveApp } from './browser_history';
import { vibrateBriefly } from './haptics';
import { lockPortrait } from './orientation';
import type { DeviceActions } from './types';

export const deviceActions: DeviceActions = {
  lockPortrait,
  async openLink(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // No app can open the link; there is nothing more the app can do.
    }
  },
  closeApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
    else if (Platform.OS === 'web') {
      // A window the browser let a script open can close; any other goes back past the app.
      globalThis.close?.();
      leaveApp();
    }
  },
  vibrateBriefly,
};
