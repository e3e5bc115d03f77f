import './lesson.css';
import { el } from '../../frame/dom';
import { loadPictureSizes } from '../../content/pictures';
import { renderShippedMarkup } from '../../frame/markup';
import type { ScreenStart } from '../../frame/screenContext';
import { loadLessonScreenData, setUpLessonSearch } from './lessonData';
import { setUpReadAloud } from './readAloud';
import { recordReading, showPlace } from './reading';
import {
  enlargeablePictures,
  setHeadingLevels,
  showFirstOccurrence,
  wrapTables,
} from './lessonView';

/**
 * `lesson`: renders the content handed over under `currentContent`. Opened from a search result
 * or a history entry, it shows the first place where the query occurs. Each history entry keeps
 * the lesson it showed: going back or forward to it, or reloading it, shows that lesson again,
 * whatever was handed over since. Reopened by "Continue", it opens at the place where the student
 * stopped. The lesson is drawn at once; the search and the history, which need all sixteen lesson
 * modules, follow when those are there, and so does the learning record: a shipped lesson (one of
 * `allPages`, known by the entry's lesson id or else by its content) is recorded as opened, its
 * place kept as the student reads, with the "I have studied this" button at its end. Where the
 * phone has a voice, a lesson can be read aloud (readAloud.ts).
 */
export const startLesson: ScreenStart = async (context) => {
  const article = el('article', { id: 'content', className: 'lesson-content' });
  context.content.append(article);
  const content = context.arrival.lesson?.content ?? context.platform.store.read('currentContent');
  if (content !== undefined && content !== '') {
    // A small module, read once a run: the pictures' room is kept before they arrive, so a
    // place in the lesson is found again at once.
    renderShippedMarkup(article, content, await loadPictureSizes(context.platform.readModule));
    setHeadingLevels(article);
    wrapTables(article);
    enlargeablePictures(article, context.platform.navigation);
    setUpReadAloud(context, article);
  } else {
    article.before(el('h1', { className: 'visually-hidden', text: 'Lesson' }));
    article.append(el('p', { className: 'empty-state', text: 'No content available.' }));
  }
  const { find, place, returning } = context.arrival;
  // Returning by Back keeps the place the student scrolled to instead.
  if (find !== undefined && !returning) {
    // After the screen has been laid out, so the place can be scrolled to.
    requestAnimationFrame(() => showFirstOccurrence(article, find));
  } else if (place !== undefined && !returning) {
    showPlace(article, place);
  }
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'short-phrases');
  history.displaySearchHistory();
  if (content === undefined || content === '') return;
  const id = context.arrival.lesson?.id;
  const page =
    (id === undefined ? undefined : data.allPages.find((each) => each.id === id)) ??
    data.allPages.find((each) => each.content === content);
  if (page) article.after(recordReading(context, page, article));
};
