/** The frame variant of every screen: window title and which parts of the chrome it shows. */
import type { ScreenId } from './addresses';

export interface FramedVariant {
  readonly kind: 'framed';
  readonly title: string;
  readonly menu: 'full' | 'short';
  readonly historySection: boolean;
  /** Where the search field stands: shown, present but never displayed, or absent. */
  readonly searchField: 'shown' | 'hidden' | 'none';
  readonly homeBack: boolean;
  /** The side menu's vertical-ellipsis toggle for the header menu. */
  readonly ellipsisToggle: boolean;
  /** The menu toggle repeated at the top of the side menu. */
  readonly menuToggleInMenu: boolean;
  /** The animated particle background. */
  readonly particles: boolean;
}

export interface BareVariant {
  readonly kind: 'bare';
  readonly title: string;
}

export type FrameVariant = FramedVariant | BareVariant;

const APP_TITLE = 'Tavuli Form 1 & 2';
const PROJECTS_TITLE = 'Project Subjects';

function framed(
  title: string,
  menu: 'full' | 'short',
  historySection: boolean,
  searchField: FramedVariant['searchField'],
  homeBack: boolean,
  extra: Partial<Pick<FramedVariant, 'ellipsisToggle' | 'menuToggleInMenu' | 'particles'>> = {},
): FramedVariant {
  return {
    kind: 'framed',
    title,
    menu,
    historySection,
    searchField,
    homeBack,
    ellipsisToggle: extra.ellipsisToggle ?? false,
    menuToggleInMenu: extra.menuToggleInMenu ?? true,
    particles: extra.particles ?? false,
  };
}

const ellipsis = { ellipsisToggle: true };

export const FRAME_VARIANTS: Readonly<Record<ScreenId, FrameVariant>> = {
  index: framed(APP_TITLE, 'full', true, 'shown', false, ellipsis),
  'subject-list': framed(APP_TITLE, 'full', true, 'shown', false, ellipsis),
  subject: framed(APP_TITLE, 'full', true, 'shown', true, ellipsis),
  lesson: framed(APP_TITLE, 'full', true, 'shown', true, ellipsis),
  exams: framed(APP_TITLE, 'short', true, 'hidden', false, ellipsis),
  exam_subject: framed(APP_TITLE, 'short', true, 'hidden', true, ellipsis),
  revision: framed(APP_TITLE, 'full', false, 'hidden', true, ellipsis),
  projects: framed(PROJECTS_TITLE, 'full', false, 'none', true),
  'project-list': framed(PROJECTS_TITLE, 'full', false, 'none', true, { particles: true }),
  project: framed(PROJECTS_TITLE, 'full', false, 'none', true),
  notes: framed('Tavuli', 'full', false, 'none', false, ellipsis),
  'go-online': framed('Online Access - Verification', 'short', false, 'none', true, {
    particles: true,
  }),
  'connection-confirm': framed(
    'Internet Connection Required - Tavuli',
    'full',
    false,
    'none',
    false,
    {
      menuToggleInMenu: false,
    },
  ),
  about: framed(APP_TITLE, 'full', false, 'none', true, ellipsis),
  noted: { kind: 'bare', title: 'Note Details' },
  error: { kind: 'bare', title: 'Connection Error' },
};
