/**
 * Handing values from one screen to the next through the store: write them, and open the next
 * screen only once the store has taken every one. Where the store refuses, the student is told
 * and stays where they are: the next screen would otherwise show whatever was stored before.
 */
import type { Params, ScreenId } from './addresses';
import type { Platform } from './platform';
import type { StoreKey, StoredValues } from './storedFormats';

/** The one wording of a refused write; each notice leads with what did not happen. */
export const STORAGE_FULL = 'the storage on this device is full.';

export function storageFullNotice(whatFailed: string): string {
  return `${whatFailed}: ${STORAGE_FULL}`;
}

export type StoredUpdate = { readonly [K in StoreKey]?: StoredValues[K] };

/** Writes the values in the order given; false at the first one that the store refuses. */
export function writeAll(platform: Platform, values: StoredUpdate): boolean {
  return (Object.keys(values) as StoreKey[]).every((key) => writeOne(platform, key, values));
}

function writeOne<K extends StoreKey>(platform: Platform, key: K, values: StoredUpdate): boolean {
  const value = values[key] as StoredValues[K] | undefined;
  return value === undefined || platform.store.write(key, value);
}

export interface HandOver {
  readonly values: StoredUpdate;
  readonly screen: ScreenId;
  readonly params?: Params;
  /** What the notice says did not happen, such as "This lesson could not be opened". */
  readonly notOpened: string;
}

/** Writes the hand-over's values, then opens its screen; or tells the student and stays. */
export function handOver(
  platform: Platform,
  { values, screen, params, notOpened }: HandOver,
): void {
  if (!writeAll(platform, values)) {
    platform.notices.toast(storageFullNotice(notOpened));
    return;
  }
  platform.navigation.open(screen, params);
}
