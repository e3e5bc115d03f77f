import '../../styles/exercises.css';
import { entriesOfSubject, loadExerciseEntries } from '../../content/exercises';
import { el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screen';
import { createSearchHistory } from '../../search/ui/history';
import { exercisesTitle } from './rules/catalogue';

/** `exam_subject`: the exercises of the subject named by the address. */
export const startExamSubject: ScreenStart = async (context) => {
  // This screen's data set is the joined exercise list; it loads no lesson module.
  const entries = await loadExerciseEntries(context.platform.fetchText);
  createSearchHistory(context, entries).displaySearchHistory();

  const title = el('h1', { id: 'subjectTitle', className: 'screen-heading', text: 'Subject' });
  const description = el('p', {
    id: 'subjectDescription',
    className: 'exam-subject-description',
    text: 'Questions will differ for each exercise you do',
  });
  const list = el('ul', { id: 'lessonList', className: 'lesson-list exercise-list' });
  context.content.append(title, description, list);

  const subject = context.param('subject');
  title.textContent = exercisesTitle(subject);
  list.replaceChildren();
  if (subject === undefined) return;

  const { store, navigation, notices } = context.platform;
  const select = (exercise: string) => {
    // Stored as the key itself, no quotation marks: the runner reads it as it is.
    if (!store.set('selectedExercise', exercise)) {
      notices.toast('This exercise could not be opened: the storage on this device is full.');
      return;
    }
    navigation.open('revision');
  };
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
