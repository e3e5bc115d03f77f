import { type LessonPage, loadLessonLists, mergeAllPages } from '../../content/lessons';
import { loadQuestionPhrases } from '../../content/questions';
import type { ScreenContext } from '../../frame/screenContext';
import { createSearchHistory, type SearchHistory } from '../../search/ui/history';
import { type PhraseSet, handleSearch } from '../../search/ui/panel';
import { type PendingSearch, whileLessonsLoad } from '../../search/ui/pending';
import { type OpenableLesson, openLesson } from './handOver';

export interface LessonScreenData {
  readonly allPages: LessonPage[];
  readonly phrases: string[];
  /** What the search field said while the lessons were arriving; ended by the search set-up. */
  readonly pending: PendingSearch;
}

/**
 * The sixteen lesson modules merged into `allPages`, and the question phrase module. Meanwhile
 * the screen's search field says that the lessons are still loading.
 */
export async function loadLessonScreenData(context: ScreenContext): Promise<LessonScreenData> {
  const pending = whileLessonsLoad(context.searchField);
  const [lists, phrases] = await Promise.all([
    loadLessonLists(context.platform.readModule),
    loadQuestionPhrases(context.platform.readModule),
  ]);
  return { allPages: mergeAllPages(lists), phrases, pending };
}

/** Reads the history, sets the live search up over all lesson pages and returns the history. */
export function setUpLessonSearch(
  context: ScreenContext,
  data: LessonScreenData,
  phraseSet: PhraseSet,
): SearchHistory {
  const open = (lesson: OpenableLesson, query?: string) =>
    openLesson(context.platform, lesson, query);
  const history = createSearchHistory(context, data.allPages, open);
  handleSearch(context, {
    dataSet: data.allPages,
    phraseSet,
    allPhrases: data.phrases,
    history,
    openRecord: open,
  });
  data.pending.done();
  return history;
}
