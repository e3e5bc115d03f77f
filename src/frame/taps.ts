/**
 * The second tap of a double tap is ignored where the first changed what is under the finger:
 * the first tap opened a screen or closed the enlarged picture, and the second, landing soon after
 * near the same place, would hit whatever is there now (a tile of the new screen, the header's
 * About behind the picture), which the student never meant to tap. Only such a tap is ignored:
 * every other tap counts, however soon after a screen change; a key press, typing or scrolling
 * in between ends a double tap; and a key press is never ignored (a click made by the keyboard
 * has no place).
 */

/** Two taps this close in time and place make a double tap. */
export const DOUBLE_TAP = { ms: 400, px: 40 } as const;

export interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Whether `tap` is the second tap of a double tap whose first was `before`. */
export function isSecondTap(before: Tap | undefined, tap: Tap): boolean {
  return (
    before !== undefined &&
    tap.time - before.time < DOUBLE_TAP.ms &&
    Math.hypot(tap.x - before.x, tap.y - before.y) < DOUBLE_TAP.px
  );
}

let last: (Tap & { changedUnder: boolean }) | undefined;

/**
 * Called by what a tap sets off when it changes what is under the finger (a screen opened, an
 * overlay closed): the next tap nearby, soon after, is the second tap of a double tap.
 */
export function tapChangedThePage(): void {
  if (last) last.changedUnder = true;
}

/** Something other than a tap changed the screen (Back, an address): no double tap spans it. */
export function endDoubleTap(): void {
  last = undefined;
}

export function ignoreSecondTaps(target: Document): void {
  const forget = () => (last = undefined);
  for (const type of ['keydown', 'input', 'scroll'])
    target.addEventListener(type, forget, { capture: true, passive: true });
  target.addEventListener(
    'click',
    (event) => {
      // `detail` counts the pointer's clicks; a click from the keyboard (or from code) has none.
      if (event.detail === 0) return;
      const tap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
      if (last?.changedUnder && isSecondTap(last, tap)) {
        event.preventDefault();
        event.stopImmediatePropagation();
        last = undefined;
        return;
      }
      last = { ...tap, changedUnder: false };
    },
    { capture: true },
  );
}
