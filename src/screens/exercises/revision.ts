import '../../styles/exercises.css';
import { bankByKey, loadExercisesData, type ExercisesData } from '../../content/exercises';
import { button, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { modal } from '../../frame/modal';
import { runnerHeading } from './rules/cards';
import {
  calculateScore,
  optionsOf,
  selectAnswer,
  startRun,
  toggleAnswers,
  type Run,
} from './rules/runner';
import { scoreReport } from './rules/scoring';

const NO_EXERCISE = 'No exercise selected. Redirecting to exercise list.';

interface QuestionView {
  readonly options: HTMLButtonElement[];
  readonly answer: HTMLElement;
}

/** "Answer: " and the stored answer as text, each line break of the answer kept as a break. */
function answerBlock(answer: string): HTMLElement {
  const block = el('div', { className: 'answer', attrs: { hidden: '' } }, [
    el('strong', { className: 'answer-label', text: 'Answer:' }),
    ' ',
  ]);
  answer.split(/\r\n|\r|\n/).forEach((line, i) => {
    if (i > 0) block.append(el('br'));
    block.append(line);
  });
  return block;
}

/** `revision`: draws the chosen exercise, records choices, scores and reveals the answers. */
export const startRevision: ScreenStart = async (context) => {
  const { store, notices, navigation } = context.platform;
  const random = () => context.platform.random();

  const chosenKey = (): string | undefined => {
    const key = store.read('selectedExercise');
    if (key !== undefined && key !== '') return key;
    notices.alert(NO_EXERCISE);
    navigation.open('index');
    return undefined;
  };

  const firstKey = chosenKey();
  if (firstKey === undefined) return;
  const exercisesData: ExercisesData = await loadExercisesData(context.platform.fetchText);

  const subjectLine = el('p', { className: 'revision-subject' });
  const heading = el('h1', { className: 'screen-heading revision-heading' });
  const container = el('div', { id: 'questions-container', className: 'questions-container' });
  const toggle = button('Show Answers', { id: 'toggle-answers', className: 'button accent' });
  const restart = button('Restart Exercise', {
    id: 'restart-exercise',
    className: 'button secondary',
  });

  const yes = button('Yes', { id: 'confirm-toggle-answers', className: 'button' });
  const no = button('No', { id: 'close-confirmation-modal', className: 'button secondary' });
  const confirmation = modal(
    'confirmation-modal',
    'confirmation-question',
    [
      el('p', {
        id: 'confirmation-question',
        className: 'modal-question',
        text: 'Are you sure you want to view the answers?',
      }),
    ],
    [yes, no],
  );

  const scoreText = el('p', { id: 'score-text', className: 'score-text' });
  const scoreMessage = el('p', { id: 'score-message', className: 'score-message' });
  const closeScore = button('Close', { id: 'close-score-modal', className: 'button' });
  const scoreDialog = modal('score-modal', 'score-text', [scoreText, scoreMessage], [closeScore]);

  context.content.append(
    el('section', { className: 'revision' }, [
      subjectLine,
      heading,
      container,
      el('div', { className: 'revision-actions' }, [toggle, restart]),
    ]),
    confirmation.element,
    scoreDialog.element,
  );
  context.onLeave(() => {
    confirmation.close();
    scoreDialog.close();
  });

  // State of the exercise on screen; replaced whole by every load.
  let run: Run | undefined;
  let views: QuestionView[] = [];

  const paint = () => {
    views.forEach((view, i) => {
      view.options.forEach((option, o) => {
        const selected = run?.chosen[i] === o;
        option.classList.toggle('selected', selected);
        option.classList.toggle('wrong', run?.wrong[i]?.has(o) ?? false);
        option.setAttribute('aria-pressed', String(selected));
      });
      view.answer.hidden = !(run?.answersVisible ?? false);
    });
    toggle.textContent = run?.answersVisible ? 'Hide Answers' : 'Show Answers';
  };

  const loadExercise = (exerciseKey: string) => {
    container.replaceChildren();
    views = [];
    const bank = bankByKey(exercisesData, exerciseKey);
    const shown = runnerHeading(exerciseKey, bank?.type);
    subjectLine.textContent = shown.subject ?? '';
    subjectLine.hidden = shown.subject === undefined;
    heading.textContent = shown.title ?? '';
    heading.hidden = shown.title === undefined;
    run = bank === undefined ? undefined : startRun(bank, random);
    const current = run;
    if (current !== undefined) {
      current.questions.forEach((question, i) => {
        const options =
          current.type === 'multiple-choice'
            ? optionsOf(question).map((text, o) =>
                button(text, {
                  className: 'option',
                  attrs: { 'data-option': String(o), 'aria-pressed': 'false' },
                  onClick: () => {
                    selectAnswer(current, i, o);
                    paint();
                  },
                }),
              )
            : [];
        const answer = answerBlock(question.answer);
        views.push({ options, answer });
        container.append(
          el(
            'article',
            { className: 'question-container', attrs: { 'data-question': String(i + 1) } },
            [
              el('h2', {
                className: 'question-heading',
                text: `Question ${i + 1}: ${question.question}`,
              }),
              current.type === 'multiple-choice'
                ? el('div', { className: 'options', attrs: { role: 'group' } }, options)
                : null,
              answer,
            ],
          ),
        );
      });
    }
    paint();
  };

  toggle.addEventListener('click', () => {
    if (run?.answersVisible) {
      toggleAnswers(run);
      paint();
    } else {
      confirmation.open(toggle);
    }
  });
  no.addEventListener('click', () => confirmation.close());
  yes.addEventListener('click', () => {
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
    scoreText.textContent = report.line;
    scoreMessage.textContent = report.message;
    scoreDialog.open(toggle);
  });
  closeScore.addEventListener('click', () => {
    scoreDialog.close();
    // After a score the student sees the right answers and the wrong choices marked.
    if (run !== undefined && !run.answersVisible) {
      toggleAnswers(run);
      paint();
    }
  });
  restart.addEventListener('click', () => {
    // The screen starts again from its entry step: the stored choice, then a fresh draw.
    const again = chosenKey();
    if (again !== undefined) loadExercise(again);
  });

  loadExercise(firstKey);
};
