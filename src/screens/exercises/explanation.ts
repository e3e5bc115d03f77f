/**
 * Why a question's key is right, shown below its answer block, with a link that opens the lesson
 * that teaches it at the place where it does. Questions without an explanation show none.
 */
import type { Explanation } from '../../content/exercises';
import { el } from '../../frame/dom';
import type { Platform } from '../../frame/platform';
import { openLessonById } from '../lessons/openById';

export const READ_THE_LESSON = 'Read the lesson';

/**
 * The explanation of one question, hidden until the answers are shown. `subjectKey` is the
 * subject whose lesson module is searched first for the linked lesson.
 */
export function explanationBlock(
  platform: Platform,
  explanation: Explanation,
  subjectKey: string | undefined,
): HTMLElement {
  const link = el('a', {
    className: 'explanation-lesson',
    text: READ_THE_LESSON,
    attrs: { href: '#/lesson' },
    onClick: (event) => {
      event.preventDefault();
      void openLessonById(platform, subjectKey, explanation.lessonId, explanation.place);
    },
  });
  return el('div', { className: 'explanation' }, [
    el('p', { className: 'explanation-text', text: explanation.text }),
    link,
  ]);
}
