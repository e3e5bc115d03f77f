import { type LessonPage, loadLessonLists, mergeAllPages } from '../../content/lessons';
import { loadQuestionPhrases } from '../../content/questions';
import type { ScreenContext } from '../../frame/screenContext';
import { createSearchHistory, type SearchHistory } from '../../search/ui/history';
import { type PhraseSet, handleSearch } from '../../search/ui/panel';
import { type OpenableLesson, openLesson } from './handOver';

export interface LessonScreenData {
  readonly allPages: LessonPage[];
  readonly phrases: string[];
}

/** The sixteen lesson modules merged into `allPages`, and the question phrase module. */
export async function loadLessonScreenData(context: ScreenContext): Promise<LessonScreenData> {
  const [lists, phrases] = await Promise.all([
    loadLessonLists(context.platform.fetchText),
    loadQuestionPhrases(context.platform.fetchText),
  ]);
  return { allPages: mergeAllPages(lists), phrases };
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
  return history;
}
