/*
 * Draws the progress screen from the learning record and keeps it drawn after the record is
 * cleared. The starter puts one section on the page and a redraw function fills it: reading line
 * first, then the subjects, the topics with the calendar, and last the number due, with the forget
 * section added below once these stand. The section builders only turn figures into elements; the
 * reading and timing sit in the async filler. Clearing the record runs the same redraw again on
 * the same section and heading. Since the student can leave during each wait, the code checks
 * after each one that the section is still on the page.
 */
import './learning.css';
import { subjectByKey } from '../../content/catalogue';
import { loadLessonIndex } from '../../content/lessons';
import { button, el } from '../../frame/dom';
import {
  type CalendarDay,
  type SubjectProgress,
  activityCalendar,
  subjectProgress,
} from '../../frame/learning/progress';
import { dueToday } from '../../frame/learning/schedule';
import { afterNextPaintWhenIdle } from '../../frame/paint';
import { type TopicStanding, topicStandings, weakestTopics } from '../../frame/learning/topics';
import type { Platform } from '../../frame/platform';
import type { ScreenStart } from '../../frame/screenContext';
import { saveBackup } from './backup';
import { forgetSection } from './forget';

/**
 * A subject key that the catalogue does not know is shown as it stands, so its row still has a
 * label.
 */
const displayName = (subject: string) => subjectByKey(subject)?.displayName ?? subject;
/**
 * An empty whole gives 0, since dividing by it would put "NaN%" in the text and the bar widths.
 * Otherwise the share is rounded to a whole number: 2 of 3 gives 67.
 */
const percent = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((part / whole) * 100);

/** "3 questions", "1 question". */
const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function dueSection(platform: Platform, due: number): HTMLElement {
  if (due === 0)
    return el('p', {
      className: 'progress-due',
      text: 'Nothing is waiting for you in Review today.',
    });
  return el('div', { className: 'progress-due' }, [
    el('p', {
      text: `${count(due, 'question')} ${due === 1 ? 'is' : 'are'} waiting for you in Review.`,
    }),
    button('Open Review', {
      className: 'button accent',
      onClick: () => platform.navigation.open('review'),
    }),
  ]);
}

/** A bar of parts of a whole: each part a share of the bar's width, for the eye only. */
function bar(parts: readonly [className: string, share: number][]): HTMLElement {
  return el(
    'div',
    { className: 'progress-bar', attrs: { 'aria-hidden': 'true' } },
    parts.map(([className, share]) => {
      // Set through the style object: the page's policy refuses style attributes in markup.
      const part = el('span', { className });
      // A share below 0 becomes an empty part and one above 100 a full bar. A negative width would
      // be refused by the browser, leaving the part with no width set at all.
      part.style.width = `${Math.max(0, Math.min(100, share))}%`;
      return part;
    }),
  );
}

function subjectRow(row: SubjectProgress): HTMLElement {
  const lessons = `Lessons: ${row.lessonsOpened} of ${row.lessonsTotal} opened, ${row.lessonsStudied} studied`;
  // The percentage is taken over the latest answers, not over all the questions answered: with 10
  // answered and 3 right of the latest 4, the line reads "10 answered, 75% right of the last 4
  // answers".
  const questions =
    row.questionsAnswered === 0
      ? 'No questions answered yet'
      : `Questions: ${row.questionsAnswered} answered, ${percent(row.latestRight, row.latest)}% right of the last ${count(row.latest, 'answer')}`;
  // The studied lessons are taken off the opened ones, because the two parts lie in one bar and
  // would otherwise count them twice. With 20 lessons, 10 opened and 4 of those studied, the parts
  // are 20% and 30%, half the bar together.
  return el('li', { className: 'progress-subject' }, [
    el('h3', { className: 'progress-subject-name', text: displayName(row.subject) }),
    bar([
      ['bar-studied', percent(row.lessonsStudied, row.lessonsTotal)],
      ['bar-opened', percent(row.lessonsOpened - row.lessonsStudied, row.lessonsTotal)],
    ]),
    el('p', { className: 'progress-figure', text: lessons }),
    row.questionsAnswered === 0 ? null : bar([['bar-right', percent(row.latestRight, row.latest)]]),
    el('p', { className: 'progress-figure', text: questions }),
  ]);
}

function subjectsSection(rows: readonly SubjectProgress[]): HTMLElement {
  const started = rows.filter((r) => r.lessonsOpened > 0 || r.questionsAnswered > 0);
  // Taken as the rows left over from the started ones, so each subject shows in exactly one of the
  // two lists, in the order given.
  const waiting = rows.filter((r) => !started.includes(r));
  return el(
    'section',
    { className: 'progress-section', attrs: { 'aria-labelledby': 'progress-subjects' } },
    [
      el('h2', { id: 'progress-subjects', text: 'Your subjects' }),
      started.length === 0
        ? el('p', {
            className: 'progress-figure',
            text: 'Open a lesson or answer an exercise, and your subjects show here.',
          })
        : el('ul', { className: 'progress-subjects' }, started.map(subjectRow)),
      waiting.length === 0
        ? null
        : el('p', {
            className: 'progress-figure progress-waiting',
            text: `Still to start: ${waiting.map((r) => displayName(r.subject)).join(', ')}.`,
          }),
    ],
  );
}

/** "3 of your last 5 answers right"; a single answer is said as one. */
const recentText = ({ recent, recentRight }: TopicStanding) =>
  recent === 1
    ? `your one answer so far was ${recentRight === 1 ? 'right' : 'wrong'}`
    : `${recentRight} of your last ${recent} answers right`;

/**
 * The list and the count of known topics are independent: either can be empty while the other
 * shows. A count of zero leaves its line out.
 */
function topicsSection(weakest: readonly TopicStanding[], known: number): HTMLElement {
  return el(
    'section',
    { className: 'progress-section', attrs: { 'aria-labelledby': 'progress-topics' } },
    [
      el('h2', { id: 'progress-topics', text: 'Topics to practise' }),
      weakest.length === 0
        ? el('p', {
            className: 'progress-figure',
            text: 'Topics to practise show here once you have answered some questions.',
          })
        : el(
            'ul',
            { className: 'progress-topics' },
            weakest.map((t) =>
              el('li', {}, [
                el('strong', { text: t.topic }),
                ` (${displayName(t.subject)}): ${recentText(t)}`,
              ]),
            ),
          ),
      known === 0
        ? null
        : el('p', { className: 'progress-figure', text: `Topics you know: ${known}.` }),
    ],
  );
}

/**
 * Monday comes first, and the day cells are placed under these headings purely by position, so
 * this order has to match the order of the days within each week. The full name goes into `abbr`,
 * as "T" and "S" each stand for two days.
 */
const WEEKDAYS: readonly [string, string][] = [
  ['M', 'Monday'],
  ['T', 'Tuesday'],
  ['W', 'Wednesday'],
  ['T', 'Thursday'],
  ['F', 'Friday'],
  ['S', 'Saturday'],
  ['S', 'Sunday'],
];

/**
 * The locale is fixed, so the day comes before the month, as in "5 Mar", whatever the browser's
 * language. The date is read in the device's time zone.
 */
const shortDate = (day: number) =>
  new Date(day).toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });

function dayCell(day: CalendarDay): HTMLElement {
  // A day still to come is styled as future even if it is also marked practised. The hidden word
  // below says in text what the filled cell shows only by its look.
  const state = day.future ? ' future' : day.practised ? ' practised' : '';
  return el('td', {}, [
    el('span', { className: `day${state}` }, [
      day.practised ? el('span', { className: 'visually-hidden', text: 'practised' }) : null,
    ]),
  ]);
}

/** Eight weeks, a row each; a practised day is filled in. Nothing counts days in a row. */
function calendarSection(weeks: readonly CalendarDay[][]): HTMLElement {
  const practised = weeks.flat().filter((d) => d.practised).length;
  return el(
    'section',
    { className: 'progress-section', attrs: { 'aria-labelledby': 'progress-calendar' } },
    [
      el('h2', { id: 'progress-calendar', text: 'The last eight weeks' }),
      el('table', { className: 'activity-calendar' }, [
        el('caption', { text: `Days you practised: ${practised}` }),
        el('thead', {}, [
          el('tr', {}, [
            el('td'),
            ...WEEKDAYS.map(([short, long]) =>
              el('th', { text: short, attrs: { scope: 'col', abbr: long } }),
            ),
          ]),
        ]),
        el(
          'tbody',
          {},
          weeks.map((week) =>
            el('tr', {}, [
              el('th', { text: shortDate(week[0]?.day ?? 0), attrs: { scope: 'row' } }),
              ...week.map(dayCell),
            ]),
          ),
        ),
      ]),
    ],
  );
}

/**
 * `progress`: what the record shows of the student's learning, per subject and over time. The
 * screen is drawn at once; its figures follow as soon as the record has been read, and the
 * number due in Review (the scheduler's work over every answered question) just after them.
 */
export const startProgress: ScreenStart = (context) => {
  const { platform } = context;
  const section = el('section', { className: 'progress' });
  const heading = el('h1', {
    className: 'screen-heading',
    text: 'Your progress',
    attrs: { tabindex: '-1' },
  });
  // Can run more than once: replacing the children drops the old figures and the forget section
  // with its dialog, while the same heading element is put back.
  const show = () => {
    const reading = el('p', { className: 'progress-reading', text: 'Reading your progress…' });
    section.setAttribute('aria-busy', 'true');
    section.replaceChildren(heading, reading);
    // The forget section waits for the figures, so it lands below them and is not offered while
    // the record is still being read.
    void fillProgress(platform, section, reading).then(() => {
      if (!section.isConnected) return;
      section.append(
        forgetSection(platform, {
          saveBackup: () => saveBackup(platform),
          // The button that opened the dialog is gone with the old figures: the focus starts
          // again at the top of the emptied screen.
          forgotten: () => {
            // The redraw has to come before the focus: it takes the heading out of the page and
            // puts it back, which would lose a focus set earlier.
            show();
            heading.focus();
          },
        }),
      );
    });
  };
  context.content.append(section);
  show();
};

async function fillProgress(
  platform: Platform,
  section: HTMLElement,
  reading: HTMLElement,
): Promise<void> {
  // Read once, so that the calendar and the number due are worked out for the same moment, even if
  // midnight passes between the stages.
  const now = Date.now();
  // The three reads do not depend on each other and run together; nothing is drawn until all of
  // them are in.
  const [questions, lessons, lessonIds] = await Promise.all([
    platform.learning.histories(),
    platform.learning.lessons(),
    loadLessonIndex(platform.readModule),
  ]);
  if (!section.isConnected) return;
  // The subjects first; the topics and the calendar, then the number due, each after a paint
  // and once a tap waiting meanwhile has had its turn.
  const due = el('div', { className: 'progress-due-place' });
  // Empty places hold the order of the page while the figures arrive in another: the number due
  // stands above the subjects but is filled in last.
  const more = el('div', { className: 'progress-more-place' });
  reading.replaceWith(due, subjectsSection(subjectProgress(lessonIds, questions, lessons)), more);
  await afterNextPaintWhenIdle(100);
  if (!section.isConnected) return;
  // Worked out once and used twice, for the weakest topics and for the count of those known.
  const standings = topicStandings(questions);
  more.replaceWith(
    topicsSection(weakestTopics(standings), standings.filter((s) => s.known).length),
    calendarSection(activityCalendar(questions, lessons, now)),
  );
  await afterNextPaintWhenIdle(100);
  if (!section.isConnected) return;
  due.replaceWith(dueSection(platform, dueToday(questions, now).length));
  // Cleared only after the last figures are in, so assistive technology can treat the staged
  // drawing as one update.
  section.removeAttribute('aria-busy');
}
