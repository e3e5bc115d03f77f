/** The search field with its icon button, and the results list under it; empty on entry. */
import { button, el } from '../../frame/dom';
import { icon } from '../../frame/icons';
import type { SearchField } from '../../frame/screenContext';

export function buildSearchField(): SearchField {
  const input = el('input', {
    id: 'searchInput',
    attrs: {
      type: 'search',
      placeholder: 'Type to search',
      'aria-label': 'Search lessons',
      autocomplete: 'off',
      enterkeyhint: 'search',
    },
  });
  // Focusable from the page's own code only: the field's search key moves the focus here.
  const results = el('ul', {
    id: 'searchResults',
    className: 'search-results',
    attrs: { tabindex: '-1', 'aria-label': 'Search results' },
  });
  // The count of results is read out as the student types; the focus stays in the field.
  const status = el('p', {
    className: 'visually-hidden search-status',
    attrs: { role: 'status', 'aria-live': 'polite' },
  });
  const area = el('div', { className: 'search-area', attrs: { role: 'search' } }, [
    el('div', { className: 'search-field' }, [
      input,
      // Decoration only: the search runs on every change of the field.
      button([icon('search')], {
        className: 'search-button',
        attrs: { 'aria-label': 'Search', tabindex: '-1' },
      }),
    ]),
    status,
    results,
  ]);
  return { area, input, results, status };
}
