import './exercises.css';
import { SubjectCatalogue } from '../../content/catalogue';
import { entriesOfSubject, loadExerciseEntries } from '../../content/exercises';
import { el } from '../../frame/dom';
import { whenIdle } from '../../frame/idle';
import type { ScreenStart } from '../../frame/screenContext';
import { handOver } from '../../frame/handOver';
import { createSearchHistory } from '../../search/ui/history';
import { openLesson } from '../lessons/handOver';
import { exercisesTitle } from './rules/cards';

/** `exam_subject`: the exercises of the subject named by the address. */
export const startExamSubject: ScreenStart = async (context) => {
  // This screen's data set is the joined exercise list; it loads no lesson module.
  const entries = await loadExerciseEntries(context.platform.readModule);
  // An entry here names an exercise, which has no lesson content: the lesson screen is handed an
  // empty text, so it shows that there is no content rather than whatever lesson was stored before.
  createSearchHistory(context, entries, (entry) =>
    openLesson(context.platform, { id: entry.id, content: '', url: 'lesson' }),
  ).displaySearchHistory();

  const title = el('h1', { id: 'subjectTitle', className: 'screen-heading', text: 'Subject' });
  const description = el('p', {
    id: 'subjectDescription',
    className: 'exam-subject-description',
    text: 'Questions will differ for each exercise you do',
  });
  const list = el('ul', { id: 'lessonList', className: 'lesson-list exercise-list' });
  context.content.append(title, description, list);

  // An exercise opens with all sixteen revision modules: they are read while the student chooses
  // (and given up if the student leaves first), so that the runner has them at once.
  whenIdle(() => {
    for (const { revisionModule } of SubjectCatalogue)
      void context.platform.readModule(revisionModule);
  });

  const subject = context.param('subject');
  title.textContent = exercisesTitle(subject);
  list.replaceChildren();
  if (subject === undefined) return;

  const select = (exercise: string) =>
    handOver(context.platform, {
      values: { selectedExercise: exercise },
      screen: 'revision',
      notStored: 'This exercise is open but was not stored',
    });
  list.append(
    ...entriesOfSubject(entries, subject).map((entry) =>
      el('li', {}, [
        el('a', {
          className: 'card-link lesson-link exercise-link',
          text: entry.title,
          attrs: { href: '#/revision', 'data-exercise': entry.exercise, 'data-id': entry.id },
          onClick: (event) => {
            event.preventDefault();
            select(entry.exercise);
          },
        }),
      ]),
    ),
  );
};
