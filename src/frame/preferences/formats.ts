/**
 * The student's own settings, kept apart from the store's five keys: the theme they chose and
 * the speed they like lessons read aloud at. Each has one type and one checked read; a value of
 * another shape (written by a later version, say) reads as absent, which means "as it comes".
 */

/** "phone" follows the phone's own light or dark setting. */
export const THEME_CHOICES = ['phone', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** The speeds of reading aloud, slowest first; 1 is the voice's own pace. */
export const SPEECH_RATES = [0.6, 0.8, 1, 1.25, 1.5] as const;
export type SpeechRate = (typeof SPEECH_RATES)[number];

export interface PreferenceValues {
  readonly theme: ThemeChoice;
  readonly speechRate: SpeechRate;
}

export type PreferenceKey = keyof PreferenceValues;

const isOneOf =
  <T>(values: readonly T[]) =>
  (value: unknown): value is T =>
    values.includes(value as T);

const CHECKS: { readonly [K in PreferenceKey]: (value: unknown) => value is PreferenceValues[K] } =
  {
    theme: isOneOf(THEME_CHOICES),
    speechRate: isOneOf(SPEECH_RATES),
  };

/** The stored value of a setting, or undefined where it is absent or of another shape. */
export function checkedPreference<K extends PreferenceKey>(
  key: K,
  value: unknown,
): PreferenceValues[K] | undefined {
  return CHECKS[key](value) ? value : undefined;
}
