import { type ReadModule, isString, listOf, loadMember } from './loader';

export const QUESTIONS_MODULE = 'data/questions';

/** The full question phrase list; an empty list where the module could not be loaded. */
export async function loadQuestionPhrases(read: ReadModule): Promise<string[]> {
  return listOf(await loadMember(read, QUESTIONS_MODULE, 'questionPhrases'), isString);
}
