import { el } from '../../frame/dom';
import { renderShippedMarkup } from '../../frame/markup';
import type { ScreenStart } from '../../frame/screenContext';
import { loadLessonScreenData, setUpLessonSearch } from './lessonData';

/** `lesson`: renders the content handed over under `currentContent`. */
export const startLesson: ScreenStart = async (context) => {
  const data = await loadLessonScreenData(context);
  const article = el('article', { id: 'content', className: 'lesson-content' });
  context.content.append(article);
  const content = context.platform.store.read('currentContent');
  if (content !== undefined && content !== '') renderShippedMarkup(article, content);
  else article.append(el('p', { className: 'empty-state', text: 'No content available.' }));
  const history = setUpLessonSearch(context, data, 'short-phrases');
  history.displaySearchHistory();
};
