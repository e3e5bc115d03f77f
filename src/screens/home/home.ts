import { breakableAfter, button, el } from '../../frame/dom';
import { type IconName, icon } from '../../frame/icons';
import type { ScreenStart } from '../../frame/screenContext';
import { MENU_ENTRIES, type MenuEntry } from '../../frame/sideMenu';
import { loadLessonScreenData, setUpLessonSearch } from '../lessons/lessonData';

/**
 * The tiles lead to the seven screens of the full side menu, in its order; three labels and some
 * icons differ from the menu's.
 */
const TILE_LOOKS: readonly { label: string; icon: IconName }[] = [
  { label: 'Notes/Lessons', icon: 'openBook' },
  { label: 'Exercises/Exams', icon: 'edit' },
  { label: 'School Based Projects', icon: 'tasks' },
  { label: 'My Personal Notes', icon: 'document' },
  { label: 'Online Content', icon: 'cloud' },
  { label: 'Project Tutor', icon: 'graduate' },
  { label: 'Study Assistant', icon: 'cap' },
];

export const HOME_TILES: readonly MenuEntry[] = MENU_ENTRIES.map((entry, i) => ({
  ...entry,
  ...TILE_LOOKS[i],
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
  );
  const data = await loadLessonScreenData(context);
  const history = setUpLessonSearch(context, data, 'all-phrases');
  history.displaySearchHistory();
};
