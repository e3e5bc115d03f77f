/**
 * The elements and attributes that shipped lessons and guides may hold: the one list that the
 * markup path keeps, the content check enforces and the authoring guide states.
 */

export const LESSON_ELEMENTS = [
  'h3',
  'h4',
  'h5',
  'p',
  'ol',
  'ul',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'strong',
  'em',
  'b',
  'i',
  'br',
  'img',
] as const;

/** Guides hold no pictures, tables or level-3 headings. */
export const GUIDE_ELEMENTS = [
  'h4',
  'h5',
  'p',
  'ol',
  'ul',
  'li',
  'strong',
  'em',
  'b',
  'i',
  'br',
] as const;

/** The attributes each element may carry; every other attribute is dropped or reported. */
export const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
  img: ['src', 'alt'],
};

/**
 * Attributes the application gives a picture itself and authors never type: its width and
 * height in pixels, which the build reads from its file (`src/content/pictures.ts`).
 */
export const BUILT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  img: ['width', 'height'],
};

/** The only character references that content may use: for a `<`, `>` or `&` typed as text. */
export const ALLOWED_REFERENCES = ['lt', 'gt', 'amp'] as const;

export function attributeAllowed(element: string, attribute: string): boolean {
  return (ALLOWED_ATTRIBUTES[element] ?? []).includes(attribute);
}
