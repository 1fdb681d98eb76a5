import { useSyncExternalStore } from 'react';

import type { ObservableValue } from './observable';

/** Redraws the calling component, and only it, whenever `value` is set. */
export function useObservable<T>(value: ObservableValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
}
