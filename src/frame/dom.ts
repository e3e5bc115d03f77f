/**
 * Building page elements. Every string given here becomes a text node or an attribute value,
 * never markup: text from students, banks and titles is safe by construction. Shipped lesson and
 * guide content goes in through renderShippedMarkup (markup.ts) and nowhere else.
 */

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
