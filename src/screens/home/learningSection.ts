/**
 * What the home screen shows below its tiles from the learning record: the questions waiting in
 * Review, "Continue" (the last lesson at its place, the last exercise) and the way to Progress.
 * The tiles are drawn first; this fills in once the record has answered, and the scheduler's
 * code is fetched only when there is something recorded to count.
 */
import './home.css';
import { subjectByKey } from '../../content/catalogue';
import { EXERCISE_TITLES, MULTIPLE_CHOICE_SUFFIX } from '../../content/exercises';
import { button, el } from '../../frame/dom';
import { handOver } from '../../frame/handOver';
import type { Platform } from '../../frame/platform';
import { openLessonById } from '../lessons/openById';

/**
 * For 1 this reads "1 question is waiting for you in Review", for 3 "3 questions are waiting for
 * you in Review". Zero does not reach it, because fill returns first.
 */
const waiting = (n: number) =>
  `${n} ${n === 1 ? 'question is' : 'questions are'} waiting for you in Review`;

export function learningSection(platform: Platform): HTMLElement {
  const { navigation } = platform;
  // Both blocks start hidden and fill reveals each one only when it has something to show, so an
  // empty record leaves just the progress button.
  const due = el('div', { className: 'home-due', attrs: { hidden: '' } });
  const carryOn = el('div', { className: 'home-continue', attrs: { hidden: '' } }, [
    el('h2', { className: 'home-section-heading', text: 'Continue' }),
  ]);
  const section = el(
    'section',
    { className: 'home-learning', attrs: { 'aria-label': 'Your learning' } },
    [
      due,
      carryOn,
      button('Your progress', {
        className: 'button secondary home-progress',
        onClick: () => navigation.open('progress'),
      }),
    ],
  );
  // Not awaited: the section is returned at once and filled in place through the two elements
  // passed here.
  void fill(platform, due, carryOn);
  return section;
}

async function fill(platform: Platform, due: HTMLElement, carryOn: HTMLElement): Promise<void> {
  // Neither request depends on the other, so they run side by side. The await also gives the
  // caller time to attach the section before the check below reads isConnected.
  const [questions, last] = await Promise.all([
    platform.learning.histories(),
    platform.learning.last(),
  ]);
  // The student may have left the screen while the record was being read; then nothing is added.
  if (!due.isConnected) return;
  const { lastLesson, lastExercise } = last;
  if (lastLesson) {
    carryOn.append(
      button(['Read on: ', el('strong', { text: lastLesson.title })], {
        className: 'button secondary home-continue-lesson',
        onClick: () =>
          void openLessonById(platform, lastLesson.subject, lastLesson.lessonId, lastLesson.place),
      }),
    );
  }
  if (lastExercise) {
    // A subject key that the catalogue does not know is shown as it is.
    const subject = subjectByKey(lastExercise.subject)?.displayName ?? lastExercise.subject;
    // A key without the multiple-choice suffix is titled as written.
    const kind = lastExercise.exerciseKey.endsWith(MULTIPLE_CHOICE_SUFFIX)
      ? EXERCISE_TITLES['multiple-choice']
      : EXERCISE_TITLES.written;
    carryOn.append(
      button(['Practise again: ', el('strong', { text: `${subject}, ${kind}` })], {
        className: 'button secondary home-continue-exercise',
        onClick: () =>
          handOver(platform, {
            values: { selectedExercise: lastExercise.exerciseKey },
            screen: 'revision',
            notStored: 'This exercise is open but was not stored',
          }),
      }),
    );
  }
  // Settled before the count of due questions starts, so "Continue" appears without waiting for it
  // and does not depend on its result.
  carryOn.hidden = !lastLesson && !lastExercise;
  if (questions.length === 0) return;
  const { countDue } = await import('../learning/dueCount');
  const n = await countDue(questions, Date.now());
  // Loading and counting take time, so the screen is checked a second time. A count of 0 leaves
  // the block hidden.
  if (n === 0 || !due.isConnected) return;
  due.append(
    el('p', { className: 'home-due-count', text: waiting(n) }),
    button('Open Review', {
      className: 'button accent',
      onClick: () => platform.navigation.open('review'),
    }),
  );
  // Revealed last, once the count and its button are inside.
  due.hidden = false;
}
