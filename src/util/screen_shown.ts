import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { ObservableValue } from '../framework/observable';

const unsubscribed = () => () => undefined;

/** Whether the calling screen is the one shown: false while another screen covers it. */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * Like `useObservable`, but a screen covered by another is not redrawn when the value changes:
 * the lists opened over the dashboard raise and clear the busy flag its tiles follow, and
 * redrawing tiles no one sees would delay the list's own cards. The screen shows the value of the
 * moment as soon as it is shown again.
 */
export function useObservableWhileShown<T>(value: ObservableValue<T>): T {
  const subscribe = useScreenShown() ? value.subscribe : unsubscribed;
  return useSyncExternalStore(subscribe, value.getSnapshot, value.getSnapshot);
}
