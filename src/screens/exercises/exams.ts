import './exercises.css';
import { subjectsByExerciseTile } from '../../content/catalogue';
import { el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { createSearchHistory } from '../../search/ui/history';
import { openLesson } from '../lessons/handOver';
import { loadLessonScreenData } from '../lessons/lessonData';
import { drawGradient } from './rules/cards';

/**
 * `exams`: one card per subject with exercises, all in one colouring drawn on this visit. The cards
 * are drawn at once; the history list, which resolves its entries among all lesson pages, follows
 * when the lesson modules are there.
 */
export const startExams: ScreenStart = async (context) => {
  const { navigation, random } = context.platform;
  const gradient = drawGradient(() => random());
  context.content.append(
    el('h1', { className: 'screen-heading', text: 'Revision Exams' }),
    el(
      'div',
      { className: 'tile-grid exam-cards' },
      subjectsByExerciseTile().map((subject) =>
        el(
          'button',
          {
            className: `tile exam-card ${gradient}`,
            attrs: { type: 'button', 'data-subject': subject.key },
            onClick: () => navigation.open('exam_subject', { subject: subject.key }),
          },
          [el('span', { className: 'tile-label', text: subject.displayName })],
        ),
      ),
    ),
  );
  const data = await loadLessonScreenData(context);
  data.pending.done();
  createSearchHistory(context, data.allPages, (page, query) =>
    openLesson(context.platform, page, query),
  ).displaySearchHistory();
};
