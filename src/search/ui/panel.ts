/**
 * The live search panel: every change of the field preprocesses its text, scans every record of
 * the screen's data set afresh (no index, no cache, no waiting for a pause in typing) and
 * replaces the results list in one go. Opening a result records it in the history and hands the
 * record to the screen's opener.
 */
import './search.css';
import { el } from '../../frame/dom';
import type { ScreenContext } from '../../frame/screenContext';
import { SHORT_PHRASES, preprocessQuery, recordMatches } from '../rules/query';
import { decodeReferences, snippetSegments } from '../rules/snippet';
import type { SearchHistory } from './history';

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

// The per-keystroke path builds its elements directly: every text goes in as a text node.

/** The snippet line: the sentence as text nodes, each occurrence in a `highlight` span. */
function snippetLine(content: string, query: string): HTMLElement {
  const line = document.createElement('small');
  line.className = 'snippet';
  for (const segment of snippetSegments(content, query)) {
    const text = document.createTextNode(decodeReferences(segment.text));
    if (segment.marked) {
      const mark = document.createElement('span');
      mark.className = 'highlight';
      mark.appendChild(text);
      line.appendChild(mark);
    } else {
      line.appendChild(text);
    }
  }
  return line;
}

function resultItem(record: SearchRecord, query: string): HTMLElement {
  const item = document.createElement('li');
  item.className = 'search-result';
  const link = document.createElement('a');
  link.className = 'search-result-link';
  link.href = `#/${record.url}`;
  link.dataset.id = record.id;
  link.appendChild(document.createTextNode(record.title));
  item.appendChild(link);
  item.appendChild(snippetLine(record.content, query));
  return item;
}

export function handleSearch(context: ScreenContext, options: SearchOptions): void {
  const field = context.searchField;
  // A hidden field never receives input: nothing to set up.
  if (!field || field.area.hidden) return;
  const { input, results, status } = field;

  const { dataSet, history } = options;
  const phrases = options.phraseSet === 'all-phrases' ? options.allPhrases : SHORT_PHRASES;
  // The processed query for which the list on screen was built; its items open under it.
  let listQuery = '';

  const search = () => {
    const query = preprocessQuery(input.value, phrases);
    listQuery = query;
    if (query === '') {
      results.replaceChildren();
      status.textContent = '';
      return;
    }
    const fragment = document.createDocumentFragment();
    let found = 0;
    for (const record of dataSet) {
      if (!recordMatches(record, query)) continue;
      fragment.appendChild(resultItem(record, query));
      found++;
    }
    if (found === 0) fragment.append(el('li', { className: 'search-empty', text: NO_RESULTS }));
    results.replaceChildren(fragment);
    status.textContent = found === 0 ? NO_RESULTS : `${found} result${found === 1 ? '' : 's'}`;
  };

  const openResult = (id: string, query: string) => {
    history.saveSearchHistory(query, id);
    const record = dataSet.find((candidate) => candidate.id === id);
    if (record) options.openRecord(record, query);
  };

  input.addEventListener('input', search);
  // The keyboard's search key has nothing more to do (every change has searched already): it
  // closes the on-screen keyboard, leaving the results in view.
  input.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    input.blur();
  });
  // One listener for the whole list: only a title link opens its result.
  results.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest<HTMLAnchorElement>('a.search-result-link');
    if (!link || !results.contains(link)) return;
    event.preventDefault();
    const id = link.dataset.id;
    if (id !== undefined) openResult(id, listQuery);
  });
}
