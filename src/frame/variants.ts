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

type FramedOptions = Omit<
  FramedVariant,
  'kind' | 'ellipsisToggle' | 'menuToggleInMenu' | 'particles'
> &
  Partial<Pick<FramedVariant, 'ellipsisToggle' | 'menuToggleInMenu' | 'particles'>>;

/** A framed variant; the ellipsis and the particles are off, the menu toggle in the menu on. */
function framed(options: FramedOptions): FramedVariant {
  return {
    kind: 'framed',
    ellipsisToggle: false,
    menuToggleInMenu: true,
    particles: false,
    ...options,
  };
}

/** The lesson screens: full menu, history section, search field shown, About behind an ellipsis. */
const lessonFrame = (homeBack: boolean) =>
  framed({
    title: APP_TITLE,
    menu: 'full',
    historySection: true,
    searchField: 'shown',
    homeBack,
    ellipsisToggle: true,
  });

/** The exercise screens: the field is present but never shown. */
const exerciseFrame = (options: Pick<FramedVariant, 'menu' | 'historySection' | 'homeBack'>) =>
  framed({ title: APP_TITLE, searchField: 'hidden', ellipsisToggle: true, ...options });

const projectFrame = (particles: boolean) =>
  framed({
    title: PROJECTS_TITLE,
    menu: 'full',
    historySection: false,
    searchField: 'none',
    homeBack: true,
    particles,
  });

export const FRAME_VARIANTS: Readonly<Record<ScreenId, FrameVariant>> = {
  index: lessonFrame(false),
  'subject-list': lessonFrame(false),
  subject: lessonFrame(true),
  lesson: lessonFrame(true),
  exams: exerciseFrame({ menu: 'short', historySection: true, homeBack: false }),
  exam_subject: exerciseFrame({ menu: 'short', historySection: true, homeBack: true }),
  revision: exerciseFrame({ menu: 'full', historySection: false, homeBack: true }),
  projects: projectFrame(false),
  'project-list': projectFrame(true),
  project: projectFrame(false),
  notes: framed({
    title: 'Tavuli',
    menu: 'full',
    historySection: false,
    searchField: 'none',
    homeBack: false,
    ellipsisToggle: true,
  }),
  'go-online': framed({
    title: 'Online Access - Verification',
    menu: 'short',
    historySection: false,
    searchField: 'none',
    homeBack: true,
    particles: true,
  }),
  'connection-confirm': framed({
    title: 'Internet Connection Required - Tavuli',
    menu: 'full',
    historySection: false,
    searchField: 'none',
    homeBack: false,
    menuToggleInMenu: false,
  }),
  about: framed({
    title: APP_TITLE,
    menu: 'full',
    historySection: false,
    searchField: 'none',
    homeBack: true,
    ellipsisToggle: true,
  }),
  // The learning record's screens: framed like the about screen.
  review: framed({
    title: APP_TITLE,
    menu: 'full',
    historySection: false,
    searchField: 'none',
    homeBack: true,
    ellipsisToggle: true,
  }),
  progress: framed({
    title: APP_TITLE,
    menu: 'full',
    historySection: false,
    searchField: 'none',
    homeBack: true,
    ellipsisToggle: true,
  }),
  noted: { kind: 'bare', title: 'Note Details' },
  error: { kind: 'bare', title: 'Connection Error' },
};
