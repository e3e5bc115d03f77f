/**
 * The about screen's "Display" section, below the about text: the light or dark theme, or the
 * phone's own setting. The choice shows at once and is kept for every later start.
 */
import './display.css';
import { el } from '../../frame/dom';
import type { Preferences } from '../../frame/preferences/preferences';
import type { ThemeChoice } from '../../frame/preferences/formats';
import { chooseTheme, shownTheme } from '../../frame/theme';

export const THEME_LABELS: Readonly<Record<ThemeChoice, string>> = {
  phone: 'Same as the phone',
  light: 'Light',
  dark: 'Dark',
};

export const THEME_NOT_KEPT =
  'This device cannot keep the choice: it holds until Tavuli is closed.';

export function displaySection(preferences: Preferences): HTMLElement {
  const status = el('p', { className: 'display-status', attrs: { role: 'status' } });
  const inputs = (Object.keys(THEME_LABELS) as ThemeChoice[]).map((choice) => {
    const input = el('input', {
      id: `theme-${choice}`,
      attrs: { type: 'radio', name: 'theme', value: choice },
    });
    input.addEventListener('change', () => {
      if (!input.checked) return;
      status.textContent = '';
      void chooseTheme(preferences, choice).then((kept) => {
        if (!kept) status.textContent = THEME_NOT_KEPT;
      });
    });
    return input;
  });
  // The kept choice is read as the application starts: checked once it is known, unless the
  // student has chosen meanwhile.
  void shownTheme().then((current) => {
    if (inputs.some((input) => input.checked)) return;
    const shown = inputs.find((input) => input.value === current);
    if (shown) shown.checked = true;
  });
  const choices = inputs.map((input) =>
    el('label', { className: 'display-choice', attrs: { for: input.id } }, [
      input,
      THEME_LABELS[input.value as ThemeChoice],
    ]),
  );
  return el(
    'section',
    { className: 'about-display prose', attrs: { 'aria-labelledby': 'display-heading' } },
    [
      el('h2', { id: 'display-heading', text: 'Display' }),
      el('fieldset', { className: 'display-choices' }, [
        el('legend', { text: 'Theme' }),
        ...choices,
      ]),
      status,
    ],
  );
}
