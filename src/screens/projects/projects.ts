/*
 * Builds an introduction with a collapsible block of guidelines, followed by one link for each key
 * of the loaded project data. The fixed wording is held as runs and points, which small helpers
 * turn into elements. Whether the guidelines are open is kept only in their `hidden` property,
 * from which the toggle derives its label and `aria-expanded`. The introduction is built before
 * the data is awaited, but everything is attached in one step at the end, so a failed load adds
 * nothing to the screen.
 */
import './projects.css';
import { loadProjectsData, projectSubjectLabel } from '../../content/projects';
import { breakableAfter, button, type Child, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { formatAddress } from '../../frame/addresses';

/** A run of fixed text: plain strings, and `{ b: text }` for a bold part. */
type Run = string | { readonly b: string };

/**
 * Strings pass through unchanged and no space is added between parts, so the spaces around a bold
 * word belong in its neighbours, as in 'only a ', { b: 'guideline' }, ' to show'.
 */
function runs(parts: readonly Run[]): Child[] {
  return parts.map((part) => (typeof part === 'string' ? part : el('strong', { text: part.b })));
}

function paragraph(parts: readonly Run[], className?: string): HTMLParagraphElement {
  return el('p', { className }, runs(parts));
}

/**
 * `lead` is shown in bold and carries its own colon; `pointList` puts one space between it and
 * `text`, so neither should include that space.
 */
interface Point {
  readonly lead: string;
  readonly text: string;
  readonly subList?: readonly string[];
}

const GOOD_PROJECT_POINTS: readonly Point[] = [
  {
    lead: 'Be Practical:',
    text: 'Choose a topic you can study around your home, school or community, using materials and people you can easily reach.',
  },
  {
    lead: 'Aim to Address a Specific Issue:',
    text: 'Pick one clear problem and stay with it, instead of trying to solve everything at once.',
  },
  {
    lead: 'Keep Research Simple:',
    text: 'Use methods you can manage on your own, such as a short questionnaire for classmates, a few interviews, careful observation or simple measurements.',
  },
  {
    lead: 'Create Something:',
    text: 'Your project should end in a result that you can show, for example:',
    subList: [
      'a product or model that you have made yourself;',
      'a plan, guide or poster that other people can use;',
      'a small service or change that solves the problem you found.',
    ],
  },
  {
    lead: 'Show Your Work:',
    text: 'Keep a record of every stage and present what you found clearly, using:',
    subList: [
      'photographs or drawings of your work as it grows;',
      'simple tables, charts or graphs of what you measured or counted;',
      'a short written report in your own words;',
      'a demonstration or display for your class.',
    ],
  },
];

const IMPORTANT_TIPS: readonly Point[] = [
  {
    lead: 'Ask Your Teacher:',
    text: 'Talk through your topic and plan with your teacher before you start, and ask for help whenever you are stuck.',
  },
  {
    lead: 'Use Your Knowledge:',
    text: 'Build on what you have already learned in class; the lesson notes in this app are a good place to begin.',
  },
  {
    lead: 'Keep It Simple:',
    text: 'A small project that is finished and done well is worth more than a big one left half done.',
  },
  {
    lead: 'Be Creative:',
    text: 'Use your own ideas and local materials; there is seldom only one right answer.',
  },
];

/**
 * A point without `subList` puts `undefined` in the child list and gets no nested list. An empty
 * array is truthy and would still produce an empty `ul`, so leave the member out when there are no
 * items.
 */
function pointList(points: readonly Point[]): HTMLUListElement {
  return el(
    'ul',
    { className: 'guideline-points' },
    points.map((point) =>
      el('li', {}, [
        el('strong', { text: point.lead }),
        ` ${point.text}`,
        point.subList &&
          el(
            'ul',
            { className: 'guideline-sublist' },
            point.subList.map((item) => el('li', { text: item })),
          ),
      ]),
    ),
  );
}

/**
 * Starts closed through the `hidden` attribute, which the DOM mirrors in the property that the
 * toggle reads. The id must stay equal to the toggle's `aria-controls`.
 */
function projectGuidelines(): HTMLElement {
  return el(
    'div',
    { id: 'projectGuidelines', className: 'project-guidelines', attrs: { hidden: '' } },
    [
      el('h3', { text: 'Disclaimer for Students' }),
      paragraph([
        'The project templates in this section are only a ',
        { b: 'guideline' },
        ' to show you how a school project can be planned and written up. They are ',
        { b: 'not a substitute' },
        ' for what you learn in the classroom or for the instructions your teacher gives you.',
      ]),
      el('h3', { text: 'What Makes a Good School Project? 🎯' }),
      pointList(GOOD_PROJECT_POINTS),
      el('h3', { text: 'Important Tips 💡' }),
      pointList(IMPORTANT_TIPS),
      paragraph(
        [
          { b: 'Remember:' },
          ' the best projects start from a real problem that you care about. Plan carefully, write down what you do at every stage, and enjoy learning by doing. Good luck! 🌟',
        ],
        'alert alert-success guideline-closing',
      ),
    ],
  );
}

/** `projects`: the introduction to school-based projects and the fourteen project subjects. */
export const startProjects: ScreenStart = async (context) => {
  const { navigation, readModule } = context.platform;
  const guidelines = projectGuidelines();
  // Entry: hidden, "Read More". Each tap opens ("View Less") or closes again ("View More").
  const toggle = button('Read More', {
    id: 'toggleButton',
    className: 'button guideline-toggle',
    attrs: { 'aria-expanded': 'false', 'aria-controls': 'projectGuidelines' },
    // The handler names `toggle` inside its own initialiser; this works because a click can only
    // come after the assignment.
    onClick: () => {
      // Read before the flip, so `open` is the state being entered. On the first tap `hidden` is
      // true, so `open` is true, the block is shown and the label becomes "View Less"; the second
      // tap gives false and "View More".
      const open = guidelines.hidden;
      guidelines.hidden = !open;
      toggle.textContent = open ? 'View Less' : 'View More';
      toggle.setAttribute('aria-expanded', String(open));
    },
  });

  const intro = el('section', { className: 'prose projects-intro' }, [
    el('p', {
      text: "Welcome to the project section! Before you start, here's what you need to know about school-based projects:",
    }),
    paragraph(
      [
        "Remember: You're doing a ",
        { b: 'school project' },
        ', not a university research study. Keep it practical and focused!',
      ],
      'alert alert-info projects-reminder',
    ),
    toggle,
    guidelines,
  ]);

  const data = await loadProjectsData(readModule);
  // The keys are spread into an array so that `map` can supply an index for the colour class. `(i
  // % 8) + 1` runs from 1 to 8 and then repeats: index 0 gives `tone-1`, 7 gives `tone-8` and 8
  // gives `tone-1` again.
  const subjects = el(
    'ul',
    { id: 'subject-list', className: 'project-subject-list' },
    [...data.keys()].map((key, i) =>
      el('li', {}, [
        el(
          'a',
          {
            className: `project-subject-link tone-${(i % 8) + 1}`,
            attrs: { href: formatAddress('project-list', { subject: key }), 'data-subject': key },
            onClick: (event) => {
              event.preventDefault();
              // Passes the raw key, not the label shown, because the list screen matches keys
              // exactly; the `href` carries the same key.
              navigation.open('project-list', { subject: key });
            },
          },
          breakableAfter(projectSubjectLabel(key), '_'),
        ),
      ]),
    ),
  );

  context.content.append(
    intro,
    el('h1', {
      id: 'subjectTitle',
      className: 'screen-heading project-subjects-heading',
      text: 'Project Subjects',
    }),
    subjects,
  );
};
