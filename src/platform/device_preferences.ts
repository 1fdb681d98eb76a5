import { File, Paths } from 'expo-file-system';

import type { DevicePreferences, PreferenceKey } from './types';

const FILE_NAME = 'device_preferences.json';

/** A JSON file in the app's documents: kept across starts, removed with the app. */
class FilePreferences implements DevicePreferences {
  private values?: Partial<Record<PreferenceKey, string>>;
  private readonly file = new File(Paths.document, FILE_NAME);

  read(key: PreferenceKey): string | undefined {
    return this.load()[key];
  }

  write(key: PreferenceKey, value: string): void {
    const values = { ...this.load(), [key]: value };
    this.values = values;
    try {
      if (!this.file.exists) this.file.create();
      this.file.write(JSON.stringify(values));
    } catch {
      // The choice holds for this run; the next start reads what was kept before.
    }
  }

  private load(): Partial<Record<PreferenceKey, string>> {
    if (this.values) return this.values;
    let values: Partial<Record<PreferenceKey, string>> = {};
    try {
      if (this.file.exists) values = readValues(JSON.parse(this.file.textSync()));
    } catch {
      // An unreadable file is as good as none.
    }
    this.values = values;
    return values;
  }
}

/** Only known keys with text values survive a file edited or damaged outside the app. */
function readValues(json: unknown): Partial<Record<PreferenceKey, string>> {
  const values: Partial<Record<PreferenceKey, string>> = {};
  if (typeof json !== 'object' || json === null) return values;
  const value = (json as Record<string, unknown>).newOrderAlerts;
  if (typeof value === 'string') values.newOrderAlerts = value;
  return values;
}

export const createDevicePreferences = (): DevicePreferences => new FilePreferences();
