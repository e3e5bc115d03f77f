/** Line icons drawn for this application (24 × 24, stroked with the current text colour). */

const PATHS = {
  book: 'M4 5.5C6.5 4.5 9.5 4.5 12 6c2.5-1.5 5.5-1.5 8-.5V19c-2.5-1-5.5-1-8 .5C9.5 18 6.5 18 4 19zM12 6v13.5',
  openBook:
    'M2.5 6c3-1.5 6.5-1.5 9.5.5 3-2 6.5-2 9.5-.5v13c-3-1.5-6.5-1.5-9.5.5-3-2-6.5-2-9.5-.5zM12 6.5V20',
  edit: 'M5 4h9l5 5v11H5zM14 4v5h5M8.5 16.5l1-3.5 5.5-5.5 2.5 2.5-5.5 5.5z',
  tasks:
    'M9 6h11M9 12h11M9 18h11M3.5 6l1.5 1.5L7.5 5M3.5 12l1.5 1.5 2.5-2.5M3.5 18l1.5 1.5 2.5-2.5',
  pencil: 'M4 20l1.2-4.8L16 4.4a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.8 18.8zM14.5 6l3.5 3.5',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  cloudDown: 'M7 18a4.5 4.5 0 0 1-.6-9 6 6 0 0 1 11.4 1.6A3.8 3.8 0 0 1 17 18M12 11v9m-3-3 3 3 3-3',
  cloud: 'M7 19a4.5 4.5 0 0 1-.6-9 6 6 0 0 1 11.4 1.6A3.8 3.8 0 0 1 17 19z',
  graduate:
    'M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 21c.8-4.5 3.8-7 7.5-7s6.7 2.5 7.5 7M9.5 14.5 12 18l2.5-3.5',
  cap: 'M2 9l10-5 10 5-10 5zM6 11v5c3.5 2.5 8.5 2.5 12 0v-5M21 9.5V15',
  house: 'M3.5 11 12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5',
  arrowLeft: 'M19 12H5m6-6-6 6 6 6',
  arrowUp: 'M12 19V5m-6 6 6-6 6 6',
  info: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v5.5M12 7.5v.5',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5 20 20',
  menu: 'M4 6.5h16M4 12h16M4 17.5h16',
  ellipsis: 'M12 5.5v.01M12 12v.01M12 18.5v.01',
  collapse: 'M11 6l-6 6 6 6M19 6l-6 6 6 6',
  wifi: 'M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0M12 19.5v.01',
  close: 'M6 6l12 12M18 6 6 18',
  chevronRight: 'M9 5l7 7-7 7',
  users:
    'M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM2.5 20c.5-4 3.2-6 6.5-6s6 2 6.5 6M16 4.5a3.3 3.3 0 0 1 0 6.2M18 14.5c2 .7 3.2 2.6 3.5 5.5',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0',
  trophy: 'M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 20.5h8',
  chat: 'M4 5h16v11H9l-5 4z',
  question:
    'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5M12 17v.01',
  refresh: 'M20 11a8 8 0 0 0-14.5-4.5M4 5v4h4M4 13a8 8 0 0 0 14.5 4.5M20 19v-4h-4',
  folder: 'M3 6h6l2 2h10v11H3z',
  star: 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z',
} as const;

/**
 * Derived from the keys of PATHS, so a new entry there is accepted at once and a misspelt name
 * fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * The namespace name, compared as text and not fetched. Elements made without it would be unknown
 * HTML elements and draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/**
 * Builds a new element on each call, so one icon can stand in several places at once. A given
 * `className` replaces 'icon' rather than adding to it; pass both names to keep both.
 */
export function icon(name: IconName, className = 'icon'): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  // Maps the 24-unit drawing to whatever size the styles give. In 'menu', for example, each line
  // starts at x 4 and runs 16 units to x 20, leaving 4 units free on either side.
  svg.setAttribute('viewBox', '0 0 24 24');
  // On SVG elements `className` is not a plain string property, so the class is set as an
  // attribute.
  svg.setAttribute('class', className);
  // Screen readers skip the drawing, so a control that shows only an icon needs its own
  // `aria-label`, as the frame's menu toggles have.
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  // One path element is enough for every icon: a drawing with separate strokes starts each of them
  // with another move command inside the same string.
  path.setAttribute('d', PATHS[name]);
  svg.appendChild(path);
  return svg;
}
