/*
 * Lists one subject's lessons as links and opens the chosen one by handing its content to the
 * lesson screen. The loaded pages serve both the search and the list.
 */
import { headingFromKey } from '../../content/catalogue';
import { pagesOfSubject, recordById } from '../../content/lessons';
import { el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { openLesson } from './handOver';
import { loadLessonScreenData, setUpLessonSearch } from './lessonData';

/** `subject`: the lessons of the subject named by the address, in teaching order. */
export const startSubject: ScreenStart = async (context) => {
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'short-phrases');
  history.displaySearchHistory();

  const title = el('h1', { id: 'subjectTitle', className: 'screen-heading', text: 'Subject' });
  const list = el('ul', { id: 'lessonList', className: 'lesson-list' });
  context.content.append(title, list);

  const subject = context.param('subject');
  // Without a subject the search still works, above the plain "Subject" title and an empty list.
  if (subject === undefined) return;
  title.textContent = `${headingFromKey(subject)} Lessons`;
  const open = (id: string) => {
    // Looked up at the click; an id with no record opens nothing.
    const page = recordById(data.allPages, id);
    if (page) openLesson(context.platform, page);
  };
  list.replaceChildren(
    ...pagesOfSubject(data.allPages, subject).map((page) =>
      el('li', {}, [
        el('a', {
          className: 'card-link lesson-link',
          text: page.title,
          attrs: { href: `#/${page.url}`, 'data-id': page.id, 'data-url': page.url },
          onClick: (event) => {
            // Following the `href` alone would change the address without handing over this
            // lesson's content, which `openLesson` does.
            event.preventDefault();
            open(page.id);
          },
        }),
      ]),
    ),
  );
};
