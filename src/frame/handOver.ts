/**
 * Handing values from one screen to the next through the store: write them, then open the next
 * screen. Where the store refuses a value (it is full), the value is held in memory for this run,
 * the next screen still opens with it, and the student is told that it was not stored: a full
 * store never stops a student from reading.
 */
import type { Params, ScreenId } from './addresses';
import type { OpenOptions } from './navigation';
import type { Platform } from './platform';
import type { StoreKey, StoredValues } from './storedFormats';

/** The one wording of a refused write; each notice leads with what did not happen. */
export const STORAGE_FULL = 'the storage on this device is full.';

export function storageFullNotice(whatFailed: string): string {
  return `${whatFailed}: ${STORAGE_FULL}`;
}

export type StoredUpdate = { readonly [K in StoreKey]?: StoredValues[K] };

export interface HandOver {
  readonly values: StoredUpdate;
  readonly screen: ScreenId;
  readonly params?: Params;
  /** What the next screen's history entry keeps: the text to find, the lesson it shows. */
  readonly options?: OpenOptions;
  /** What the notice says did not happen, such as "This lesson is open but was not stored". */
  readonly notStored: string;
}

/** Writes the hand-over's values (holding any the store refuses), then opens its screen. */
export function handOver(
  platform: Platform,
  { values, screen, params, options, notStored }: HandOver,
): void {
  let refused = false;
  for (const key of Object.keys(values) as StoreKey[])
    if (!writeOrHold(platform, key, values)) refused = true;
  if (refused) platform.notices.toast(storageFullNotice(notStored));
  platform.navigation.open(screen, params, options);
}

/** Writes one value; a refused one is held for the run. False when the store refused it. */
function writeOrHold<K extends StoreKey>(
  platform: Platform,
  key: K,
  values: StoredUpdate,
): boolean {
  const value = values[key] as StoredValues[K] | undefined;
  if (value === undefined || platform.store.write(key, value)) return true;
  platform.store.hold(key, value);
  return false;
}
