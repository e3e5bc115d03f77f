/**
 * The one path by which markup enters the page: shipped lesson and guide content. (The search
 * snippet's marks are built as elements around text nodes and need no parsing.) The fragment is
 * parsed inert (a template runs no scripts and loads
 * nothing), then anything outside the elements and attributes that content uses is dropped, so
 * even a tampered stored lesson cannot run code, load outside resources or dress itself up as
 * one of the application's own notices.
 */
import { LESSON_ELEMENTS, attributeAllowed } from '../content/markupRules';
import type { PictureSizes } from '../content/pictures';
import { trustedMarkup } from './trustedTypes';

// Every element of the content rules; anything else is unwrapped, keeping its text.
const ALLOWED_ELEMENTS = new Set<string>(LESSON_ELEMENTS.map((name) => name.toUpperCase()));
/** Elements removed together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'NOSCRIPT',
]);

function isLocalPicture(src: string): boolean {
  // Pictures come from the application's own images/ folder only.
  return /^(\.\/)?images\/[^:?#\\]*$/.test(src) && !src.includes('..' + '/');
}

function cleanse(node: Node, sizes: PictureSizes): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === Node.COMMENT_NODE) {
      child.remove();
      continue;
    }
    if (!(child instanceof Element)) continue;
    if (DROPPED_WITH_CONTENT.has(child.tagName)) {
      child.remove();
      continue;
    }
    cleanse(child, sizes);
    if (!ALLOWED_ELEMENTS.has(child.tagName)) {
      child.replaceWith(...child.childNodes);
      continue;
    }
    for (const attribute of [...child.attributes]) {
      // No class or id survives: stored text cannot borrow the application's own styles.
      const keep =
        attributeAllowed(child.localName, attribute.name) &&
        (attribute.name !== 'src' || isLocalPicture(attribute.value));
      if (!keep) child.removeAttribute(attribute.name);
    }
    if (child.tagName === 'IMG') {
      child.setAttribute('loading', 'lazy');
      // Its size from the build's table: the page keeps its room before it arrives.
      const size = sizes.get((child.getAttribute('src') ?? '').replace(/^(\.\/)?images\//, ''));
      if (size) {
        child.setAttribute('width', String(size.width));
        child.setAttribute('height', String(size.height));
      }
    }
  }
}

/**
 * Parses shipped content into a fragment that holds only the allowed elements, each picture
 * given its size from `sizes` where it is known there.
 */
export function shippedMarkupFragment(
  html: string,
  sizes: PictureSizes = new Map(),
): DocumentFragment {
  const template = document.createElement('template');
  // eslint-disable-next-line no-restricted-properties -- the named markup path; parsed inert, then cleansed
  template.innerHTML = trustedMarkup(html);
  cleanse(template.content, sizes);
  return template.content;
}

/** Replaces the children of `container` with the shipped content `html`, rendered as markup. */
export function renderShippedMarkup(
  container: Element,
  html: string,
  sizes: PictureSizes = new Map(),
): void {
  container.replaceChildren(shippedMarkupFragment(html, sizes));
}
