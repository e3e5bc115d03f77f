import './exercises.css';
import {
  bankByKey,
  loadExercisesData,
  type ExerciseQuestion,
  type ExercisesData,
} from '../../content/exercises';
import { confirmDialog } from '../../frame/confirmDialog';
import { button, el } from '../../frame/dom';
import { type Modal, modal } from '../../frame/modal';
import type { Platform } from '../../frame/platform';
import type { ScreenStart } from '../../frame/screenContext';
import { answerBlock, explanationBlock } from './explanation';
import { optionButtons, optionGroup, paintOptions } from './optionGroup';
import { attemptsOfScoring } from './rules/attempts';
import { selfMarkButtons } from './selfMark';
import { runnerHeading, subjectOfExercise } from './rules/cards';
import {
  calculateScore,
  isRightOption,
  optionsOf,
  selectAnswer,
  startRun,
  toggleAnswers,
  type Run,
} from './rules/runner';
import { scoreReport } from './rules/scoring';

const NO_EXERCISE = 'No exercise selected. Redirecting to exercise list.';

/** The stored exercise key; without one the student is told and taken home. */
function chosenExercise({ store, notices, navigation }: Platform): string | undefined {
  const key = store.read('selectedExercise');
  if (key !== undefined && key !== '') return key;
  notices.alert(NO_EXERCISE);
  navigation.open('index');
  return undefined;
}

/** The elements of one drawn question that change as the student works. */
interface QuestionView {
  readonly options: HTMLButtonElement[];
  /** The answer block and, where the question has one, its explanation: shown together. */
  readonly shownWithAnswers: HTMLElement[];
}

/** How the questions of a run are built: what a tapped option does, and the explanations. */
interface RenderOptions {
  readonly onChoose: () => void;
  /** What stands below a question's answer block (its explanation, the student's own mark). */
  readonly belowAnswer: (question: ExerciseQuestion) => HTMLElement[];
}

/** Builds the drawn questions into the container. */
function renderQuestions(
  container: HTMLElement,
  run: Run,
  { onChoose, belowAnswer }: RenderOptions,
): QuestionView[] {
  return run.questions.map((question, i) => {
    const options =
      run.type === 'multiple-choice'
        ? optionButtons(optionsOf(question), (o) => {
            selectAnswer(run, i, o);
            onChoose();
          })
        : [];
    const headingId = `question-heading-${i + 1}`;
    const answer = answerBlock(question.answer);
    const below = belowAnswer(question);
    container.append(
      el(
        'article',
        { className: 'question-container', attrs: { 'data-question': String(i + 1) } },
        [
          el('h2', {
            id: headingId,
            className: 'question-heading',
            text: `Question ${i + 1}: ${question.question}`,
          }),
          run.type === 'multiple-choice' ? optionGroup(options, headingId) : null,
          answer,
          ...below,
        ],
      ),
    );
    return { options, shownWithAnswers: [answer, ...below] };
  });
}

/** Shows the run's state: chosen and wrong options, the answers, the toggle's label. */
function paintRun(views: readonly QuestionView[], run: Run | undefined, toggle: HTMLElement) {
  views.forEach((view, i) => {
    paintOptions(
      view.options,
      view.options.map((_, o) => ({
        chosen: run?.chosen[i] === o,
        wrong: run?.wrong[i]?.has(o) ?? false,
        right: run !== undefined && run.answersVisible && isRightOption(run, i, o),
      })),
    );
    for (const shown of view.shownWithAnswers) shown.hidden = !(run?.answersVisible ?? false);
  });
  toggle.textContent = run?.answersVisible ? 'Hide Answers' : 'Show Answers';
}

/** "I had it" / "Not yet" under a written question's model answer: each tap records one attempt. */
function selfMark(platform: Platform, question: ExerciseQuestion, subject: string): HTMLElement {
  const { id, topic } = question;
  return selfMarkButtons('How did your answer compare?', (right) => {
    if (id === undefined) return;
    void platform.learning.addAttempts([
      {
        questionId: id,
        at: Date.now(),
        right,
        kind: 'written',
        subject,
        ...(topic ? { topic } : {}),
      },
    ]);
  });
}

function scoreDialog(): {
  dialog: Modal;
  text: HTMLElement;
  message: HTMLElement;
  /** Below the two paragraphs: how many of the run's questions now wait in Review. */
  waiting: HTMLElement;
  openReview: HTMLButtonElement;
  close: HTMLElement;
} {
  const text = el('p', { id: 'score-text', className: 'score-text' });
  const message = el('p', { id: 'score-message', className: 'score-message' });
  const waiting = el('p', { id: 'score-review', className: 'score-review', attrs: { hidden: '' } });
  const close = button('Close', { id: 'close-score-modal', className: 'button' });
  const openReview = button('Open Review', {
    id: 'score-open-review',
    className: 'button secondary',
    attrs: { hidden: '' },
  });
  const dialog = modal(
    'score-modal',
    'score-text',
    [text, message, waiting],
    [close, openReview],
    0,
    close,
  );
  // The score is read out with the dialog's name, without moving the focus off its button.
  dialog.element.setAttribute('aria-describedby', 'score-message score-review');
  return {
    dialog,
    text,
    message,
    waiting,
    openReview,
    close,
  };
}

/** "3 of these are waiting for you in Review" ("1 of these is …"), or nothing when none is. */
function showWaiting(score: ReturnType<typeof scoreDialog>, waiting: number): void {
  score.waiting.textContent =
    waiting > 0
      ? `${waiting} of these ${waiting === 1 ? 'is' : 'are'} waiting for you in Review`
      : '';
  score.waiting.hidden = waiting === 0;
  score.openReview.hidden = waiting === 0;
}

/**
 * What the runs of the screen leave in the learning record: each draw of a known exercise is an
 * exercise started, and each answered question's first scoring in a draw an attempt, taken at
 * the scoring (the record writes it once the score has been painted).
 */
function runRecorder(platform: Platform) {
  let subject: string | undefined;
  /** The places in this draw of the questions that a scoring has recorded already. */
  let recorded = new Set<number>();
  /** The questions of this draw recorded as missed: they wait in Review from now on. */
  let missed = new Set<string>();
  return {
    drawn(exerciseKey: string, subjectKey: string | undefined): void {
      subject = subjectKey;
      recorded = new Set();
      missed = new Set();
      void platform.learning.exerciseStarted(exerciseKey, subjectKey ?? '');
    },
    /** Records a scoring; returns how many of this draw's questions now wait in Review. */
    scored(run: Run): number {
      const attempts =
        subject === undefined ? [] : attemptsOfScoring(run, subject, Date.now(), recorded);
      for (const attempt of attempts) if (!attempt.right) missed.add(attempt.questionId);
      if (attempts.length > 0) void platform.learning.addAttempts(attempts);
      return missed.size;
    },
  };
}

/** `revision`: draws the chosen exercise, records choices, scores and reveals the answers. */
export const startRevision: ScreenStart = async (context) => {
  const { platform } = context;
  const random = () => platform.random();

  const firstKey = chosenExercise(platform);
  if (firstKey === undefined) return;
  const exercisesData: ExercisesData = await loadExercisesData(platform.readModule);

  const subjectLine = el('p', { className: 'revision-subject', attrs: { tabindex: '-1' } });
  const heading = el('h1', {
    className: 'screen-heading revision-heading',
    attrs: { tabindex: '-1' },
  });
  const container = el('div', { id: 'questions-container', className: 'questions-container' });
  const toggle = button('Show Answers', { id: 'toggle-answers', className: 'button accent' });
  const restart = button('Restart Exercise', {
    id: 'restart-exercise',
    className: 'button secondary',
  });
  const confirmation = confirmDialog({
    id: 'confirmation-modal',
    question: 'Are you sure you want to view the answers?',
    confirmId: 'confirm-toggle-answers',
    cancelId: 'close-confirmation-modal',
    destructive: false,
    onConfirm: () => closeRun(),
  });
  const score = scoreDialog();

  context.content.append(
    el('section', { className: 'revision' }, [
      subjectLine,
      heading,
      container,
      el('div', { className: 'revision-actions' }, [toggle, restart]),
    ]),
    confirmation.element,
    score.dialog.element,
  );
  context.onLeave(() => {
    confirmation.close();
    score.dialog.close();
    // The answers shown above the toggle have moved it: bring it, with the focus, into view.
    toggle.scrollIntoView({ block: 'nearest' });
  });

  // The exercise on screen; replaced whole by every load.
  let run: Run | undefined;
  let views: QuestionView[] = [];
  const recorder = runRecorder(platform);
  const paint = () => paintRun(views, run, toggle);

  const loadExercise = (exerciseKey: string) => {
    container.replaceChildren();
    const bank = bankByKey(exercisesData, exerciseKey);
    const subjectKey = subjectOfExercise(exerciseKey)?.key;
    if (bank !== undefined) recorder.drawn(exerciseKey, subjectKey);
    const shown = runnerHeading(exerciseKey, bank?.type);
    subjectLine.textContent = shown.subject ?? '';
    subjectLine.hidden = shown.subject === undefined;
    heading.textContent = shown.title ?? '';
    heading.hidden = shown.title === undefined;
    run = bank === undefined ? undefined : startRun(bank, random);
    const belowAnswer = (question: ExerciseQuestion) => [
      ...(question.explanation === undefined
        ? []
        : [explanationBlock(platform, question.explanation, subjectKey)]),
      ...(bank?.type === 'written' && question.id !== undefined && subjectKey !== undefined
        ? [selfMark(platform, question, subjectKey)]
        : []),
    ];
    views =
      run === undefined ? [] : renderQuestions(container, run, { onChoose: paint, belowAnswer });
    paint();
  };

  /** After "Yes": a written exercise shows its answers, a multiple-choice one is scored. */
  const closeRun = () => {
    confirmation.close();
    // The running exercise is the one loaded; nothing changes it while the screen is open.
    const current = run;
    if (current === undefined) return;
    if (current.type === 'written') {
      toggleAnswers(current);
      paint();
      return;
    }
    const report = scoreReport(calculateScore(current), current.correctAnswers.length, random);
    score.text.textContent = report.line;
    score.message.textContent = report.message;
    showWaiting(score, recorder.scored(current));
    score.dialog.open(toggle);
  };

  toggle.addEventListener('click', () => {
    if (run?.answersVisible) {
      toggleAnswers(run);
      paint();
    } else {
      confirmation.open(toggle);
    }
  });
  score.openReview.addEventListener('click', () => {
    score.dialog.close();
    platform.navigation.open('review');
  });
  score.close.addEventListener('click', () => {
    // After a score the student sees the right answers and the wrong choices marked. They are
    // shown before the dialog closes, so the focus returns to the toggle where it now stands.
    if (run !== undefined && !run.answersVisible) {
      toggleAnswers(run);
      paint();
    }
    score.dialog.close();
    // The answers shown above the toggle have moved it: bring it, with the focus, into view.
    toggle.scrollIntoView({ block: 'nearest' });
  });
  restart.addEventListener('click', () => {
    // The screen starts again from its entry step: the stored choice, then a fresh draw, read
    // from the top.
    const again = chosenExercise(platform);
    if (again === undefined) return;
    loadExercise(again);
    window.scrollTo(0, 0);
    (heading.hidden ? subjectLine : heading).focus({ preventScroll: true });
  });

  loadExercise(firstKey);
};
