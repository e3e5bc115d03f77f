/**
 * The persistent key-value store (window.localStorage). Keys are exactly the five that
 * `StoreKey` lists. Reads never fail: an absent key, text that is not JSON, or JSON of another
 * shape all read as absent. A refused write (storage full, storage disabled) returns false and
 * leaves the earlier value in place; callers tell the student and keep what is on screen.
 */

export type StoreKey =
  'searchHistory' | 'currentContent' | 'selectedExercise' | 'notes' | 'currentNote';

/** The part of the Web Storage interface that the store uses, so tests can pass a fake. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class LocalStore {
  constructor(private readonly storage: TextStorage) {}

  get(key: StoreKey): string | undefined {
    try {
      return this.storage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the text; false when the store refused it, in which case nothing changed. */
  set(key: StoreKey, text: string): boolean {
    try {
      this.storage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** Get, read as JSON, check the shape; anything else is absent. */
  readStructured<T>(key: StoreKey, check: (value: unknown) => T | undefined): T | undefined {
    const text = this.get(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return check(value);
  }

  /** Serialises the whole value as compact JSON and stores it. */
  writeStructured(key: StoreKey, value: unknown): boolean {
    return this.set(key, JSON.stringify(value));
  }
}

/** Keeps values for this run only. */
export class RunOnlyStorage implements TextStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/**
 * The browser's store. Where the browser allows no storage at all (a wrapper with page storage
 * turned off, say), values are kept for this run only, so that lessons, exercises and notes still
 * pass from screen to screen; nothing outlasts the run there.
 */
export function browserStorage(): TextStorage {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // Access refused: fall through to the run-only store.
  }
  return new RunOnlyStorage();
}
