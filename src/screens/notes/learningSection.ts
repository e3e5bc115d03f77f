/**
 * The learning record's part of a notes back-up file. The back-up writes what the record exports
 * and hands a file's section back to the record, which merges it (an attempt already held is not
 * added twice); the section is read with the record's own checked read, which upgrades an older
 * version and tells a newer one apart.
 */
import { type LearningExport, readExport } from '../../frame/learning/formats';
import type { Platform } from '../../frame/platform';

export const LEARNING_NEWER =
  'The progress in this back-up comes from a newer version of Tavuli and was not restored.';
export const LEARNING_UNREADABLE = 'The progress in this back-up could not be read.';

/** The section to write into a back-up; undefined where the record holds nothing. */
export async function learningForBackup(platform: Platform): Promise<LearningExport | undefined> {
  const record = await platform.learning.exportRecord();
  return record.questions.length === 0 && record.lessons.length === 0 ? undefined : record;
}

/**
 * Hands a back-up's learning section to the record. Returns what to add to the restore message,
 * or undefined where there is nothing to say (the record tells the student itself where it
 * cannot keep anything).
 */
export async function restoreLearning(
  platform: Platform,
  section: unknown,
): Promise<string | undefined> {
  const read = readExport(section);
  if (read.status === 'newer') return LEARNING_NEWER;
  if (read.status === 'invalid') return LEARNING_UNREADABLE;
  const { added, kept } = await platform.learning.mergeRecord(read.record);
  if (!kept) return undefined;
  return `${added} answer${added === 1 ? '' : 's'} added to your progress.`;
}
