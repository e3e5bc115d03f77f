/**
 * What stands under a question once its answers are shown: the answer block, then why the key is
 * right, with a link that opens the lesson that teaches it at the place where it does. Questions
 * without an explanation show the answer block alone.
 */
import type { Explanation } from '../../content/exercises';
import { el } from '../../frame/dom';
import type { Platform } from '../../frame/platform';
import { openLessonById } from '../lessons/openById';

export const READ_THE_LESSON = 'Read the lesson';

/** "Answer: " and the stored answer as text, each line break of the answer kept as a break. */
export function answerBlock(answer: string): HTMLElement {
  const block = el('div', { className: 'answer', attrs: { hidden: '' } }, [
    el('strong', { className: 'answer-label', text: 'Answer:' }),
    ' ',
  ]);
  answer.split(/\r\n|\r|\n/).forEach((line, i) => {
    if (i > 0) block.append(el('br'));
    block.append(line);
  });
  return block;
}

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
