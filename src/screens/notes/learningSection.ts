/**
 * The learning record's part of a notes back-up file. The back-up writes whatever the record
 * gives for it and hands a file's section back to the record, which reads and merges it; the
 * notes screen never looks inside.
 */
import type { Platform } from '../../frame/platform';

/** The section to write into a back-up; undefined where the record has none to give. */
export async function learningForBackup(_platform: Platform): Promise<unknown> {
  return undefined;
}

/**
 * Hands a back-up's learning section to the record. Returns what to add to the restore message,
 * or undefined where there is nothing to say.
 */
export async function restoreLearning(
  _platform: Platform,
  _section: unknown,
): Promise<string | undefined> {
  return undefined;
}
