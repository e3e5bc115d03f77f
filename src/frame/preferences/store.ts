/**
 * The settings in the browser's IndexedDB (database `tavuli-preferences`, one object store of one
 * value per setting), through `idb`, the small promise wrapper the learning record uses as well.
 * A database of its own, so that it never waits for, or is cleared with, the learning record.
 */
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { PreferenceKey } from './formats';

export const PREFERENCES_DATABASE = 'tavuli-preferences';
const VERSION = 1;

interface PreferencesSchema extends DBSchema {
  preferences: { key: PreferenceKey; value: unknown };
}

export interface PreferencesDatabase {
  get(key: PreferenceKey): Promise<unknown>;
  put(key: PreferenceKey, value: unknown): Promise<void>;
}

export async function openPreferences(): Promise<PreferencesDatabase> {
  let database: IDBPDatabase<PreferencesSchema> | undefined;
  const open = () =>
    openDB<PreferencesSchema>(PREFERENCES_DATABASE, VERSION, {
      upgrade: (created, oldVersion) => {
        if (oldVersion < 1) created.createObjectStore('preferences');
      },
      // Another copy wants a newer version or to delete it: let it, and open afresh next time.
      blocking: () => {
        database?.close();
        database = undefined;
      },
      terminated: () => (database = undefined),
    });
  const connection = async () => (database ??= await open());
  return {
    get: async (key) => (await connection()).get('preferences', key),
    put: async (key, value) => {
      await (await connection()).put('preferences', value, key);
    },
  };
}
