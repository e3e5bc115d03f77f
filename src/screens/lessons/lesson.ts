import './lesson.css';
import { el } from '../../frame/dom';
import { renderShippedMarkup } from '../../frame/markup';
import type { ScreenStart } from '../../frame/screenContext';
import { loadLessonScreenData, setUpLessonSearch } from './lessonData';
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
 * whatever was handed over since. The lesson is drawn at once; the search and the history, which
 * need all sixteen lesson modules, follow when those are there.
 */
export const startLesson: ScreenStart = async (context) => {
  const article = el('article', { id: 'content', className: 'lesson-content' });
  context.content.append(article);
  const content = context.arrival.lesson?.content ?? context.platform.store.read('currentContent');
  if (content !== undefined && content !== '') {
    renderShippedMarkup(article, content);
    setHeadingLevels(article);
    wrapTables(article);
    enlargeablePictures(article, context.platform.navigation);
  } else {
    article.before(el('h1', { className: 'visually-hidden', text: 'Lesson' }));
    article.append(el('p', { className: 'empty-state', text: 'No content available.' }));
  }
  const { find, returning } = context.arrival;
  // Returning by Back keeps the place the student scrolled to instead.
  if (find !== undefined && !returning) {
    // After the screen has been laid out, so the place can be scrolled to.
    requestAnimationFrame(() => showFirstOccurrence(article, find));
  }
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'short-phrases');
  history.displaySearchHistory();
};
