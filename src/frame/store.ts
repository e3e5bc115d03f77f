/**
 * The persistent key-value store (window.localStorage), holding exactly the five values of
 * `StoredValues`: one typed write and one checked read per key (formats in storedFormats.ts).
 * Reads never fail. A refused write (storage full, storage disabled) returns false and leaves the
 * earlier value in place; callers tell the student and keep what is on screen.
 */
import { type StoreKey, type StoredValues, decodeStored, encodeStored } from './storedFormats';

/** The part of the Web Storage interface that the store uses, so tests can pass a fake. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class LocalStore {
  /** Values the store refused, kept for this run so that reading is never stopped by a full store. */
  private readonly held = new Map<StoreKey, string>();

  constructor(private readonly storage: TextStorage) {}

  /** False where the browser allows no storage and values last for this run only. */
  get lasting(): boolean {
    return !(this.storage instanceof RunOnlyStorage);
  }

  /** The stored value, checked; undefined when absent or not of the key's shape. */
  read<K extends StoreKey>(key: K): StoredValues[K] | undefined {
    const text = this.readText(key);
    return text === undefined ? undefined : decodeStored(key, text);
  }

  /** Stores the value in its key's format; false when the store refused it (nothing changed). */
  write<K extends StoreKey>(key: K, value: StoredValues[K]): boolean {
    return this.writeText(key, encodeStored(key, value));
  }

  /**
   * Keeps a value that the store refused for the rest of this run: reads return it until a write
   * of the key succeeds. For hand-overs only, so a full store never stops a student from reading.
   */
  hold<K extends StoreKey>(key: K, value: StoredValues[K]): void {
    this.held.set(key, encodeStored(key, value));
  }

  /** The stored text as it is, readable or not; for putting a value back exactly as it was. */
  readText(key: StoreKey): string | undefined {
    const held = this.held.get(key);
    if (held !== undefined) return held;
    try {
      return this.storage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Puts back text that `readText` returned: undoes a write without reformatting the value. */
  restoreText(key: StoreKey, text: string): boolean {
    return this.writeText(key, text);
  }

  private writeText(key: StoreKey, text: string): boolean {
    try {
      this.storage.setItem(key, text);
      this.held.delete(key);
      return true;
    } catch {
      return false;
    }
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
