/**
 * The "Did you mean" line under a search that found nothing: the lesson words nearest to the
 * query's unknown words, each a button that searches that word. The word list and the distance
 * code arrive with the first search that finds nothing (neither is on a first visit's path);
 * from then on each such search offers its words in the same frame as "No results found".
 */
import { type ReadModule, loadMember } from '../../content/loader';
import { WORDS_MEMBER, WORDS_MODULE, wordList } from '../../content/words';
import { button, el } from '../../frame/dom';

export const DID_YOU_MEAN = 'Did you mean: ';

type Suggest = (query: string) => string[];

export interface SuggestionLine {
  readonly element: HTMLElement;
  /** Offers words for a query that found nothing, while `current()` says it is still on screen. */
  offer(query: string, current: () => boolean): void;
  clear(): void;
}

/** The line's words as a sentence: "a", "a or b", "a, b or c". */
function joined(words: readonly string[], word: (text: string) => Node): (Node | string)[] {
  return words.flatMap((text, i) => {
    const before = i === 0 ? [] : [i === words.length - 1 ? ' or ' : ', '];
    return [...before, word(text)];
  });
}

export function suggestionLine(
  readModule: ReadModule,
  choose: (word: string) => void,
  announce: (sentence: string) => void,
): SuggestionLine {
  const element = el('p', { className: 'search-suggestions' });
  element.hidden = true;
  let ready: Suggest | undefined;
  let loading: Promise<Suggest | undefined> | undefined;
  const load = () =>
    (loading ??= Promise.all([
      import('../rules/suggestions'),
      loadMember(readModule, WORDS_MODULE, WORDS_MEMBER),
    ]).then(
      ([rules, words]) => {
        if (words === undefined) {
          // Not on the device yet: the next search that finds nothing tries again.
          loading = undefined;
          return undefined;
        }
        const index = rules.indexWords(wordList(words));
        return (ready = (query) => rules.suggestionsFor(query, index));
      },
      () => (loading = undefined),
    ));

  // The words on the line now: a next keystroke that is offered the same keeps the line as it is.
  let shown = '';
  const clear = () => {
    element.hidden = true;
    element.replaceChildren();
    shown = '';
  };
  const show = (words: readonly string[]) => {
    if (words.length === 0) return clear();
    const sentence = `${DID_YOU_MEAN}${words.join(', ')}?`;
    announce(sentence);
    if (sentence === shown) return;
    shown = sentence;
    element.replaceChildren(
      DID_YOU_MEAN,
      ...joined(words, (word) =>
        button(word, { className: 'search-suggestion', onClick: () => choose(word) }),
      ),
      '?',
    );
    element.hidden = false;
  };

  return {
    element,
    clear,
    offer: (query, current) => {
      if (ready) return show(ready(query));
      clear();
      void load().then((suggest) => {
        if (suggest && current()) show(suggest(query));
      });
    },
  };
}
