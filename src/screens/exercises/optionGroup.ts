/**
 * The options of one multiple-choice question as a radio group named by the question's heading:
 * one Tab stop per question (the chosen option, or the first), the arrow keys move and choose as
 * they do among radio buttons, Space and Enter choose, and a tap chooses. After the answers are
 * shown, a wrong choice and the right option are said in words as well as in colour. Where a
 * choice is final (Review), the arrow keys only move the focus and Space, Enter or a tap chooses.
 */
import { button, el } from '../../frame/dom';

export const SAID_WRONG = 'your answer, wrong';
/** A choice marked wrong at an earlier reveal, since changed. */
export const SAID_EARLIER_WRONG = 'an earlier answer, wrong';
export const SAID_RIGHT = 'right answer';

/** What one option shows now. */
export interface OptionState {
  readonly chosen: boolean;
  readonly wrong: boolean;
  /** The right option, said while the answers are shown. */
  readonly right: boolean;
}

/** How far an arrow key moves among the options; other keys do not move. */
const STEPS = new Map([
  ['ArrowDown', 1],
  ['ArrowRight', 1],
  ['ArrowUp', -1],
  ['ArrowLeft', -1],
]);

/** One button per option text; `onChoose` gets the option's position. */
export function optionButtons(
  texts: readonly string[],
  onChoose: (option: number) => void,
): HTMLButtonElement[] {
  return texts.map((text, o) =>
    button(text, {
      className: 'option',
      attrs: {
        role: 'radio',
        'aria-checked': 'false',
        'data-option': String(o),
        tabindex: o === 0 ? '0' : '-1',
      },
      onClick: () => onChoose(o),
    }),
  );
}

/**
 * What an arrow key does: `choose` moves to the next option and chooses it, as among radio
 * buttons; `move` takes the focus and the Tab stop there without choosing, for a first choice
 * that is the answer.
 */
export type ArrowKeys = 'choose' | 'move';

/** The group of a question's options, named by the element `labelledBy`. */
export function optionGroup(
  options: HTMLButtonElement[],
  labelledBy: string,
  arrows: ArrowKeys = 'choose',
): HTMLElement {
  const group = el('div', {
    className: 'options',
    attrs: { role: 'radiogroup', 'aria-labelledby': labelledBy },
  });
  group.append(...options);
  group.addEventListener('keydown', (event) => {
    const step = STEPS.get(event.key);
    const at = options.indexOf(event.target as HTMLButtonElement);
    if (step === undefined || at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const next = options[(at + step + options.length) % options.length];
    if (next === undefined) return;
    if (arrows === 'move') for (const option of options) option.tabIndex = option === next ? 0 : -1;
    next.focus();
    if (arrows === 'choose') next.click();
  });
  return group;
}

/** Shows each option's state: its marks, its checked state, its words and the Tab stop. */
export function paintOptions(
  options: readonly HTMLButtonElement[],
  states: readonly OptionState[],
) {
  const stop = Math.max(
    0,
    states.findIndex((state) => state.chosen),
  );
  options.forEach((option, o) => {
    const state = states[o] ?? { chosen: false, wrong: false, right: false };
    option.classList.toggle('selected', state.chosen);
    option.classList.toggle('wrong', state.wrong);
    option.setAttribute('aria-checked', String(state.chosen));
    option.tabIndex = o === stop ? 0 : -1;
    say(option, state);
  });
}

/** The words after an option's text that say what its colour shows; read out, never seen. */
function say(option: HTMLElement, { chosen, wrong, right }: OptionState): void {
  const words = wrong ? (chosen ? SAID_WRONG : SAID_EARLIER_WRONG) : right ? SAID_RIGHT : '';
  let said = option.querySelector<HTMLElement>('.option-said');
  if (words === '') {
    said?.remove();
    return;
  }
  if (!said) {
    said = el('span', { className: 'option-said visually-hidden' });
    option.append(said);
  }
  said.textContent = ` (${words})`;
}
