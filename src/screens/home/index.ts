/*
 * Builds the home screen from a fixed table of tiles, each holding the screen it opens and any
 * parameters for it. The heading and tiles go into the page before the lesson data is awaited; the
 * search needs that data, so it and its history come last.
 */
import { button, el } from '../../frame/dom';
import { type IconName, icon } from '../../frame/icons';
import type { ScreenStart } from '../../frame/screen';
import type { Params, ScreenId } from '../../frame/screens';
import { loadLessonScreenData, setUpLessonSearch } from '../lessons/lessonData';

interface HomeTile {
  readonly label: string;
  readonly icon: IconName;
  readonly screen: ScreenId;
  /**
   * Left out where the screen needs no parameters; `navigation.open` then receives `undefined`.
   */
  readonly params?: Params;
}

/**
 * Project Tutor and Study Assistant open the same `connection-confirm` screen, and only
 * `destination` tells them apart. The array order is the order on screen and picks the tone class:
 * index 0 gets `tone-1`, index 6 `tone-7`.
 */
export const HOME_TILES: readonly HomeTile[] = [
  { label: 'Notes/Lessons', icon: 'openBook', screen: 'subject-list' },
  { label: 'Exercises/Exams', icon: 'edit', screen: 'exams' },
  { label: 'School Based Projects', icon: 'tasks', screen: 'projects' },
  { label: 'My Personal Notes', icon: 'document', screen: 'notes' },
  { label: 'Online Content', icon: 'cloud', screen: 'go-online' },
  {
    label: 'Project Tutor',
    icon: 'graduate',
    screen: 'connection-confirm',
    params: { destination: 'project-tutor' },
  },
  {
    label: 'Study Assistant',
    icon: 'cap',
    screen: 'connection-confirm',
    params: { destination: 'study-assistant' },
  },
];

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
            el('span', { className: 'tile-label', text: tile.label }),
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
  const history = setUpLessonSearch(context, data, 'full');
  history.displaySearchHistory();
};
