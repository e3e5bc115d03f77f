/**
 * What the lesson screen keeps in the learning record: that the lesson was opened, how far the
 * student has read it (kept as they scroll, at most once a second, and when they leave), and the
 * "I have studied this" mark at its end. None of it holds the screen up: the record answers
 * when it can, and a record that cannot be kept says so once, by itself.
 */
import type { LessonPage } from '../../content/lessons';
import { button } from '../../frame/dom';
import type { ScreenContext } from '../../frame/screenContext';
import { type ReadingView, scrollYFor, shareRead } from './rules/place';

const KEEP_PLACE_MS = 1000;
export const STUDIED_LABEL = 'I have studied this';

/** Where the lesson stands in the window now. */
function viewOf(article: HTMLElement): ReadingView {
  const box = article.getBoundingClientRect();
  return {
    scrollY: window.scrollY,
    viewport: window.innerHeight,
    top: box.top + window.scrollY,
    height: box.height,
  };
}

/** Scrolls to a share read (from "Continue"), once the lesson has been laid out. */
export function showPlace(article: HTMLElement, place: number): void {
  requestAnimationFrame(() => window.scrollTo(0, scrollYFor(place, viewOf(article))));
}

/** The "I have studied this" button: pressed while the lesson is marked; a tap turns it over. */
function studiedButton(context: ScreenContext, lessonId: string): HTMLButtonElement {
  const { learning } = context.platform;
  const toggle = button(STUDIED_LABEL, {
    id: 'lesson-studied',
    className: 'button secondary studied-toggle',
    attrs: { 'aria-pressed': 'false' },
  });
  const show = (studied: boolean) => toggle.setAttribute('aria-pressed', String(studied));
  let touched = false;
  toggle.addEventListener('click', () => {
    touched = true;
    const studied = toggle.getAttribute('aria-pressed') !== 'true';
    show(studied);
    void learning.markStudied(lessonId, studied);
  });
  void learning.lesson(lessonId).then((state) => {
    // A tap before the record answered is what counts.
    if (!touched && toggle.isConnected) show(state?.studiedAt !== undefined);
  });
  return toggle;
}

/** Records the lesson as opened, follows the student's place in it, and adds its end button. */
export function recordReading(
  context: ScreenContext,
  page: LessonPage,
  article: HTMLElement,
): HTMLElement {
  const { learning } = context.platform;
  void learning.lessonOpened({ lessonId: page.id, subject: page.subject, title: page.title });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const keep = () => {
    clearTimeout(timer);
    timer = undefined;
    void learning.lessonPlace(page.id, shareRead(viewOf(article)));
  };
  const keepSoon = () => {
    timer ??= setTimeout(keep, KEEP_PLACE_MS);
  };
  /** Keeps a place not kept yet. */
  const flush = () => {
    if (timer !== undefined) keep();
  };
  window.addEventListener('scroll', keepSoon, { passive: true });
  window.addEventListener('pagehide', flush);
  context.onLeave(() => {
    // Leaving runs before the next screen is built, while the lesson is still on the page.
    flush();
    window.removeEventListener('scroll', keepSoon);
    window.removeEventListener('pagehide', flush);
  });
  return studiedButton(context, page.id);
}
