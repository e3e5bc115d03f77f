import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, seedStore, waitForScreen } from '../support/app';

/** Two questions in bank order (the draw keeps it with a random source of 0): one explained. */
const BANK = {
  Accounts_Multiplechoice: {
    type: 'multiple-choice',
    questions: [
      {
        id: '30110001',
        topic: 'source documents',
        question: 'Which document does a seller send to ask for payment for goods sold on credit?',
        options: ['A) An order', 'B) An invoice', 'C) A quotation', 'D) An enquiry'],
        answer: 'B) An invoice',
        explanation: {
          text: 'The invoice states what was sold on credit and how much the buyer owes.',
          lessonId: '20100003',
          place: 'The Invoice',
        },
      },
      {
        question: 'An older question with no explanation',
        options: ['A) a', 'B) b', 'C) c', 'D) d'],
        answer: 'C) c',
      },
    ],
  },
};

async function openExplainedRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.route('**/data/accounts_revision.json', (route) =>
    route.fulfill({ json: { AccountsData: BANK } }),
  );
  await seedStore(page, { selectedExercise: 'Accounts_Multiplechoice' });
  await openScreen(page, '#/revision');
}

/** A tap on the phone; the keyboard on the desktop: focus, then Enter. */
async function activate(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  if (isPhone(page)) await target.tap();
  else {
    await target.focus();
    await page.keyboard.press('Enter');
  }
}

test('an explanation stands below its answer and opens its lesson at the place it teaches', async ({
  page,
}) => {
  await openExplainedRun(page);
  const blocks = page.locator('.question-container');
  const explanation = blocks.first().locator('.explanation');
  await expect(explanation).toBeHidden();

  await activate(page, blocks.first().locator('.option').nth(0));
  await activate(page, page.locator('#toggle-answers'));
  await activate(page, page.locator('#confirm-toggle-answers'));
  await activate(page, page.locator('#close-score-modal'));

  // The answer block keeps its own text; the explanation follows it. The older question has none.
  await expect(blocks.locator('.answer')).toHaveText(['Answer: B) An invoice', 'Answer: C) c']);
  await expect(explanation).toBeVisible();
  await expect(explanation).toContainText('how much the buyer owes');
  expect(
    await blocks
      .first()
      .evaluate((block) => [...block.children].map((child) => child.className).slice(-2)),
  ).toEqual(['answer', 'explanation']);
  await expect(blocks.nth(1).locator('.explanation')).toHaveCount(0);

  // Hiding the answers hides the explanation with them; showing them again brings it back.
  await activate(page, page.locator('#toggle-answers'));
  await expect(explanation).toBeHidden();
  await activate(page, page.locator('#toggle-answers'));
  await activate(page, page.locator('#confirm-toggle-answers'));
  await activate(page, page.locator('#close-score-modal'));
  await expect(explanation).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations.map((v) => v.id)).toEqual([]);

  await activate(page, explanation.getByRole('link', { name: 'Read the lesson' }));
  await waitForScreen(page, 'lesson');
  await expect(page.locator('#content h3')).toHaveText('Source Documents');
  // "The Invoice" is the heading, although the lesson's introduction names invoices before it.
  const found = page.locator('#content mark.found');
  await expect(found).toHaveText('The Invoice');
  await expect(found.locator('xpath=ancestor::h4')).toHaveCount(1);
  await expect(found).toBeInViewport();
});
