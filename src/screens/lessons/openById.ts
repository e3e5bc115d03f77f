/**
 * Opening a lesson named by its id (an explanation's lesson link, "Continue"): the lesson is
 * looked up in its subject's lesson module, and in the others only where that one lacks it, then
 * handed to the lesson screen like any other.
 */
import { subjectByKey } from '../../content/catalogue';
import { isLessonPage, loadLessonLists, mergeAllPages, recordById } from '../../content/lessons';
import { listOf, loadMember } from '../../content/loader';
import type { Platform } from '../../frame/platform';
import { openLesson } from './handOver';

export const LESSON_NOT_FOUND = 'This lesson could not be found.';

/**
 * Opens the lesson with this id at `place`: a text of the lesson to show (such as a heading), or
 * the share of it read before.
 * Where no module holds it, the student is told and stays where they are.
 */
export async function openLessonById(
  platform: Platform,
  subjectKey: string | undefined,
  lessonId: string,
  place?: string | number,
): Promise<void> {
  const subject = subjectKey === undefined ? undefined : subjectByKey(subjectKey);
  let lesson =
    subject === undefined
      ? undefined
      : recordById(
          listOf(
            await loadMember(platform.readModule, subject.lessonModule, subject.lessonList),
            isLessonPage,
          ),
          lessonId,
        );
  lesson ??= recordById(mergeAllPages(await loadLessonLists(platform.readModule)), lessonId);
  if (lesson === undefined) platform.notices.toast(LESSON_NOT_FOUND);
  else if (typeof place === 'string') openLesson(platform, lesson, place);
  else openLesson(platform, lesson, undefined, place);
}
