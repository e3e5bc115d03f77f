/*
 * Draws the start screen in two stages. The heading, the tiles and the learning section are
 * appended synchronously; after the first paint the lesson data is loaded, the search is set up on
 * it and its history is shown, in that order because each step uses the result of the one before.
 * The tile table is joined once with the side menu's entries, so a tile opens the same screen as
 * its menu entry.
 */
import { breakableAfter, button, el } from '../../frame/dom';
import { afterFirstPaint } from '../../frame/firstPaint';
import { type IconName, icon } from '../../frame/icons';
import type { ScreenStart } from '../../frame/screenContext';
import { type Destination, type MenuEntry, menuEntry } from '../../frame/sideMenu';
import { loadLessonScreenData, setUpLessonSearch } from '../lessons/lessonData';
import { learningSection } from './learningSection';

/** The tiles, each naming the menu destination that it opens; some labels and icons differ. */
const TILES: readonly { destination: Destination; label: string; icon: IconName }[] = [
  { destination: 'lessons', label: 'Notes/Lessons', icon: 'openBook' },
  { destination: 'exercises', label: 'Exercises/Exams', icon: 'edit' },
  { destination: 'projects', label: 'School Based Projects', icon: 'tasks' },
  { destination: 'personal-notes', label: 'My Personal Notes', icon: 'document' },
  { destination: 'online-content', label: 'Online Content', icon: 'cloud' },
  { destination: 'project-tutor', label: 'Project Tutor', icon: 'graduate' },
  { destination: 'study-assistant', label: 'Study Assistant', icon: 'cap' },
];

/**
 * The spread order matters: the menu entry supplies the screen and its params, and the tile comes
 * second so that its own label and icon replace the menu's.
 */
export const HOME_TILES: readonly MenuEntry[] = TILES.map((tile) => ({
  ...menuEntry(tile.destination),
  ...tile,
}));

/** `index`: the search over all lessons and seven tiles to the main features. */
export const startHome: ScreenStart = async (context) => {
  const { navigation } = context.platform;
  context.content.append(
    el('h1', {
      className: 'screen-heading home-heading',
      text: 'What would you like to study today?',
    }),
    el(
      'div',
      { className: 'tile-grid home-tiles' },
      HOME_TILES.map((tile, i) =>
        button(
          [
            icon(tile.icon, 'icon tile-icon'),
            el('span', { className: 'tile-label' }, breakableAfter(tile.label, '/')),
          ],
          {
            className: `tile home-tile tone-${i + 1}`,
            onClick: () => navigation.open(tile.screen, tile.params),
          },
        ),
      ),
    ),
    learningSection(context.platform),
  );
  // The tiles are drawn before the lesson modules are asked for (src/frame/firstPaint.ts).
  await afterFirstPaint();
  // Until this resolves the tiles can already be used, but the search is not set up.
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'all-phrases');
  history.displaySearchHistory();
};
