import { screenOfUrl } from '../../frame/addresses';
import { handOver } from '../../frame/handOver';
import type { Platform } from '../../frame/platform';

export const LESSON_NOT_STORED = 'This lesson is open but was not stored';

/** What opening a lesson needs of its record: its markup and the screen that shows it. */
export interface OpenableLesson {
  readonly id: string;
  readonly content: string;
  readonly url: string;
}

/**
 * Hands a lesson's content to the lesson screen under `currentContent` and opens that screen (the
 * subject list, a search result and a history entry all open lessons this way). `find` is the
 * query of a search result or history entry: the lesson screen shows where it first occurs. The
 * new history entry keeps the lesson too, so that Back, forward and reload return to this lesson.
 * `place` (0 to 1, from "Continue") is the share of the lesson read: the lesson screen opens there.
 */
export function openLesson(
  platform: Platform,
  lesson: OpenableLesson,
  find?: string,
  place?: number,
): void {
  handOver(platform, {
    values: { currentContent: lesson.content },
    screen: screenOfUrl(lesson.url),
    notStored: LESSON_NOT_STORED,
    options: {
      lesson: { id: lesson.id, content: lesson.content },
      ...(find === undefined || find === '' ? {} : { find }),
      ...(place === undefined ? {} : { place }),
    },
  });
}
