import type { Platform } from '../../frame/platform';
import type { ScreenId } from '../../frame/screens';

export const LESSON_NOT_OPENED =
  'This lesson could not be opened: the storage on this device is full.';

/**
 * Hands a lesson's content to the lesson screen under `currentContent` and opens that screen.
 * When the store refuses the content the screen stays, and the student is told: opening the
 * lesson screen then would show whatever lesson was stored before.
 */
export function openLessonWith(
  platform: Platform,
  content: string,
  screen: ScreenId = 'lesson',
): void {
  if (!platform.store.set('currentContent', content)) {
    platform.notices.toast(LESSON_NOT_OPENED);
    return;
  }
  platform.navigation.open(screen);
}
