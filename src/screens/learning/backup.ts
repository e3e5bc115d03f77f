/** The back-up file offered before the progress is forgotten: the same file the notes screen makes. */
import type { Platform } from '../../frame/platform';

export async function saveBackup(platform: Platform): Promise<void> {
  const { backupFileName, backupText } = await import('../notes/rules/backup');
  const now = new Date();
  const notes = platform.store.read('notes') ?? [];
  platform.saveFile(backupFileName(now), backupText(notes, now), 'application/json');
}
