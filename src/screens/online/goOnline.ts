/*
 * Builds a screen that warns about data use, then lists what the online portal offers. The list is
 * drawn from a constant table, and the same pair of buttons is built twice, inside the warning and
 * again below the list, so the choice is at hand at both ends. Going online opens a fixed address
 * externally; staying offline opens the index screen.
 */
import './online.css';
import { button, el } from '../../frame/dom';
import { type IconName, icon } from '../../frame/icons';
import type { ScreenContext, ScreenStart } from '../../frame/screenContext';
import { ONLINE_PORTAL_URL } from '../../frame/settings';

/**
 * Typing `icon` as `IconName` makes an unknown icon name a type error in the table instead of a
 * fault on screen.
 */
interface Feature {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
}

/**
 * Shown in this order, one list item per entry; a new entry needs no change to the markup.
 */
const FEATURES: readonly Feature[] = [
  {
    icon: 'graduate',
    title: 'Project Companion',
    text: 'Get step-by-step help as you plan, carry out and write up your school-based project.',
  },
  {
    icon: 'cap',
    title: 'Interactive Study Assistant',
    text: 'Ask questions about your lessons and get clear explanations at your own pace.',
  },
  {
    icon: 'refresh',
    title: 'Updated Study Materials',
    text: 'Read notes and revision material that are kept up to date with the syllabus.',
  },
  {
    icon: 'folder',
    title: 'Additional Resources',
    text: 'Find extra worksheets, past papers and reading material for every subject.',
  },
  {
    icon: 'users',
    title: 'Group Discussions',
    text: 'Join subject groups to share ideas and study together with other students.',
  },
  {
    icon: 'question',
    title: 'Ask Teachers and Peers',
    text: 'Post a question and get answers from teachers and fellow students.',
  },
  {
    icon: 'bell',
    title: 'Notifications',
    text: 'Hear about new material, replies to your questions and coming events as they happen.',
  },
  {
    icon: 'trophy',
    title: 'Exercises and Competitions',
    text: 'Practise with online exercises and take part in friendly quiz competitions.',
  },
  {
    icon: 'tasks',
    title: 'Online Exams',
    text: 'Sit timed practice exams and see your results straight away.',
  },
];

/** "Proceed Online" and "Stay Offline"; only the first pair carries the `stayOffline` id. */
function actions(context: ScreenContext, first: boolean): HTMLElement {
  // Builds new elements on every call. A DOM node has only one parent, so appending one shared
  // pair twice would just move it to the second place.
  const { navigation, openExternal } = context.platform;
  return el('div', { className: 'online-actions' }, [
    button([icon('wifi'), 'Proceed Online'], {
      className: 'button accent proceed-online',
      // Wrapped in a function so that the portal opens on the press and not while the screen is
      // being built.
      onClick: () => openExternal(ONLINE_PORTAL_URL),
    }),
    button('Stay Offline', {
      id: first ? 'stayOffline' : undefined,
      className: 'button secondary stay-offline',
      onClick: () => navigation.open('index'),
    }),
  ]);
}

/** `go-online`: warns about data use, lists the portal's features, hands over or goes home. */
export const startGoOnline: ScreenStart = (context) => {
  // The section takes its accessible name from the heading, so `aria-labelledby` and the heading's
  // `id` must change together.
  const warning = el(
    'section',
    {
      className: 'alert alert-warning online-warning',
      attrs: { 'aria-labelledby': 'going-online' },
    },
    [
      el('h1', { id: 'going-online', className: 'online-warning-heading' }, [
        icon('wifi'),
        'Going Online',
      ]),
      el('p', {
        text: 'You are about to access online features which will use your internet data. Please ensure you have a stable internet connection.',
      }),
      actions(context, true),
    ],
  );
  // Its heading is an `h2` under the warning's `h1`, which keeps the page outline in order.
  const features = el(
    'section',
    { className: 'online-card', attrs: { 'aria-labelledby': 'online-features' } },
    [
      el('h2', { id: 'online-features', text: 'Online Features Available' }),
      el(
        'ul',
        { className: 'feature-list' },
        FEATURES.map((feature) =>
          el('li', { className: 'feature' }, [
            el('span', { className: 'feature-icon' }, [icon(feature.icon)]),
            el('div', {}, [
              el('strong', { className: 'feature-title', text: feature.title }),
              el('p', { className: 'feature-text', text: feature.text }),
            ]),
          ]),
        ),
      ),
    ],
  );
  // Passing `false` leaves the second pair without the id, as an id may occur only once in a
  // document.
  context.content.append(warning, features, actions(context, false));
};
