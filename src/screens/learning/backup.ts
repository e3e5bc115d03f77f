/**
 * The back-up file offered before the progress is forgotten: the same file that the notes screen
 * makes, the notes and the learning record in one.
 */
import type { Platform } from '../../frame/platform';

export async function saveBackup(platform: Platform): Promise<void> {
  const [{ backupFileName, backupText }, { learningForBackup }] = await Promise.all([
    import('../notes/rules/backup'),
    import('../notes/learningSection'),
  ]);
  const learning = await learningForBackup(platform).catch(() => undefined);
  const now = new Date();
  const notes = platform.store.read('notes') ?? [];
  platform.saveFile(backupFileName(now), backupText(notes, now, learning), 'application/json');
}
