import { AppState } from 'react-native';

import type { AppStateSource } from './types';

/** The platform's app state: "active" is the foreground (on the web, a visible page). */
export const appStateSource: AppStateSource = {
  isForeground: () => AppState.currentState === 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
