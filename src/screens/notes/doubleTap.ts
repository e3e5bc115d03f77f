/**
 * How soon after a tap a second tap on the same control counts as the other half of a double tap
 * (about what phones take for one), so that the control does its work once.
 */
export const DOUBLE_TAP_MS = 500;

/** Whether a click came from a pointer or a finger, not from a key (a key's click counts 0). */
export const isTap = (event: MouseEvent): boolean => event.detail !== 0;
