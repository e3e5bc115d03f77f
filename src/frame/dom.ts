/**
 * Building page elements. Every string given here becomes a text node or an attribute value,
 * never markup: text from students, banks and titles is safe by construction. Shipped lesson and
 * guide content goes in through renderShippedMarkup (markup.ts) and nowhere else.
 */
import { afterNextPaintWhenIdle } from './paint';

export type Child = Node | string | null | undefined | false;

export interface ElementOptions {
  className?: string;
  id?: string;
  text?: string;
  attrs?: Readonly<Record<string, string>>;
  onClick?: (event: MouseEvent) => void;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (options.className) element.className = options.className;
  if (options.id) element.id = options.id;
  for (const [name, value] of Object.entries(options.attrs ?? {}))
    element.setAttribute(name, value);
  if (options.text !== undefined) element.textContent = options.text;
  const onClick = options.onClick;
  if (onClick) element.addEventListener('click', (event) => onClick(event as MouseEvent));
  append(element, children);
  return element;
}

export function append(parent: Node, children: readonly Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** A button that never submits a form by accident. */
export function button(label: Child[] | string, options: ElementOptions = {}): HTMLButtonElement {
  const b = el('button', { ...options, attrs: { type: 'button', ...options.attrs } });
  append(b, typeof label === 'string' ? [label] : label);
  return b;
}

/**
 * A label as text with a line-break chance after each of the given characters, so that
 * "Exercises/Exams" or "Computer_science" wrap whole on a narrow tile rather than mid-word.
 * The text itself is unchanged.
 */
export function breakableAfter(label: string, characters: string): Child[] {
  const children: Child[] = [];
  let run = '';
  for (const character of label) {
    run += character;
    if (characters.includes(character)) {
      children.push(run, document.createElement('wbr'));
      run = '';
    }
  }
  if (run) children.push(run);
  return children;
}

/** Removes every child of an element. */
export function clear(element: Element): void {
  element.replaceChildren();
}

/** Nodes added at a time after a long list's first paint. */
const PER_STEP = 400;

/**
 * Appends one node per item to `list`: the first `first` at once, the rest after the next paint,
 * once the page is idle, a few hundred at a time. A long list thus paints its first screenful
 * without waiting for the others, and whatever else is due after that paint comes first. Adding
 * stops once `list` has left the page: a newer list took its place, or its screen was left.
 */
export function appendInSteps<T>(
  list: Element,
  items: readonly T[],
  build: (item: T) => Node,
  first: number,
): void {
  const add = (from: number, to: number) => {
    const fragment = document.createDocumentFragment();
    for (const item of items.slice(from, to)) fragment.appendChild(build(item));
    list.appendChild(fragment);
  };
  const rest = (from: number) => {
    if (!list.isConnected) return;
    const to = Math.min(items.length, from + PER_STEP);
    add(from, to);
    if (to < items.length) void afterNextPaintWhenIdle().then(() => rest(to));
  };
  add(0, first);
  if (items.length > first) void afterNextPaintWhenIdle().then(() => rest(first));
}
