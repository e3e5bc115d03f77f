/**
 * The student's own mark of a written answer, after the model answer is shown: "I had it" or
 * "Not yet". One tap records one mark; the buttons then show the choice and take no more taps.
 */
import { button, el } from '../../frame/dom';

export const HAD_IT = 'I had it';
export const NOT_YET = 'Not yet';

export function selfMarkButtons(label: string, onMark: (right: boolean) => void): HTMLElement {
  const marks = [HAD_IT, NOT_YET].map((text, i) =>
    button(text, {
      className: `button secondary self-mark ${i === 0 ? 'had-it' : 'not-yet'}`,
      attrs: { 'aria-pressed': 'false' },
    }),
  );
  marks.forEach((mark, i) =>
    mark.addEventListener('click', () => {
      if (marks.some((m) => m.getAttribute('aria-pressed') === 'true')) return;
      mark.setAttribute('aria-pressed', 'true');
      for (const m of marks) m.setAttribute('aria-disabled', 'true');
      onMark(i === 0);
    }),
  );
  return el(
    'div',
    { className: 'self-marks', attrs: { role: 'group', 'aria-label': label } },
    marks,
  );
}
