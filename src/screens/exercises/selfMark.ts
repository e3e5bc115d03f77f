/**
 * The student's own mark of a written answer, after the model answer is shown: "I had it" or
 * "Not yet". One tap records one mark for good (the record only ever adds attempts): the chosen
 * button then shows as pressed, the other as unavailable, and a line under them says the mark,
 * again after a tap on the other button, so that a second tap is never met with silence.
 */
import { button, el } from '../../frame/dom';

export const HAD_IT = 'I had it';
export const NOT_YET = 'Not yet';

export function selfMarkButtons(label: string, onMark: (right: boolean) => void): HTMLElement {
  const texts = [HAD_IT, NOT_YET];
  const marks = texts.map((text, i) =>
    button(text, {
      className: `button secondary self-mark ${i === 0 ? 'had-it' : 'not-yet'}`,
      attrs: { 'aria-pressed': 'false' },
    }),
  );
  const said = el('p', { className: 'self-mark-said', attrs: { role: 'status' } });
  let chosen: number | undefined;
  marks.forEach((mark, i) =>
    mark.addEventListener('click', () => {
      if (chosen !== undefined) {
        if (i !== chosen) said.textContent = `Marked: ${texts[chosen]}. A mark cannot be changed.`;
        return;
      }
      chosen = i;
      mark.setAttribute('aria-pressed', 'true');
      for (const m of marks) m.setAttribute('aria-disabled', 'true');
      said.textContent = `Marked: ${texts[i]}`;
      onMark(i === 0);
    }),
  );
  return el('div', { className: 'self-marks', attrs: { role: 'group', 'aria-label': label } }, [
    ...marks,
    said,
  ]);
}
