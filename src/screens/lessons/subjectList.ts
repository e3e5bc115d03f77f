import { subjectsByTile } from '../../content/catalogue';
import { el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { loadLessonScreenData, setUpLessonSearch } from './lessonData';

/** `subject-list`: one tile per subject, in tile order. */
export const startSubjectList: ScreenStart = async (context) => {
  const { navigation } = context.platform;
  context.content.append(
    el('h1', { className: 'screen-heading', text: 'Subjects' }),
    el(
      'div',
      { className: 'tile-grid subject-tiles' },
      subjectsByTile().map((subject, i) =>
        el('button', {
          className: `tile subject-tile tone-${(i % 8) + 1}`,
          text: subject.displayName,
          attrs: { type: 'button', 'data-subject': subject.key },
          onClick: () => navigation.open('subject', { subject: subject.key }),
        }),
      ),
    ),
  );
  // The tiles need no content: they are drawn, and take taps, while the search's lessons arrive.
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'all-phrases');
  history.displaySearchHistory();
};
