/**
 * While a screen's lessons are still arriving, the search field already takes typing: it says
 * that the lessons are still loading (on screen and to screen readers) instead of searching
 * nothing. Once they are there, the search runs on what has been typed meanwhile.
 */
import { el } from '../../frame/dom';
import type { SearchField } from '../../frame/screenContext';

export const LESSONS_LOADING = 'Lessons are still loading…';

export interface PendingSearch {
  /** The lessons are there: stop saying so, and search what was typed, if anything. */
  done(): void;
}

export function whileLessonsLoad(field: SearchField | undefined): PendingSearch {
  if (!field || field.area.hidden) return { done: () => undefined };
  const { input, status } = field;
  const say = () => {
    const next = field.results.cloneNode(false) as HTMLElement;
    if (input.value.trim() !== '')
      next.append(el('li', { className: 'search-empty search-pending', text: LESSONS_LOADING }));
    field.results.replaceWith(next);
    field.results = next;
    status.textContent = input.value.trim() === '' ? '' : LESSONS_LOADING;
  };
  input.addEventListener('input', say);
  if (input.value.trim() !== '') say();
  return {
    done: () => {
      input.removeEventListener('input', say);
      if (input.value !== '') input.dispatchEvent(new Event('input'));
    },
  };
}
