import '../exercises/exercises.css';
import './learning.css';
import { button, el } from '../../frame/dom';
import type { Attempt } from '../../frame/learning/formats';
import type { AnsweredQuestion } from '../../frame/learning/answers';
import {
  type Schedule,
  comeBackLater,
  comesBack,
  dueToday,
  isDue,
  reviewSet,
  scheduleOf,
} from '../../frame/learning/schedule';
import type { Platform } from '../../frame/platform';
import type { ScreenStart } from '../../frame/screenContext';
import { answerBlock, explanationBlock } from '../exercises/explanation';
import { optionButtons, optionGroup, paintOptions } from '../exercises/optionGroup';
import { letterOf, optionsOf } from '../exercises/rules/runner';
import { selfMarkButtons } from '../exercises/selfMark';
import { type BankQuestion, questionsOfSubjects } from './questions';

export const NOTHING_DUE =
  'Nothing is waiting for you today. Questions you answer in the exercises come back here when it is time to try them again.';

interface Item {
  readonly schedule: Schedule;
  readonly found: BankQuestion;
}

/** Today's review: the due questions that the banks still hold, mixed, at most twenty. */
async function todaysItems(platform: Platform, now: number): Promise<Item[]> {
  const due = dueToday(await platform.learning.histories(), now);
  if (due.length === 0) return [];
  const found = await questionsOfSubjects(
    platform.readModule,
    due.map((s) => s.question.subject),
  );
  const held = due.filter((s) => found.has(s.question.questionId));
  return reviewSet(held).map((schedule) => ({
    schedule,
    found: found.get(schedule.question.questionId) as BankQuestion,
  }));
}

function attemptOf(item: Item, right: boolean, at: number): Attempt {
  const { question, subject, type } = item.found;
  return {
    questionId: item.schedule.question.questionId,
    at,
    right,
    kind: type,
    subject,
    ...(question.topic === undefined ? {} : { topic: question.topic }),
  };
}

/** The parts of the screen that every question reuses. */
interface ReviewView {
  readonly counter: HTMLElement;
  readonly card: HTMLElement;
  readonly next: HTMLButtonElement;
}

/** The card's heading, which names its options: one card stands on the screen at a time. */
const QUESTION_HEADING_ID = 'review-question-heading';

/**
 * A multiple-choice question's options, as in the runner: a radio group named by the question,
 * one Tab stop, the arrow keys moving the focus. The first choice is the answer, so the arrows
 * only move: Space, Enter or a tap chooses. The choice is marked and said (with the right option
 * where that is another), and the options take no more.
 */
function answerOptions(
  texts: readonly string[],
  expected: string,
  labelledBy: string,
  onAnswered: (right: boolean) => void,
): HTMLElement {
  let answered = false;
  const isRight = (o: number) => letterOf(texts[o] ?? '') === expected;
  const options = optionButtons(texts, (chosen) => {
    if (answered) return;
    answered = true;
    paintOptions(
      options,
      options.map((_, o) => ({
        chosen: o === chosen,
        wrong: o === chosen && !isRight(o),
        right: isRight(o),
      })),
    );
    for (const option of options) option.setAttribute('aria-disabled', 'true');
    onAnswered(isRight(chosen));
  });
  return optionGroup(options, labelledBy, 'move');
}

/**
 * One question: its options (or, for a written one, a button that shows the model answer), then,
 * once answered, the answer block, the explanation and a line that says what happens next.
 * `onAnswered` is told whether the student had it right.
 */
function questionCard(
  platform: Platform,
  item: Item,
  heading: string,
  onAnswered: (right: boolean) => void,
): HTMLElement[] {
  const { question, type, subject } = item.found;
  const answer = answerBlock(question.answer);
  answer.setAttribute('tabindex', '-1');
  const explanation =
    question.explanation === undefined
      ? null
      : explanationBlock(platform, question.explanation, subject);
  if (explanation) explanation.hidden = true;
  const reveal = () => {
    answer.hidden = false;
    if (explanation) explanation.hidden = false;
  };
  const title = el('h2', {
    id: QUESTION_HEADING_ID,
    className: 'question-heading',
    text: heading,
    attrs: { tabindex: '-1' },
  });
  if (type === 'written') {
    const marks = selfMarkButtons('How did your answer compare?', (right) => onAnswered(right));
    marks.hidden = true;
    const show = button('Show the answer', {
      className: 'button accent review-show',
      onClick: () => {
        show.remove();
        reveal();
        marks.hidden = false;
        answer.focus();
      },
    });
    return [title, show, answer, ...(explanation ? [explanation] : []), marks];
  }
  const group = answerOptions(
    optionsOf(question),
    letterOf(question.answer),
    QUESTION_HEADING_ID,
    (right) => {
      reveal();
      onAnswered(right);
    },
  );
  return [title, group, answer, ...(explanation ? [explanation] : [])];
}

/**
 * `review`: today's due questions, one at a time, each answered, explained and recorded. The
 * screen is drawn at once and the first question follows as soon as the record has been read.
 */
export const startReview: ScreenStart = (context) => {
  const heading = el('h1', {
    className: 'screen-heading',
    text: 'Review',
    attrs: { tabindex: '-1' },
  });
  const finding = el('p', { className: 'review-intro', text: "Finding today's questions…" });
  const section = el('section', { className: 'review', attrs: { 'aria-busy': 'true' } }, [
    heading,
    finding,
  ]);
  context.content.append(section);
  void todaysItems(context.platform, Date.now()).then((items) => {
    if (!section.isConnected) return;
    finding.remove();
    section.removeAttribute('aria-busy');
    sitting(context.platform, section, items);
  });
};

/** A question's answers with one more, given now. */
function withAnswer(question: AnsweredQuestion, right: boolean, at: number): AnsweredQuestion {
  return { ...question, at: [...question.at, at], right: [...question.right, right] };
}

/**
 * The sitting: each question in turn, a miss coming back a few questions later while the schedule
 * still has it due today. The note after each answer says when the question is back, as the
 * schedule has it: the home screen's count and the next review agree with it.
 */
function sitting(platform: Platform, section: HTMLElement, items: Item[]): void {
  if (items.length === 0) {
    section.append(
      el('p', { className: 'empty-state review-empty', text: NOTHING_DUE }),
      button('See your progress', {
        className: 'button secondary',
        onClick: () => platform.navigation.open('progress'),
      }),
    );
    return;
  }

  let queue: Item[] = items;
  let position = 0;
  /** Each question's answers, with those given in this sitting. */
  const answers = new Map<string, AnsweredQuestion>();
  let rightFirstTime = 0;
  const firstAnswered = new Set<string>();

  const view: ReviewView = {
    counter: el('p', { className: 'review-counter' }),
    card: el('article', { className: 'question-container review-card' }),
    next: button('Next question', { className: 'button accent review-next' }),
  };
  const note = el('p', { className: 'review-note', attrs: { role: 'status' } });
  section.append(
    el('p', {
      className: 'review-intro',
      text: 'Questions you missed and questions due again, from all your subjects.',
    }),
    view.counter,
    view.card,
    note,
    view.next,
  );

  const show = () => {
    const item = queue[position];
    if (item === undefined) return finish();
    view.counter.textContent = `Question ${position + 1} of ${queue.length}`;
    note.textContent = '';
    view.next.hidden = true;
    const id = item.schedule.question.questionId;
    const parts = questionCard(platform, item, item.found.question.question, (right) => {
      const now = Date.now();
      void platform.learning.addAttempts([attemptOf(item, right, now)]);
      if (!firstAnswered.has(id)) {
        firstAnswered.add(id);
        if (right) rightFirstTime += 1;
      }
      const answered = withAnswer(answers.get(id) ?? item.schedule.question, right, now);
      answers.set(id, answered);
      const next = scheduleOf(answered) as Schedule;
      const said = right ? 'Right.' : 'Not this time.';
      if (isDue(next, now)) {
        queue = comeBackLater(queue, position);
        note.textContent = `${said} It comes back in a few questions.`;
      } else note.textContent = `${said} It comes back ${comesBack(next, now)}.`;
      view.counter.textContent = `Question ${position + 1} of ${queue.length}`;
      view.next.textContent = position + 1 < queue.length ? 'Next question' : 'Finish';
      view.next.hidden = false;
    });
    view.card.replaceChildren(...parts);
  };

  const finish = () => {
    view.counter.remove();
    view.card.remove();
    view.next.remove();
    note.remove();
    section.append(
      el('p', {
        className: 'review-done',
        attrs: { tabindex: '-1' },
        text: `That is all for today: ${firstAnswered.size} questions, ${rightFirstTime} right at the first try.`,
      }),
      button('See your progress', {
        className: 'button accent',
        onClick: () => platform.navigation.open('progress'),
      }),
    );
    section.querySelector<HTMLElement>('.review-done')?.focus();
  };

  view.next.addEventListener('click', () => {
    position += 1;
    show();
    view.card.querySelector<HTMLElement>('.question-heading')?.focus();
  });
  show();
}
