import { el } from '../frame/dom';
import type { ScreenStart } from '../frame/screen';

/** A screen that shows only its heading inside its frame, until its own controller lands. */
export function placeholder(heading: string): ScreenStart {
  return (context) => {
    context.content.append(el('h1', { className: 'screen-heading', text: heading }));
  };
}
