import type { DevicePreferences, PreferenceKey } from './types';

const PREFIX = 'merchant-preference-';

/** The browser's local storage; where the site may not use it, choices last for the visit. */
class LocalPreferences implements DevicePreferences {
  private readonly visit = new Map<PreferenceKey, string>();

  read(key: PreferenceKey): string | undefined {
    try {
      return globalThis.localStorage.getItem(PREFIX + key) ?? this.visit.get(key);
    } catch {
      return this.visit.get(key);
    }
  }

  write(key: PreferenceKey, value: string): void {
    this.visit.set(key, value);
    try {
      globalThis.localStorage.setItem(PREFIX + key, value);
    } catch {
      // Storage refused (a blocked site, a full quota): kept for this visit only.
    }
  }
}

export const createDevicePreferences = (): DevicePreferences => new LocalPreferences();
