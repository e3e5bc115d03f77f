/*
 * Builds the about screen in one synchronous pass and fills in one line later. The fixed text, an
 * empty status paragraph and the display section are appended at once; the answer from
 * wholeCourseKept arrives afterwards and sets that paragraph's text. Nothing waits for that
 * answer, so the screen is readable however long it takes. The display section receives the
 * platform's preferences and handles the theme choice itself.
 */
import { el } from '../../frame/dom';
import { wholeCourseKept } from '../../frame/offline';
import type { ScreenStart } from '../../frame/screenContext';
import { displaySection } from './displaySection';

/**
 * Shown when wholeCourseKept answers true; the saving text below is for false.
 */
export const COURSE_KEPT = 'The whole course is on this device: it works without the internet.';
export const COURSE_SAVING =
  'Part of the course is still being saved on this device. Stay online until it is complete.';

/**
 * Pairs of a lead and its sentence. The list builder sets the lead in bold and adds the space
 * between the two, so neither string carries one at the join. The order here is the order on the
 * screen.
 */
const FEATURES: readonly [string, string][] = [
  [
    'Comprehensive Notes:',
    'Clear lesson notes for sixteen subjects, written for Forms 1 and 2, with worked examples and revision questions.',
  ],
  [
    'Revision Exam Papers & Exercises:',
    'Multiple-choice and written exercises drawn afresh every time, scored as soon as you finish.',
  ],
  [
    'Projects:',
    'Step-by-step guides that walk you through a school-based project, stage by stage.',
  ],
  [
    'Smart Project Tutor:',
    'An online helper that answers questions about your project when you have a connection.',
  ],
  ['Study Assistant:', 'An online assistant that explains difficult topics in simple words.'],
  [
    'Online Content:',
    'Extra materials, discussions and online exams for the days you are connected.',
  ],
  [
    'Offline Access:',
    'Every lesson, exercise and guide works without data, so you can study anywhere.',
  ],
  [
    'Easy Navigation:',
    'A simple menu, a search over all lessons and a history of your searches get you where you need to be.',
  ],
  [
    'Multimedia Resources:',
    'Tables, diagrams and pictures that make ideas easier to see and remember.',
  ],
];

/**
 * `about`: the fixed text that presents the application, and below it, where the offline worker
 * can tell, whether the whole course is kept on this device; then the display settings.
 */
export const startAbout: ScreenStart = (context) => {
  // Made before the question is asked, so that the callback can hold it. Being a status region
  // that is on the page while still empty, it lets a screen reader announce the text when it is
  // set.
  const offline = el('p', { className: 'offline-state', attrs: { role: 'status' } });
  // True shows COURSE_KEPT, false shows COURSE_SAVING, and undefined leaves the paragraph empty,
  // so nothing is claimed when the state is unknown. The callback cannot run before the append
  // below, since a promise's continuation waits for the current code to finish.
  void wholeCourseKept().then((kept) => {
    if (kept !== undefined) offline.textContent = kept ? COURSE_KEPT : COURSE_SAVING;
  });
  context.content.append(
    el('article', { className: 'about-text prose' }, [
      el('h1', { text: 'About' }),
      el('p', {}, [
        'Welcome to ',
        el('strong', { text: 'Tavuli Form 1 & 2' }),
        ', your offline study companion for students in the first two years of secondary school across the country.',
      ]),
      el('p', {
        text: 'Good learning material should be affordable for every family and usable anywhere, even where there is no internet connection. Tavuli puts it on the phone you already have.',
      }),
      el('h2', { text: 'What is Tavuli?' }),
      el('p', {
        text: 'Tavuli is an offline study application that follows the national curriculum and its current syllabus, with notes, revision exercises and project guides for Form 1 and Form 2.',
      }),
      el('h2', { text: 'What Does Tavuli Offer?' }),
      el(
        'ul',
        {},
        FEATURES.map(([lead, sentence]) =>
          el('li', {}, [el('strong', { text: lead }), ` ${sentence}`]),
        ),
      ),
      el('h2', { text: 'Who is Tavuli For?' }),
      el('p', {
        text: 'Tavuli is for students who want to learn and revise at their own pace, for teachers who want dependable notes and exercises for their classes, and for parents who want to support their children’s studies at home.',
      }),
      el('h2', { text: 'Our Goal' }),
      el('p', {
        text: 'Our goal is to give every Form 1 and Form 2 student the notes, practice and guidance they need to succeed, whether or not they can get online.',
      }),
      offline,
    ]),
    displaySection(context.platform.preferences),
  );
};
