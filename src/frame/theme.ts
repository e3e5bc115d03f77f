/**
 * The light and the dark theme. Without a choice of the student's, the page follows the phone's
 * own setting (the style sheet's light-dark() colours do that by themselves); a chosen theme is
 * set on the root element as `data-theme` and kept in the settings, so that it holds on every
 * later start. The setting is read as the application starts; until it is there, the phone's
 * own setting shows.
 */
import type { ThemeChoice } from './preferences/formats';
import type { Preferences } from './preferences/preferences';

let chosenThisRun = false;
/** Settles once the kept choice has been read at the start (and shown). */
let started: Promise<void> = Promise.resolve();

function show(choice: ThemeChoice): void {
  const root = document.documentElement;
  if (choice === 'phone') delete root.dataset.theme;
  else root.dataset.theme = choice;
}

/** The theme on screen: the student's choice, or the phone's; known once the start has read it. */
export async function shownTheme(): Promise<ThemeChoice> {
  await started;
  const theme = document.documentElement.dataset.theme;
  return theme === 'light' || theme === 'dark' ? theme : 'phone';
}

/** Shows the kept choice, unless the student has chosen another one meanwhile. */
export function startTheme(preferences: Preferences): void {
  started = preferences.read('theme').then((choice) => {
    if (choice !== undefined && !chosenThisRun) show(choice);
  });
}

/** The student's choice: shown at once, then kept; resolves to whether it was kept. */
export function chooseTheme(preferences: Preferences, choice: ThemeChoice): Promise<boolean> {
  chosenThisRun = true;
  show(choice);
  return preferences.write('theme', choice);
}
