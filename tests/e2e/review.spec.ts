/*
 * Follows answers from the revision runner into Review, and from there to the home and progress
 * screens. The tests serve a small question bank, answer or mark its questions on the revision
 * screen, and then check which ones wait, when they return and what was recorded. Recorded
 * attempts are the state the screens share, so later steps depend on the exact number of right and
 * wrong answers before them. Two tests set the clock to a Monday and move it on by a day to see
 * what is due tomorrow.
 */
import fs from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, seedStore, waitForScreen } from '../support/app';
import { WRITTEN_ACCOUNTS, press, recordedAttempts } from '../support/learning';

/** Three written questions with ids and topics, drawn in bank order (random source 0). */
const WRITTEN = {
  Accounts_Written: WRITTEN_ACCOUNTS,
  Accounts_Multiplechoice: { type: 'multiple-choice', questions: [] },
};

/** Two explained multiple-choice questions with ids, each keyed C. */
const CHOICES = {
  Accounts_Written: { type: 'written', questions: [] },
  Accounts_Multiplechoice: {
    type: 'multiple-choice',
    questions: [
      {
        question: 'Which document asks for payment?',
        options: ['A) An order', 'B) A quotation', 'C) An invoice', 'D) An enquiry'],
        answer: 'C) An invoice',
      },
      {
        question: 'Which is an asset?',
        options: ['A) A loan', 'B) Capital', 'C) Equipment', 'D) Creditors'],
        answer: 'C) Equipment',
      },
    ].map((question, i) => ({
      ...question,
      id: `3012100${i + 1}`,
      topic: 'documents',
      explanation: { text: `The key is ${question.answer}.`, lessonId: '20100001' },
    })),
  },
};

/**
 * Has to run before the page opens: an init script takes effect when a document is created, and
 * the route must be there before the bank is requested. With Math.random fixed at 0, a draw comes
 * out the same in each run.
 */
async function serveAccounts(page: Page, bank: object = WRITTEN): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.route('**/data/accounts_revision.json', (route) =>
    route.fulfill({ json: { AccountsData: bank } }),
  );
}

/**
 * Months count from 0, so this is 1 March 2027, a Monday, at nine in local time. Adding 86,400,000
 * ms gives nine o'clock on Tuesday.
 */
const MONDAY = new Date(2027, 2, 1, 9).getTime();

test('written answers marked "Not yet" wait in Review and come back in the same sitting', async ({
  page,
}) => {
  await page.clock.install({ time: MONDAY });
  await serveAccounts(page);
  await seedStore(page, { selectedExercise: 'Accounts_Written' });
  await openScreen(page, '#/revision');
  // The mark buttons are in the page from the start, which is why they can be counted, but they
  // stay hidden until the answers are shown.
  await expect(page.locator('.self-marks')).toHaveCount(3);
  await expect(page.locator('.self-marks').first()).toBeHidden();
  await page.locator('#toggle-answers').click();
  await page.locator('#confirm-toggle-answers').click();
  const marks = page.locator('.question-container .self-marks');
  // One question is had and two are missed. The figures further down rest on this: two waiting in
  // Review, and three recorded answers with one right.
  await marks.nth(0).getByRole('button', { name: 'I had it' }).click();
  await marks.nth(1).getByRole('button', { name: 'Not yet' }).click();
  await marks.nth(2).getByRole('button', { name: 'Not yet' }).click();
  // One tap, one mark: the other button takes no more.
  await marks.nth(2).getByRole('button', { name: 'I had it' }).click({ force: true });
  // The forced click skips Playwright's checks that the button can be used, so it reaches the page
  // even though the button is out of use. The first mark must still be the pressed one.
  await expect(marks.nth(2).getByRole('button', { name: 'Not yet' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await openScreen(page, '#/');
  await expect(page.locator('.home-due-count')).toHaveText(
    '2 questions are waiting for you in Review',
  );
  await page.getByRole('button', { name: 'Open Review' }).click();
  await waitForScreen(page, 'review');
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 2');
  const card = page.locator('.review-card');
  await expect(card.locator('h2')).toHaveText('What is a debit?');
  await card.getByRole('button', { name: 'Show the answer' }).click();
  await expect(card.locator('.answer')).toHaveText('Answer: Model answer 2');
  await card.getByRole('button', { name: 'Not yet' }).click();
  // A miss adds the card to the end of the sitting, so the total goes from 2 to 3 while the
  // position stays at 1.
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 3');
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Next question' }).click();
  await expect(card.locator('h2')).toHaveText('What is a credit?');
  await card.getByRole('button', { name: 'Show the answer' }).click();
  await card.getByRole('button', { name: 'I had it' }).click();
  await page.getByRole('button', { name: 'Next question' }).click();
  // The miss comes back (here last: fewer than three others were left).
  await expect(card.locator('h2')).toHaveText('What is a debit?');
  await card.getByRole('button', { name: 'Show the answer' }).click();
  await card.getByRole('button', { name: 'I had it' }).click();
  await page.getByRole('button', { name: 'Finish' }).click();
  // Three cards were answered, but the sum counts questions, and by their first answer: "What is a
  // credit?" was right at once, "What is a debit?" was not.
  await expect(page.locator('.review-done')).toContainText('2 questions, 1 right at the first try');

  // Both answered right in the end: nothing more today. Both were missed today, so both are back
  // tomorrow; the one the student had from the start is not.
  await openScreen(page, '#/review');
  await expect(page.locator('.review-empty')).toBeVisible();
  // The clock moves on to Tuesday without waiting. The screen is opened again afterwards so that
  // it works out what is due from the new date.
  await page.clock.setSystemTime(MONDAY + 86_400_000);
  await openScreen(page, '#/review');
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 2');
  await expect(page.locator('.review-card h2')).toHaveText('What is a debit?');

  await openScreen(page, '#/progress');
  await expect(page.locator('.progress-due')).toContainText(
    '2 questions are waiting for you in Review.',
  );
  await expect(page.locator('.progress-subject')).toHaveCount(1);
  // The six answers are three marks in the runner, one of them right, and three in Review: debit
  // missed, credit right, debit right. That makes 3 of 6, or 50%, over 3 different questions.
  await expect(page.locator('.progress-subject')).toContainText(
    'Questions: 3 answered, 50% right of the last 6 answers',
  );
  await expect(page.locator('.progress-topics li').first()).toContainText('double entry');
  // The clock stands at Tuesday, but all the answers were given on Monday, so one day is marked.
  // Opening a screen does not count as practice.
  await expect(page.locator('.activity-calendar .day.practised')).toHaveCount(1);
  expect(await violations(page)).toEqual([]);

  // "Forget my progress" asks first, offers the back-up file, and keeps everything on "Keep it".
  const forget = page.locator('.progress-section').getByRole('button', {
    name: 'Forget my progress',
  });
  await forget.click();
  const dialog = page.locator('#forget-modal');
  await expect(dialog).toBeVisible();
  // The focus starts on the button that keeps everything, so pressing Enter at once forgets
  // nothing.
  await expect(page.locator('#forget-cancel')).toBeFocused();
  expect(await violations(page)).toEqual([]);
  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed. It is awaited after the click, since awaiting it here would block the click itself.
  const download = page.waitForEvent('download');
  await page.locator('#forget-backup').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tavuli-notes-.*\.json$/);
  const saved = JSON.parse(await fs.readFile((await file.path()) ?? '', 'utf8')) as {
    learning?: { questions: unknown[] };
  };
  expect(saved.learning?.questions).toHaveLength(3);
  // Saving the back-up leaves the dialog open, so "Keep it" can still be chosen, and the subject's
  // figures must remain.
  await page.locator('#forget-cancel').click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.progress-subject')).toHaveCount(1);
  await forget.click();
  await page.locator('#forget-confirm').click();
  // The button that opened the dialog went with the old figures: the focus is at the top.
  await expect(page.getByRole('heading', { level: 1, name: 'Your progress' })).toBeFocused();
  await expect(page.locator('.progress-reading')).toHaveCount(0);
  await expect(page.locator('.progress-subject')).toHaveCount(0);
  await expect(page.locator('.activity-calendar .day.practised')).toHaveCount(0);
  await expect(page.locator('.progress-due')).toHaveText(
    'Nothing is waiting for you in Review today.',
  );
});

test('a multiple-choice card is answered from the keyboard as in the runner, once', async ({
  page,
}) => {
  test.skip(isPhone(page), 'keyboard use is tried on the desktop; taps in learning-days');
  await serveAccounts(page, CHOICES);
  await seedStore(page, { selectedExercise: 'Accounts_Multiplechoice' });
  await openScreen(page, '#/revision');
  // Both questions are keyed C and the first option is clicked, so both are missed and become due
  // in Review. The score of 0 out of 2 confirms it.
  for (const n of [0, 1])
    await page.locator('.question-container').nth(n).getByRole('radio').first().click();
  await page.locator('#toggle-answers').click();
  await page.locator('#confirm-toggle-answers').click();
  await expect(page.locator('#score-text')).toHaveText('You scored 0 out of 2 [0.00%]');
  // The score can show before the attempts are stored. Opening Review earlier might find fewer
  // than two questions waiting.
  await expect.poll(async () => (await recordedAttempts(page)).length).toBe(2);

  await openScreen(page, '#/review');
  const card = page.locator('.review-card');
  const heading = card.locator('h2');
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 2');
  // The radio group takes its name from the question, so the locator is tied to the card on show.
  // It has to be fetched again after moving to the next card, as the old name no longer matches.
  const options = async () => {
    const group = card.getByRole('radiogroup', {
      name: (await heading.textContent()) ?? '',
      exact: true,
    });
    await expect(group).toHaveCount(1);
    return group.getByRole('radio');
  };
  let radios = await options();
  await expect(radios).toHaveCount(4);
  await expect(card.locator('[aria-checked="false"]')).toHaveCount(4);

  // One Tab stop; the arrow keys move round the group without choosing, and the stop follows.
  await heading.focus();
  await page.keyboard.press('Tab');
  await expect(radios.nth(0)).toBeFocused();
  // The arrows wrap round: Up from the first option goes to the fourth, Down returns to the first,
  // and Right moves to the second.
  await page.keyboard.press('ArrowUp');
  await expect(radios.nth(3)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await expect(radios.nth(1)).toBeFocused();
  await expect(card.locator('[aria-checked="true"]')).toHaveCount(0);
  await expect(page.locator('.review-next')).toBeHidden();
  await expect(card.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  // Leaving the group and coming back lands on the second option, not the first: the Tab stop is
  // where the arrows left it.
  await page.keyboard.press('Shift+Tab');
  await expect(radios.nth(1)).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(radios.nth(1)).toBeFocused();

  // Space answers B, wrong: marked, said with the right option, explained; the options lock.
  await page.keyboard.press('Space');
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(1)).toHaveClass(/\bwrong\b/);
  // The verdict is part of the option's accessible name, so a screen reader says it and the result
  // does not depend on colour alone.
  await expect(card.getByRole('radio', { name: /\(your answer, wrong\)$/ })).toHaveText(/^B\)/);
  await expect(card.getByRole('radio', { name: /\(right answer\)$/ })).toHaveText(/^C\)/);
  await expect(page.locator('.review-note')).toHaveText(
    'Not this time. It comes back in a few questions.',
  );
  await expect(card.locator('.explanation')).toBeVisible();
  await expect(radios.nth(1)).toBeFocused();
  // The options are locked with aria-disabled, which leaves them focusable. The arrows therefore
  // still move through them, while Enter on C changes nothing: B stays the one checked option.
  await expect(card.locator('[role="radio"][aria-disabled="true"]')).toHaveCount(4);
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(2)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(card.locator('[aria-checked="true"]')).toHaveCount(1);
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  // The missed card was added to the sitting once, and the Enter on the locked option added no
  // further one.
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 3');
  // The group is a single Tab stop, so one Tab goes from the option straight to the lesson link in
  // the explanation.
  await page.keyboard.press('Tab');
  await expect(card.locator('.explanation-lesson')).toBeFocused();
  expect(await violations(page)).toEqual([]);

  // The next card: from its heading into the group, the arrows to C, Enter: right.
  await page.locator('.review-next').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.review-counter')).toHaveText('Question 2 of 3');
  // The focus moves to the new heading. If it stayed on the button for the next card, the Tab
  // below would not lead into the options.
  await expect(heading).toBeFocused();
  radios = await options();
  await expect(card.locator('[aria-checked="true"]')).toHaveCount(0);
  // Tab enters the group at its first option and two steps down reach C, the key of both
  // questions, so it does not matter which card came second.
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(radios.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(2)).toHaveClass(/\bselected\b/);
  await expect(radios.nth(2)).not.toHaveClass(/\bwrong\b/);
  await expect(card.getByRole('radio', { name: /\(right answer\)$/ })).toHaveText(/^C\)/);
  // The pattern covers "(your answer, wrong)" on any option, so a mark left over from the card
  // before would be caught.
  await expect(card.getByRole('radio', { name: /wrong\)$/ })).toHaveCount(0);
  await expect(page.locator('.review-note')).toHaveText('Right. It comes back tomorrow.');

  // One attempt for each answered card, on top of the runner's two misses.
  // (Attempts come ordered by question, then time; the second card is the one answered right.)
  const rightNow = (await heading.textContent()) === 'Which is an asset?' ? '30121002' : '30121001';
  // If 30121002 was the second card, the list is 30121001 false, 30121001 false, 30121002 false,
  // 30121002 true. An extra attempt from the Enter on a locked option would make it longer and
  // fail.
  await expect
    .poll(async () => (await recordedAttempts(page)).map((a) => `${a.questionId} ${a.right}`))
    .toEqual(['30121001', '30121002'].flatMap((id) => [`${id} false`, `${id} ${id === rightNow}`]));
});

test("a written answer's mark shows plainly, and a tap on the other button says it stays", async ({
  page,
}) => {
  await serveAccounts(page);
  await seedStore(page, { selectedExercise: 'Accounts_Written' });
  await openScreen(page, '#/revision');
  await press(page, page.locator('#toggle-answers'));
  await press(page, page.locator('#confirm-toggle-answers'));
  const marks = page.locator('.question-container .self-marks');
  const hadIt = marks.nth(0).getByRole('button', { name: 'I had it' });
  const notYet = marks.nth(0).getByRole('button', { name: 'Not yet' });
  const said = marks.nth(0).getByRole('status');
  // toBeHidden also passes when nothing matches, so it holds whether the message is hidden or not
  // yet there.
  await expect(said).toBeHidden();
  await press(page, hadIt);
  await expect(hadIt).toHaveAttribute('aria-pressed', 'true');
  await expect(said).toBeVisible();
  await expect(said).toHaveText('Marked: I had it');
  // The other button is out of use, and looks it: unlike a live one (the next question's).
  await expect(notYet).toHaveAttribute('aria-disabled', 'true');
  await expect(notYet).toHaveAttribute('aria-pressed', 'false');
  // Joins border style, background and text colour into one string, so a difference in any of the
  // three is enough to tell the buttons apart.
  const look = (button: typeof notYet) =>
    button.evaluate((b) => {
      const style = getComputedStyle(b);
      return `${style.borderTopStyle} ${style.backgroundColor} ${style.color}`;
    });
  // The second question has not been marked, so its "Not yet" still has the look of a button in
  // use.
  const live = marks.nth(1).getByRole('button', { name: 'Not yet' });
  expect(await look(notYet)).not.toBe(await look(live));
  // A tap on it (the finger does not know it is out of use) is answered, and the mark stays.
  if (isPhone(page)) await notYet.tap({ force: true });
  else {
    await notYet.focus();
    await page.keyboard.press('Enter');
  }
  // The message gains a sentence while both pressed states stay as they were. The reply says why
  // nothing changed.
  await expect(said).toHaveText('Marked: I had it. A mark cannot be changed.');
  await expect(hadIt).toHaveAttribute('aria-pressed', 'true');
  await expect(notYet).toHaveAttribute('aria-pressed', 'false');
  // One entry, and it is right: the press on the other button has recorded nothing.
  await expect.poll(async () => (await recordedAttempts(page)).map((a) => a.right)).toEqual([true]);
  expect(await violations(page)).toEqual([]);
});

test('a question missed again and again rests until tomorrow, as the note says', async ({
  page,
}) => {
  // The clock is fixed before the first screen opens, so that the misses in the runner and those
  // in Review fall on the same day.
  await page.clock.install({ time: MONDAY });
  await serveAccounts(page, CHOICES);
  await seedStore(page, { selectedExercise: 'Accounts_Multiplechoice' });
  // Monday: both questions missed in the runner.
  await openScreen(page, '#/revision');
  for (const n of [0, 1])
    await page.locator('.question-container').nth(n).getByRole('radio').first().click();
  await page.locator('#toggle-answers').click();
  await page.locator('#confirm-toggle-answers').click();
  await expect(page.locator('#score-text')).toHaveText('You scored 0 out of 2 [0.00%]');
  await expect.poll(async () => (await recordedAttempts(page)).length).toBe(2);

  await openScreen(page, '#/review');
  const card = page.locator('.review-card');
  const note = page.locator('.review-note');
  // The third option is C, the key of both questions, and the first is A, which is wrong for both.
  // The helper thus works on whichever card is shown.
  const answer = async (right: boolean) =>
    card
      .getByRole('radio')
      .nth(right ? 2 : 0)
      .click();
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 2');
  // Keeps the heading of the card that comes first, so the steps below do not depend on which of
  // the two questions that is.
  const missed = (await card.locator('h2').textContent()) ?? '';
  // Missed a second time today: back in the same sitting.
  await answer(false);
  await expect(note).toHaveText('Not this time. It comes back in a few questions.');
  await page.locator('.review-next').click();
  // The missed card went behind the other one, so the second card is the question not yet answered
  // in this sitting.
  await expect(card.locator('h2')).not.toHaveText(missed);
  await answer(true);
  await expect(note).toHaveText('Right. It comes back tomorrow.');
  await page.locator('.review-next').click();
  // A third miss today: it rests until tomorrow, and nothing brings it back today.
  await expect(card.locator('h2')).toHaveText(missed);
  await answer(false);
  // For this question the runner's miss is the first today, the opening card the second and this
  // one the third. After the second miss it still came back in the same sitting.
  await expect(note).toHaveText('Not this time. It comes back tomorrow.');
  // The total stays at 3. A miss that returned today would have made it 4, and the button would
  // not say "Finish".
  await expect(page.locator('.review-counter')).toHaveText('Question 3 of 3');
  await expect(page.locator('.review-next')).toHaveText('Finish');
  await page.locator('.review-next').click();
  await expect(page.locator('.review-done')).toContainText('2 questions, 1 right at the first try');
  // Two attempts from the runner and three cards in Review make five. They must be stored before
  // the next screens work out what is due.
  await expect.poll(async () => (await recordedAttempts(page)).length).toBe(5);

  await openScreen(page, '#/');
  await expect(page.locator('.home-due')).toBeHidden();
  await openScreen(page, '#/review');
  await expect(page.locator('.review-empty')).toBeVisible();

  // Tuesday: both are back, the one last missed first.
  await page.clock.setSystemTime(MONDAY + 86_400_000);
  await openScreen(page, '#/');
  await expect(page.locator('.home-due-count')).toHaveText(
    '2 questions are waiting for you in Review',
  );
  await openScreen(page, '#/review');
  await expect(page.locator('.review-counter')).toHaveText('Question 1 of 2');
  await expect(card.locator('h2')).toHaveText(missed);
  // This is the question's fourth miss in all but its first on Tuesday. Misses are counted by the
  // day, so it comes back in the same sitting again.
  await answer(false);
  await expect(note).toHaveText('Not this time. It comes back in a few questions.');
});

/**
 * Audits the whole page as it stands at the moment of the call, so the state to be checked must be
 * on show first. Each entry names the rule and the elements that break it, which makes a failed
 * comparison with [] readable.
 */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

test('a copy that has read the progress sees what another copy records next', async ({
  context,
  page,
}) => {
  await serveAccounts(page);
  await openScreen(page, '#/progress');
  // This first reading is the point of the test: the page has now seen an empty record, and must
  // not go on showing it after the other page has written.
  await expect(page.locator('.progress-due')).toHaveText(
    'Nothing is waiting for you in Review today.',
  );
  // Both pages belong to one browser context and so share its storage. Routes and init scripts set
  // on a page are its own, which is why the bank is served a second time.
  const other = await context.newPage();
  await serveAccounts(other);
  // The init script runs before the page's own scripts, so the exercise is already chosen when the
  // revision screen starts.
  await other.addInitScript(() => localStorage.setItem('selectedExercise', 'Accounts_Written'));
  await openScreen(other, '#/revision');
  await other.locator('#toggle-answers').click();
  await other.locator('#confirm-toggle-answers').click();
  await other.locator('.self-marks').first().getByRole('button', { name: 'Not yet' }).click();
  // The student goes back to the first copy and to its progress again: the new answer is there.
  await page.bringToFront();
  // toPass repeats the whole block, so the progress screen is opened again on each try. The text
  // check alone would keep looking at one drawing of it. Its limit of 5 seconds leaves room for
  // several tries within the 20.
  await expect(async () => {
    await openScreen(page, '#/progress');
    await expect(page.locator('.progress-due')).toContainText(
      '1 question is waiting for you in Review.',
      { timeout: 5000 },
    );
  }).toPass({ timeout: 20_000 });
});
