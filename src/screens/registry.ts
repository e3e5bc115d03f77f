/**
 * Every screen identifier and the controller that builds it. The home and error screens come with
 * the page; every other screen's code is fetched apart (and kept by the offline worker like every
 * other file), so the first screen starts with only what the home screen needs. The others'
 * code follows once the first screen is complete, or when the screen is first entered, whichever
 * comes first.
 */
import type { ScreenTable } from '../frame/app';
import { whenIdle } from '../frame/idle';
import type { ScreenContext, ScreenStart } from '../frame/screenContext';
import { startHome } from './home/home';
import { startError } from './online/error';

/** Each on-demand screen's loader, for loading them all ahead of time. */
const loaders: (() => Promise<ScreenStart>)[] = [];

/** A screen whose code arrives when it is first entered; later entries reuse the loaded code. */
function onDemand(load: () => Promise<ScreenStart>): ScreenStart {
  let loaded: Promise<ScreenStart> | undefined;
  const code = () =>
    (loaded ??= load().catch((error: unknown) => {
      // A failed fetch (offline before the worker kept it) is tried again on the next entry.
      loaded = undefined;
      throw error;
    }));
  loaders.push(code);
  return async (context: ScreenContext) => {
    await (
      await code()
    )(context);
  };
}

/**
 * Loads every on-demand screen's code and styles at the page's next idle moment (the application
 * calls it once its first screen is complete, so that screen had the link to itself), so that the
 * first visit to a screen opens as quickly as the later ones. Code that cannot be fetched now is
 * left for the screen's own entry to fetch.
 */
export function loadScreensWhenIdle(): void {
  whenIdle(() => loaders.forEach((load) => void load().catch(() => undefined)), 1000);
}

export const SCREENS: ScreenTable = {
  index: startHome,
  'subject-list': onDemand(async () => (await import('./lessons/subjectList')).startSubjectList),
  subject: onDemand(async () => (await import('./lessons/subject')).startSubject),
  lesson: onDemand(async () => (await import('./lessons/lesson')).startLesson),
  exams: onDemand(async () => (await import('./exercises/exams')).startExams),
  exam_subject: onDemand(async () => (await import('./exercises/examSubject')).startExamSubject),
  revision: onDemand(async () => (await import('./exercises/revision')).startRevision),
  projects: onDemand(async () => (await import('./projects/projects')).startProjects),
  'project-list': onDemand(async () => (await import('./projects/projectList')).startProjectList),
  project: onDemand(async () => (await import('./projects/project')).startProject),
  notes: onDemand(async () => (await import('./notes/notes')).startNotes),
  noted: onDemand(async () => (await import('./notes/noted')).startNoted),
  'go-online': onDemand(async () => (await import('./online/goOnline')).startGoOnline),
  'connection-confirm': onDemand(
    async () => (await import('./online/connectionConfirm')).startConnectionConfirm,
  ),
  // The screen shown when another cannot start (its code unreachable, say) comes with the page.
  error: startError,
  about: onDemand(async () => (await import('./home/about')).startAbout),
  review: onDemand(async () => (await import('./learning/review')).startReview),
  progress: onDemand(async () => (await import('./learning/progress')).startProgress),
};
