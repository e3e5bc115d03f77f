/** Checks shared by lessons and guides: the allowed markup, pictures and file names. */
import fs from 'node:fs';
import path from 'node:path';
import type { ChildNode, Element } from 'domhandler';
import {
  ALLOWED_REFERENCES,
  BUILT_ATTRIBUTES,
  attributeAllowed,
} from '../../../src/content/markupRules';
import { IMAGES } from '../paths';
import { lineAt, parseFragment, type SourceFile } from '../sources';

/**
 * Receives a 1-based line of the source file and a message; the checks call it and go on, so one
 * run can report several faults.
 */
export type Report = (line: number, message: string) => void;

/**
 * Group 1 is the reference without `&` and `;`, so `&#160;` is looked up as `#160`. The `g` flag
 * is required, since `matchAll` throws without it.
 */
const REFERENCE = /&(#?[a-zA-Z0-9]+);/g;

/**
 * Depth first, an element before its children, so visits follow document order.
 */
export function walk(nodes: readonly ChildNode[], visit: (el: Element) => void): void {
  for (const node of nodes) {
    if (node.type === 'tag') {
      visit(node);
      walk(node.children, visit);
    }
  }
}

/** Reports every reference, element and attribute outside the content rules; returns the nodes. */
export function checkMarkup(
  source: SourceFile,
  markup: string,
  offset: number,
  allowed: readonly string[],
  report: Report,
): ChildNode[] {
  // Parser and match positions count from the start of `markup`, so `offset`, the place where it
  // begins in `source.text`, is added to get a line of the file. A null index counts as 0.
  const line = (index: number | null) => lineAt(source.text, offset + (index ?? 0));
  // The raw markup is scanned because `parseFragment` decodes references, after which they can't
  // be told from typed characters.
  for (const match of markup.matchAll(REFERENCE)) {
    if (!(ALLOWED_REFERENCES as readonly string[]).includes(match[1] ?? '')) {
      report(line(match.index), `character reference ${match[0]}: type the character itself`);
    }
  }
  const nodes = parseFragment(markup);
  walk(nodes, (el) => {
    if (!allowed.includes(el.name))
      report(line(el.startIndex), `element <${el.name}> is not allowed here`);
    for (const attribute of Object.keys(el.attribs)) {
      // Tested before the general rule so that these attributes get their own advice, and one
      // message instead of two.
      if ((BUILT_ATTRIBUTES[el.name] ?? []).includes(attribute)) {
        report(
          line(el.startIndex),
          `attribute ${attribute} on <${el.name}>: leave it out, the application gives it from the picture`,
        );
      } else if (!attributeAllowed(el.name, attribute)) {
        report(line(el.startIndex), `attribute ${attribute} on <${el.name}> is not allowed`);
      }
    }
    if (el.name === 'img') {
      // A missing `src` becomes an empty string, which fails the `images/` test before the disk is
      // looked at.
      const src = el.attribs.src ?? '';
      if (
        !src.startsWith('images/') ||
        !fs.existsSync(path.join(IMAGES, src.slice('images/'.length)))
      ) {
        report(line(el.startIndex), `picture ${src || '(no src)'} is not in images/`);
      }
      if (!el.attribs.alt) report(line(el.startIndex), 'picture without alt text');
    }
  });
  return nodes;
}

export function checkFileName(file: string, report: Report): void {
  if (!/^\d{2}-[a-z0-9-]+\.html$/.test(path.basename(file))) {
    report(1, 'file name should be NN-short-name.html (two digits, lower-case words joined by -)');
  }
}
