/**
 * The student's settings as screens see them (`platform.preferences`). Reads resolve to the
 * checked value or undefined, writes to whether the value was kept; neither ever rejects, so a
 * browser that refuses its database only loses the memory of a setting, never a screen.
 *
 * The database code arrives with the first call (the theme is read as the application starts).
 */
import { type PreferenceKey, type PreferenceValues, checkedPreference } from './formats';
import type { PreferencesDatabase } from './store';

export interface Preferences {
  read<K extends PreferenceKey>(key: K): Promise<PreferenceValues[K] | undefined>;
  write<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<boolean>;
}

export function browserPreferences(): Preferences {
  let opening: Promise<PreferencesDatabase | undefined> | undefined;
  const database = () =>
    (opening ??= import('./store')
      .then((module) => module.openPreferences())
      .catch(() => {
        // No code yet (offline before the worker kept it) or no database: try again next time.
        opening = undefined;
        return undefined;
      }));
  return {
    read: async (key) => {
      try {
        return checkedPreference(key, await (await database())?.get(key));
      } catch {
        return undefined;
      }
    },
    write: async (key, value) => {
      const db = await database();
      if (!db) return false;
      try {
        await db.put(key, value);
        return true;
      } catch {
        return false;
      }
    },
  };
}
