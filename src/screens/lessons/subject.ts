import { headingFromKey } from '../../content/catalogue';
import { type LessonPage, pagesOfSubject, recordById } from '../../content/lessons';
import { appendInSteps, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { openLesson } from './handOver';
import { loadLessonScreenData, setUpLessonSearch } from './lessonData';

/** Lesson cards built before the list's first paint: two tall screens' worth. */
const CARDS_AT_ONCE = 24;

/**
 * `subject`: the lessons of the subject named by the address, in teaching order. A long list
 * paints its first cards at once and the rest just after; on a return (Back, forward, a reload)
 * the whole list is built at once, so that the place the student left is there to return to.
 */
export const startSubject: ScreenStart = async (context) => {
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'short-phrases');
  history.displaySearchHistory();

  const title = el('h1', { id: 'subjectTitle', className: 'screen-heading', text: 'Subject' });
  const list = el('ul', { id: 'lessonList', className: 'lesson-list' });
  context.content.append(title, list);

  const subject = context.param('subject');
  if (subject === undefined) return;
  title.textContent = `${headingFromKey(subject)} Lessons`;
  const open = (id: string) => {
    const page = recordById(data.allPages, id);
    if (page) openLesson(context.platform, page);
  };
  const pages = pagesOfSubject(data.allPages, subject);
  const card = (page: LessonPage) =>
    el('li', {}, [
      el('a', {
        className: 'card-link lesson-link',
        text: page.title,
        attrs: { href: `#/${page.url}`, 'data-id': page.id, 'data-url': page.url },
        onClick: (event) => {
          event.preventDefault();
          open(page.id);
        },
      }),
    ]);
  appendInSteps(list, pages, card, context.arrival.returning ? pages.length : CARDS_AT_ONCE);
};
