/*
 * Drives the exercise runner through a browser: answering, scoring, revealing, restarting, and the
 * cases with nothing to run. The helpers prepare the page before it loads, by fixing the random
 * source, replacing a question bank or storing the chosen exercise, and then work it through taps
 * alone. Most scoring tests follow one cycle: `answer` taps options, `score` confirms the reveal
 * and reads the dialog, and the test closes that dialog before it touches the page again. The
 * answers are then showing, so they must be hidden or the exercise restarted before `score` can be
 * used once more.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, waitForScreen } from '../support/app';

/** Every Math.random() call in the page returns this number: draws keep bank order. */
async function fixRandom(page: Page, value: number): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the screen is
  // opened. The value goes in as an argument because the function is sent to the browser as text
  // and cannot see this scope.
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

/** Serves the chemistry revision module with the given banks in place of the shipped ones. */
async function serveChemistry(page: Page, banks: Record<string, unknown>): Promise<void> {
  // The route has to be in place before the page asks for the module. The reply holds only the
  // banks passed in, so an exercise left out of `banks` does not exist for that test.
  await page.route('**/data/chemistry_revision.json', (route) =>
    route.fulfill({ json: { ChemistryData: banks } }),
  );
}

async function openRunner(page: Page, exercise: string): Promise<void> {
  // The runner takes its exercise from the store, so the key is written before the screen opens.
  await seedStore(page, { selectedExercise: exercise });
  await openScreen(page, '#/revision');
}

/**
 * These are functions returning locators, which look the elements up afresh at each use; they
 * therefore still work after a restart has drawn new questions.
 */
const questions = (page: Page) => page.locator('#questions-container .question-container');
const optionsOf = (page: Page, n: number) => questions(page).nth(n).locator('.option');
const toggle = (page: Page) => page.locator('#toggle-answers');

/** Taps, for each of the first questions, the right option (by the answer's letter) or a wrong one. */
async function answer(page: Page, rightOnes: number, wrongOnes = 0): Promise<void> {
  // `evaluateAll` reads once without waiting, so the questions must already be on the page. The
  // answers can be read while hidden because `textContent` ignores visibility.
  const picks = await questions(page).evaluateAll((blocks) =>
    blocks.map((block) => {
      // For "Answer: C) 7" the prefix is cut off and the first character left is "C".
      const letter = (block.querySelector('.answer')?.textContent ?? '').slice(
        'Answer: '.length,
      )[0];
      const options = [...block.querySelectorAll('.option')].map((o) => o.textContent ?? '');
      // Options are matched on their first character, so the case of the letter counts. The wrong
      // pick is the first option with another letter: index 1 when the answer is A and comes
      // first, otherwise index 0.
      return {
        right: options.findIndex((o) => o[0] === letter),
        wrong: options.findIndex((o) => o[0] !== letter),
      };
    }),
  );
  // The right answers go to the first questions and the wrong ones to those after them; later
  // questions are left as they were. With 3 and 3, questions 1 to 3 are right and 4 to 6 wrong.
  for (let i = 0; i < rightOnes + wrongOnes; i++) {
    const pick = picks[i];
    if (!pick) break;
    await optionsOf(page, i)
      .nth(i < rightOnes ? pick.right : pick.wrong)
      .click();
  }
}

/**
 * Needs the answers hidden, since only then does the toggle ask for confirmation. It leaves the
 * score dialog open, so the caller must close it before tapping anything behind it.
 */
async function score(page: Page): Promise<[string | null, string | null]> {
  await toggle(page).click();
  await page.locator('#confirm-toggle-answers').click();
  await expect(page.locator('#score-modal')).toBeVisible();
  return [
    await page.locator('#score-text').textContent(),
    await page.locator('#score-message').textContent(),
  ];
}

/**
 * The messages expected when `Math.random` is fixed at 0. The one for an invalid score is also
 * expected by a test that does not fix the draw.
 */
const FIRST_MESSAGE = {
  below25: 'This is not good. Please pull up your socks!',
  between25and50: 'You need more practice. Keep trying!',
  between50and64: 'Good effort! But you can do better!',
  between65and79: "Well done! You're doing great.",
  between80and89: "Excellent! You're very close to getting a perfect score.",
  between90and100: "Outstanding! You've mastered this.",
  invalid: 'Invalid score. Please try again.',
};

test.describe('scoring a multiple-choice exercise', () => {
  test('gives the score line and a message of the band, at every band boundary', async ({
    page,
  }) => {
    // Ten full runs of 25 taps each: on a busy machine this takes longer than one screen's test.
    test.slow();
    await fixRandom(page, 0);
    await openRunner(page, 'Chemistry_Multiplechoice');
    await expect(questions(page)).toHaveCount(25);
    await expect(questions(page).first().locator('h2')).toHaveText(/^Question 1: /);
    // With 25 questions one answer is worth 4%, so the cases sit as near to the band edges as they
    // can: 6 and 7 right give 24% and 28%, 16 and 17 give 64% and 68%. Exactly 50% cannot occur
    // here; the English test below covers it with 1 of 2 and finds it in the lower band.
    const cases: [number, string, keyof typeof FIRST_MESSAGE][] = [
      [0, '0.00', 'below25'],
      [6, '24.00', 'below25'],
      [7, '28.00', 'between25and50'],
      [12, '48.00', 'between25and50'],
      [13, '52.00', 'between50and64'],
      [16, '64.00', 'between50and64'],
      [17, '68.00', 'between65and79'],
      [20, '80.00', 'between80and89'],
      [23, '92.00', 'between90and100'],
      [25, '100.00', 'between90and100'],
    ];
    for (const [right, percentage, band] of cases) {
      // The run before leaves its answers showing and its options chosen. Restarting clears both,
      // so the toggle asks again and no old choice is counted.
      await page.locator('#restart-exercise').click();
      // The rest are answered wrongly, so only the right ones count.
      await answer(page, right, 25 - right);
      expect(await score(page)).toEqual([
        `You scored ${right} out of 25 [${percentage}%]`,
        FIRST_MESSAGE[band],
      ]);
      await page.locator('#close-score-modal').click();
      // The wrong marks appear once the score is closed, one for each wrongly answered question:
      // 19 after 6 right.
      await expect(page.locator('.option.wrong')).toHaveCount(25 - right);
    }
  });

  test('scores the English stubs with their lower-case letters', async ({ page }) => {
    await fixRandom(page, 0);
    await openRunner(page, 'English_Multiplechoice');
    await expect(questions(page)).toHaveCount(2);
    await expect(optionsOf(page, 0).first()).toHaveText(/^a\) /);
    await answer(page, 1, 1);
    expect(await score(page)).toEqual([
      'You scored 1 out of 2 [50.00%]',
      FIRST_MESSAGE.between25and50,
    ]);
    await page.locator('#close-score-modal').click();
    await toggle(page).click(); // hides, without asking
    // Question 1 gets its right option a second time and question 2 moves from wrong to right, so
    // a full score shows that the later choice replaces the earlier one.
    await answer(page, 2);
    expect(await score(page)).toEqual([
      'You scored 2 out of 2 [100.00%]',
      FIRST_MESSAGE.between90and100,
    ]);
  });

  test('draws the message of the band with the random source', async ({ page }) => {
    await fixRandom(page, 0.99);
    await openRunner(page, 'English_Multiplechoice');
    await answer(page, 1, 1);
    // The score is the same 50% as in the test above, but the other end of the random range brings
    // another message from that band.
    expect((await score(page))[1]).toBe("You're on your way, keep it up!");
  });
});

// Three questions; the first names letter C with the text of option B.
const FIXTURE = {
  Chemistry_Multiplechoice: {
    type: 'multiple-choice',
    questions: [
      { question: 'Which is 7?', options: ['A) 5', 'B) 7', 'C) 9', 'D) 11'], answer: 'C) 7' },
      {
        question: '<b>Bold</b> & H<sub>2</sub>O',
        options: ['A) x < y', 'B) <!-- note -->', 'C) <i>c</i>', 'D) d & e'],
        answer: 'A) x < y',
      },
      { question: 'Third', options: ['A) a', 'B) b', 'C) c', 'D) d'], answer: 'B) b' },
    ],
  },
  Chemistry_Written: {
    type: 'written',
    questions: [{ question: 'Work it out', answer: 'Step 1\nStep  2\n<i>Step 3</i>' }],
  },
};

test.describe('answering, revealing and restarting', () => {
  test.beforeEach(async ({ page }) => {
    // Both steps act on the page's loading, so they belong here, before a test opens the runner.
    await fixRandom(page, 0);
    await serveChemistry(page, FIXTURE);
  });

  test('shows bank texts as typed, never as markup', async ({ page }) => {
    await openRunner(page, 'Chemistry_Multiplechoice');
    await expect(questions(page).locator('h2')).toHaveText([
      'Question 1: Which is 7?',
      'Question 2: <b>Bold</b> & H<sub>2</sub>O',
      'Question 3: Third',
    ]);
    await expect(optionsOf(page, 1)).toHaveText([
      'A) x < y',
      'B) <!-- note -->',
      'C) <i>c</i>',
      'D) d & e',
    ]);
    // Matching text alone would not prove that no markup was parsed, so the elements that the
    // fixture's tags would have created are looked for as well.
    await expect(
      page.locator('#questions-container b, #questions-container i, #questions-container sub'),
    ).toHaveCount(0);
    // The answers are in the page from the start and merely hidden, which is what lets `answer`
    // read them.
    await expect(page.locator('.answer')).toHaveCount(3);
    await expect(page.locator('.answer').first()).toBeHidden();
  });

  test('marks the choice and the wrong choices as the answers are shown and hidden', async ({
    page,
  }) => {
    await openRunner(page, 'Chemistry_Multiplechoice');
    const q1 = optionsOf(page, 0);
    const q2 = optionsOf(page, 1);
    await q1.nth(1).click();
    await q1.nth(2).click(); // B then C: C is recorded
    await expect(q1.nth(2)).toHaveClass(/\bselected\b/);
    await expect(page.locator('.option.selected')).toHaveCount(1);
    await q2.nth(1).click(); // wrong; question 3 stays unanswered

    // Question 1 counts through its letter C, question 2 is wrong and question 3 is unanswered but
    // still part of the total: 1 of 3 is 33.33%.
    expect(await score(page)).toEqual([
      'You scored 1 out of 3 [33.33%]',
      FIRST_MESSAGE.between25and50,
    ]);
    await expect(page.locator('.option.wrong')).toHaveCount(0); // scoring reveals nothing
    await page.locator('#close-score-modal').click();

    await expect(toggle(page)).toHaveText('Hide Answers');
    await expect(page.locator('.answer')).toHaveText([
      'Answer: C) 7',
      'Answer: A) x < y',
      'Answer: B) b',
    ]);
    // Only question 2 is marked. An unanswered question scores nothing but has no option to mark.
    await expect(page.locator('.option.wrong')).toHaveCount(1);
    await expect(q2.nth(1)).toHaveClass(/\bwrong\b/);

    await q2.nth(3).click(); // changed to another wrong choice: the old mark stays, no new one yet
    await expect(q2.nth(1)).toHaveClass(/\bwrong\b/);
    await expect(q2.nth(3)).toHaveClass(/\bselected\b/);
    await expect(q2.nth(3)).not.toHaveClass(/\bwrong\b/);

    await toggle(page).click(); // hides at once and marks the new wrong choice
    await expect(page.locator('#confirmation-modal')).toBeHidden();
    await expect(toggle(page)).toHaveText('Show Answers');
    await expect(page.locator('.answer').first()).toBeHidden();
    // Each shows its text as typed, then the words that say what its colour shows.
    await expect(page.locator('.option.wrong')).toHaveText([
      'B) <!-- note --> (an earlier answer, wrong)',
      'D) d & e (your answer, wrong)',
    ]);

    await toggle(page).click(); // showing asks again
    await expect(page.locator('#confirmation-modal')).toBeVisible();
    // Declining leaves the answers hidden, so the label must not have changed.
    await page.locator('#close-confirmation-modal').click();
    await expect(toggle(page)).toHaveText('Show Answers');

    await page.locator('#restart-exercise').click();
    await expect(questions(page)).toHaveCount(3);
    await expect(page.locator('.option.selected, .option.wrong')).toHaveCount(0);
    await expect(page.locator('.answer').first()).toBeHidden();
    // Scoring straight after the restart shows that the old choices are gone from the count as
    // well as from the screen; question 1 would otherwise still give 1 of 3.
    expect(await score(page)).toEqual(['You scored 0 out of 3 [0.00%]', FIRST_MESSAGE.below25]);
    await page.locator('#close-score-modal').click();
    await expect(page.locator('.option.wrong')).toHaveCount(0); // nothing answered, nothing marked
  });

  test('the dialogs cover the screen, hold the focus and give it back', async ({ page }) => {
    await openRunner(page, 'Chemistry_Multiplechoice');
    await toggle(page).click();
    const confirmation = page.locator('#confirmation-modal');
    await expect(confirmation).toBeVisible();
    await expect(confirmation).toContainText('Are you sure you want to view the answers?');
    await expect(page.locator('#confirm-toggle-answers')).toBeFocused();
    // The dialog has two buttons, so two presses of Tab must come back to the first without
    // leaving for the page behind.
    await page.keyboard.press('Tab');
    await expect(page.locator('#close-confirmation-modal')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('#confirm-toggle-answers')).toBeFocused();
    // Nothing behind the dialog takes a tap: the point over the restart button is the dialog's.
    const hit = await page.locator('#restart-exercise').evaluate((button) => {
      // The centre of the restart button is looked up by position, which returns whatever is
      // topmost there. The dialog's id shows that it covers the button; null would mean that the
      // point lies outside any dialog.
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest('dialog')?.id ?? null;
    });
    expect(hit).toBe('confirmation-modal');
    // Escape answers "No": the answers stay hidden and the focus goes back to the toggle.
    await page.keyboard.press('Escape');
    await expect(confirmation).toBeHidden();
    await expect(toggle(page)).toBeFocused();
    await expect(page.locator('#score-modal')).toBeHidden();
    await expect(toggle(page)).toHaveText('Show Answers');

    await toggle(page).click();
    await page.locator('#confirm-toggle-answers').click();
    await expect(page.locator('#score-modal')).toBeVisible();
    await expect(page.locator('#close-score-modal')).toBeFocused();
    // With a single button in this dialog, Tab has to stay where it is.
    await page.keyboard.press('Tab');
    await expect(page.locator('#close-score-modal')).toBeFocused();
    // Escape closes the score as its only button does; the focus lands on the toggle, in view.
    await page.keyboard.press('Escape');
    await expect(page.locator('#score-modal')).toBeHidden();
    await expect(toggle(page)).toBeFocused();
    await expect(toggle(page)).toBeInViewport();
    await expect(toggle(page)).toHaveText('Hide Answers');
  });

  test('scores by the letter, whatever text the answer carries', async ({ page }) => {
    await openRunner(page, 'Chemistry_Multiplechoice');
    await optionsOf(page, 0).nth(2).click(); // C, the letter of the answer "C) 7"
    expect((await score(page))[0]).toBe('You scored 1 out of 3 [33.33%]');
    await page.locator('#close-score-modal').click();
    await expect(page.locator('.option.wrong')).toHaveCount(0);
  });

  test('a written exercise reveals its model answers with their line breaks, without a score', async ({
    page,
  }) => {
    await openRunner(page, 'Chemistry_Written');
    await expect(questions(page)).toHaveCount(1);
    await expect(page.locator('.option')).toHaveCount(0);
    await toggle(page).click();
    await page.locator('#confirm-toggle-answers').click();
    // A written exercise has nothing to score, so confirming goes straight to the answers. `score`
    // cannot be used here because it waits for the score dialog.
    await expect(page.locator('#score-modal')).toBeHidden();
    const block = page.locator('.answer');
    await expect(block).toBeVisible();
    // `innerText` keeps the line breaks and the double space as rendered, whereas `toHaveText`
    // folds white space and would miss their loss.
    expect(await block.innerText()).toBe('Answer: Step 1\nStep  2\n<i>Step 3</i>');
    await expect(block.locator('i')).toHaveCount(0);
    await expect(toggle(page)).toHaveText('Hide Answers');
    await toggle(page).click();
    await expect(block).toBeHidden();
  });
});

test.describe('the shipped written banks', () => {
  for (const [exercise, count] of [
    ['Mathematics_Written', 5],
    ['English_Written', 2],
  ] as const) {
    test(`${exercise} draws ${count} questions and reveals all their answers`, async ({ page }) => {
      await openRunner(page, exercise);
      await expect(questions(page)).toHaveCount(count);
      // The `:visible` filter counts only the answers on show, so the same locator gives 0 before
      // the reveal and the full number after it.
      await expect(page.locator('.answer:visible')).toHaveCount(0);
      await toggle(page).click();
      await page.locator('#confirm-toggle-answers').click();
      await expect(page.locator('.answer:visible')).toHaveCount(count);
    });
  }
});

test.describe('restarting', () => {
  test('draws a new set of the same exercise', async ({ page }) => {
    // A fixed sequence, different at every call.
    await page.addInitScript(() => {
      // The first step gives 12345 × 16807 = 207482415, which is about 0.097 after the division.
      // The products stay well below 2^53, so they are exact and each run sees the same sequence.
      // A restart within the page carries on from the current `x`, so the second draw uses new
      // numbers.
      let x = 12345;
      Math.random = () => {
        x = (x * 16807) % 2147483647;
        return x / 2147483647;
      };
    });
    await openRunner(page, 'Chemistry_Multiplechoice');
    // The number is stripped, turning "Question 3: Third" into "Third", so that the comparison
    // rests on the questions themselves.
    const headings = () =>
      questions(page)
        .locator('h2')
        .evaluateAll((hs) => hs.map((h) => (h.textContent ?? '').replace(/^Question \d+: /, '')));
    const first = await headings();
    // A set drops duplicates, so a size of 25 means that no question was drawn twice.
    expect(new Set(first).size).toBe(25);
    await answer(page, 3, 3);
    await score(page);
    await page.locator('#close-score-modal').click();
    await page.locator('#restart-exercise').click();
    const second = await headings();
    expect(second).toHaveLength(25);
    // The order counts in this comparison: the same questions in another order would also pass as
    // a new set.
    expect(second).not.toEqual(first);
    await expect(page.locator('.option.selected, .option.wrong')).toHaveCount(0);
    await expect(page.locator('.answer:visible')).toHaveCount(0);
    await expect(toggle(page)).toHaveText('Show Answers');
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'revision');
  });
});

test.describe('when there is nothing to run', () => {
  for (const [name, seed] of [
    ['no stored exercise', {}],
    ['an empty stored exercise', { selectedExercise: '' }],
  ] as const) {
    test(`${name}: a notice, then the home screen`, async ({ page }) => {
      const messages: string[] = [];
      // The listener has to be there before the page loads. Once one is registered, Playwright
      // leaves the dialog to it, and the page stays blocked until it is accepted.
      page.on('dialog', (dialog) => {
        messages.push(dialog.message());
        void dialog.accept();
      });
      await seedStore(page, seed);
      await page.goto('./#/revision');
      // The address asks for the revision screen, but the page moves on by itself, so the wait is
      // for the home screen.
      await waitForScreen(page, 'index');
      // Comparing the whole list also proves that the notice came up exactly once.
      expect(messages).toEqual(['No exercise selected. Redirecting to exercise list.']);
    });
  }

  for (const [name, setUp] of [
    ['a key in the wrong case', async () => {}],
    [
      'a revision module that cannot be loaded',
      async (page: Page) =>
        page.route('**/data/chemistry_revision.json', (route) => route.fulfill({ status: 404 })),
    ],
  ] as const) {
    test(`${name}: an empty question area, and "Yes" only closes the dialog`, async ({ page }) => {
      // The failing route must be set before the runner opens and requests the module; for the
      // wrong key this step does nothing.
      await setUp(page);
      // The two keys differ only in the capital C of "Choice". The module that fails to load is
      // asked for with the correct key, so the failed request is the only cause.
      await openRunner(
        page,
        name.startsWith('a key') ? 'Chemistry_MultipleChoice' : 'Chemistry_Multiplechoice',
      );
      await expect(questions(page)).toHaveCount(0);
      await expect(toggle(page)).toBeVisible();
      await expect(page.locator('#restart-exercise')).toBeVisible();
      await toggle(page).click();
      await page.locator('#confirm-toggle-answers').click();
      await expect(page.locator('#confirmation-modal')).toBeHidden();
      await expect(page.locator('#score-modal')).toBeHidden();
      // With no questions there is nothing to reveal, so the label stays as it was even after
      // "Yes".
      await expect(toggle(page)).toHaveText('Show Answers');
    });
  }

  test('an empty multiple-choice bank scores 0 out of 0 as invalid', async ({ page }) => {
    await serveChemistry(page, {
      Chemistry_Multiplechoice: { type: 'multiple-choice', questions: [] },
      Chemistry_Written: { type: 'written', questions: [] },
    });
    await openRunner(page, 'Chemistry_Multiplechoice');
    await expect(questions(page)).toHaveCount(0);
    // Zero questions give no percentage, so the bracketed part is absent from the score line. The
    // dialog still opens, unlike in the cases above where no bank was found.
    expect(await score(page)).toEqual(['You scored 0 out of 0', FIRST_MESSAGE.invalid]);
  });
});
