/**
 * What the lesson screen adds to rendered lesson markup so that a student keeps their place and
 * can read everything: heading levels for screen readers, tables that say that they scroll,
 * pictures that open full screen, and the place of a search query, marked briefly.
 */
import { el } from '../../frame/dom';
import type { Navigation } from '../../frame/navigation';
import { openPicture } from '../../frame/pictureViewer';

/** The lesson's title is its level-3 heading: it reads as the screen's main heading. */
const LEVELS: Readonly<Record<string, string>> = { H3: '1', H4: '2', H5: '3' };
/** How long the found place stays marked. */
const MARK_MS = 4000;

export function setHeadingLevels(article: HTMLElement, levels = LEVELS): void {
  for (const heading of article.querySelectorAll<HTMLElement>('h3, h4, h5')) {
    const level = levels[heading.tagName];
    if (level) heading.setAttribute('aria-level', level);
  }
}

/**
 * Puts each table in a scroll box that the keyboard can reach and scroll (focusable, named), and
 * whose cut edge shows a shadow while there is more to see.
 */
export function wrapTables(article: HTMLElement): void {
  article.querySelectorAll('table').forEach((table, i) => {
    const heading = table.querySelector('th, td')?.textContent?.trim();
    const box = el('div', {
      className: 'table-scroll',
      attrs: {
        tabindex: '0',
        role: 'region',
        'aria-label': `Table ${i + 1}${heading ? `: ${heading}` : ''}`,
      },
    });
    table.replaceWith(box);
    box.appendChild(table);
  });
}

/** Each picture opens enlarged with a tap, or with Enter from the keyboard. */
export function enlargeablePictures(article: HTMLElement, navigation: Navigation): void {
  for (const picture of article.querySelectorAll('img')) {
    const opener = el('button', {
      className: 'picture-button',
      attrs: {
        type: 'button',
        'aria-label': picture.alt ? `Enlarge picture: ${picture.alt}` : 'Enlarge picture',
      },
    });
    picture.replaceWith(opener);
    opener.appendChild(picture);
    opener.addEventListener('click', () => openPicture(navigation, picture));
  }
}

/**
 * Finds the place in the lesson's text where the query occurs (as the search matched it, ignoring
 * case), scrolls it into view, marks it for a few seconds and puts the focus there, so that the
 * keyboard and a screen reader go on from the place found. A heading that reads exactly the query
 * is that place (an explanation's lesson link names the heading where its point is taught, and
 * the same words often come earlier in the lesson's introduction); otherwise it is the first
 * occurrence. False where the query occurs only across elements or in the markup itself.
 */
export function showFirstOccurrence(article: HTMLElement, query: string): boolean {
  const needle = query.toLowerCase();
  if (needle === '') return false;
  const heading = [...article.querySelectorAll<HTMLElement>('h3, h4, h5')].find(
    (h) => normalisedText(h.textContent ?? '') === normalisedText(needle),
  );
  // A heading whose words run across elements (a bold word in it) is shown without its mark.
  const place = markFirst(heading ?? article, needle) ?? heading;
  if (!place) return false;
  place.scrollIntoView({ block: 'center' });
  if (!place.hasAttribute('tabindex')) place.setAttribute('tabindex', '-1');
  place.focus({ preventScroll: true });
  return true;
}

const normalisedText = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * Marks the first occurrence of the lower-cased needle within one text node, and returns the
 * place: an element round the mark that can take the focus and stays when the mark goes.
 */
function markFirst(within: HTMLElement, needle: string): HTMLElement | undefined {
  const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const at = text.toLowerCase().indexOf(needle);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + needle.length);
    const mark = el('mark', { className: 'found' });
    range.surroundContents(mark);
    const place = el('span', { className: 'found-place', attrs: { tabindex: '-1' } });
    mark.replaceWith(place);
    place.append(mark);
    setTimeout(() => mark.replaceWith(...mark.childNodes), MARK_MS);
    return place;
  }
  return undefined;
}
