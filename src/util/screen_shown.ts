import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { ObservableValue } from '../framework/observable';

/**
 * Like `useObservable`, but a screen covered by another is not redrawn when the value changes:
 * the lists opened over the dashboard raise and clear the busy flag its tiles follow, and
 * redrawing tiles no one sees would delay the list's own cards. A change missed meanwhile redraws
 * the screen as soon as it is shown again; covering and uncovering alone redraw nothing.
 */
export function useObservableWhileShown<T>(value: ObservableValue<T>): T {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return value.subscribe(changed);
      let missed = false;
      const offValue = value.subscribe(() => {
        if (navigation.isFocused()) changed();
        else missed = true;
      });
      const offFocus = navigation.addListener('focus', () => {
        if (!missed) return;
        missed = false;
        changed();
      });
      return () => {
        offValue();
        offFocus();
      };
    },
    [navigation, value],
  );
  return useSyncExternalStore(subscribe, value.getSnapshot, value.getSnapshot);
}
