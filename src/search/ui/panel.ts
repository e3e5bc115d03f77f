/**
 * The live search panel: every change of the field preprocesses its text, scans every record of
 * the screen's data set afresh (no index, no cache, no waiting for a pause in typing) and
 * replaces the results list whole. A long list shows its first screenful at once, with the count
 * of results announced; the rest follows just after that first paint, in a few frames, and a new
 * keystroke replaces the list whole again (what was still to come is dropped). A search that finds
 * nothing is offered the nearest lesson words under its list (suggestionLine.ts). Opening a result
 * records it in the history and hands the record to the screen's opener.
 */
import './search.css';
import { appendInSteps, el } from '../../frame/dom';
import type { ScreenContext } from '../../frame/screenContext';
import { SHORT_PHRASES, preprocessQuery, recordMatches } from '../rules/query';
import { decodeReferences, snippetSegments } from '../rules/snippet';
import type { SearchHistory } from './history';
import { suggestionLine } from './suggestionLine';

export interface SearchRecord {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly content: string;
}

/** Which question phrases are stripped from the front of a query. */
export type PhraseSet = 'all-phrases' | 'short-phrases';

export interface SearchOptions {
  readonly dataSet: readonly SearchRecord[];
  readonly phraseSet: PhraseSet;
  /** The phrases of the question phrase module, used where `phraseSet` is 'all-phrases'. */
  readonly allPhrases: readonly string[];
  readonly history: SearchHistory;
  /** Opens a result (with the query it was found by): the lesson screens hand it over. */
  readonly openRecord: (record: SearchRecord, query: string) => void;
}

export const NO_RESULTS = 'No results found';

/**
 * Above this many results the list is marked long: its items are then laid out and painted only
 * as they come near the screen (search.css). A short list is cheaper laid out whole.
 */
export const LONG_LIST = 20;

/** Results built before the list's first paint: more than a tall screen shows. */
export const FIRST_SCREENFUL = 12;

/**
 * The per-keystroke path builds its elements directly, with as few calls into the page as it
 * can: each item is a copy of one ready-made item (a link and the snippet line) and each mark a
 * copy of one mark; the texts go in as text nodes, attributes as written (no URL parsing).
 */
interface ItemParts {
  readonly item: HTMLElement;
  readonly mark: HTMLElement;
}

function itemParts(): ItemParts {
  const item = document.createElement('li');
  const link = document.createElement('a');
  link.className = 'search-result-link';
  const line = document.createElement('small');
  line.className = 'snippet';
  item.append(link, line);
  const mark = document.createElement('span');
  mark.className = 'highlight';
  return { item, mark };
}

/** One result item: the title as the link's text, then the snippet line with every occurrence marked. */
function resultItem(parts: ItemParts, record: SearchRecord, query: string): HTMLElement {
  const item = parts.item.cloneNode(true) as HTMLElement;
  const link = item.firstChild as HTMLElement;
  link.setAttribute('href', `#/${record.url}`);
  link.setAttribute('data-id', record.id);
  link.textContent = record.title;
  const line: (Node | string)[] = [];
  for (const segment of snippetSegments(record.content, query)) {
    const text = decodeReferences(segment.text);
    if (segment.marked) {
      const mark = parts.mark.cloneNode() as HTMLElement;
      mark.textContent = text;
      line.push(mark);
    } else {
      line.push(text);
    }
  }
  (item.lastChild as HTMLElement).append(...line);
  return item;
}

export function handleSearch(context: ScreenContext, options: SearchOptions): void {
  const field = context.searchField;
  // A hidden field never receives input: nothing to set up.
  if (!field || field.area.hidden) return;
  const { input, area, status } = field;
  /**
   * Puts a new, empty list element in place of the one on screen: taking the old list off the
   * page whole costs less than emptying it and filling it again. What was still to be added to
   * the old list is dropped with it.
   */
  const replaceList = (long: boolean): HTMLElement => {
    const next = field.results.cloneNode(false) as HTMLElement;
    next.classList.toggle('is-long', long);
    field.results.replaceWith(next);
    field.results = next;
    return next;
  };

  const { dataSet, history } = options;
  const phrases = options.phraseSet === 'all-phrases' ? options.allPhrases : SHORT_PHRASES;
  // The processed query for which the list on screen was built; its items open under it.
  let listQuery = '';
  const parts = itemParts();
  // Under "No results found": the lesson words nearest to the query; a tap searches that word.
  const suggestions = suggestionLine(
    context.platform.readModule,
    (word) => {
      input.value = word;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // As after the search key: the keyboard closes and the next Tab reaches the first result.
      field.results.focus({ preventScroll: true });
    },
    (sentence) => (status.textContent = `${NO_RESULTS}. ${sentence}`),
  );
  area.append(suggestions.element);

  const search = () => {
    const query = preprocessQuery(input.value, phrases);
    listQuery = query;
    if (query === '') {
      replaceList(false);
      status.textContent = '';
      suggestions.clear();
      return;
    }
    const matches = dataSet.filter((record) => recordMatches(record, query));
    const list = replaceList(matches.length > LONG_LIST);
    appendInSteps(list, matches, (record) => resultItem(parts, record, query), FIRST_SCREENFUL);
    if (matches.length === 0)
      list.append(el('li', { className: 'search-empty', text: NO_RESULTS }));
    status.textContent =
      matches.length === 0
        ? NO_RESULTS
        : `${matches.length} result${matches.length === 1 ? '' : 's'}`;
    // The nearest words are offered only while this list is still the one on screen.
    if (matches.length === 0) suggestions.offer(query, () => field.results === list);
    else suggestions.clear();
  };

  const openResult = (id: string, query: string) => {
    history.saveSearchHistory(query, id);
    const record = dataSet.find((candidate) => candidate.id === id);
    if (record) options.openRecord(record, query);
  };

  input.addEventListener('input', search);
  // The keyboard's search key has nothing more to do (every change has searched already): the
  // focus moves to the results, which closes the on-screen keyboard and leaves them in view; the
  // next Tab reaches the first result.
  input.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    field.results.focus({ preventScroll: true });
  });
  // One listener for the search area, whichever list it holds: only a title link opens its result.
  area.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest<HTMLAnchorElement>('a.search-result-link');
    if (!link || !field.results.contains(link)) return;
    event.preventDefault();
    const id = link.dataset.id;
    if (id !== undefined) openResult(id, listQuery);
  });
}
