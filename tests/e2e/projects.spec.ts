/*
 * Follows a student through the project section, from the introduction and subject list to a
 * subject's guides and one guide, and tries the addresses of the last two screens with wrong or
 * missing parameters. Some tests use the shipped business studies module and compare the screen
 * with the data read directly from the server; others replace a module with a few made-up records
 * to fix its order, emptiness, markup or repeated ids. A replacement has to be set up before the
 * screen that loads it opens. The screen's parameters are read back from the address to show that
 * keys pass from one screen to the next unchanged.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, waitForScreen } from '../support/app';

/**
 * Compared as an array, which checks number and order as well as text. A label is not the key
 * itself: "Businessstudies" leads to the key businessStudies.
 */
const LABELS = [
  'Accounts',
  'Agriculture',
  'Biology',
  'Businessstudies',
  'Chemistry',
  'Commerce',
  'Computer_science',
  'Economics',
  'English',
  'Fashion',
  'Geography',
  'History',
  'Physics',
  'Science',
];

/**
 * Holds only the fields the tests compare; the records themselves also carry the guide's content.
 */
interface Guide {
  id: string;
  title: string;
}

/** The shipped business studies guides, in module order. */
async function businessGuides(page: Page): Promise<Guide[]> {
  // Requests made this way do not pass through page.route, so this reads the served file even
  // where a test replaces modules for the page.
  const response = await page.request.get('data/projects/business-studies.json');
  const module = (await response.json()) as { businessStudiesData: Guide[] };
  return module.businessStudiesData;
}

/** Serves `data/projects/<module>.json` with the given list under its declared name. */
async function serveModule(
  page: Page,
  file: string,
  list: string,
  records: unknown[],
): Promise<void> {
  // The list name becomes the key of the body: "historyData" with no records gives
  // {"historyData":[]}.
  await page.route(`**/data/projects/${file}.json`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ [list]: records }) }),
  );
}

const screenParam = (page: Page, name: string) =>
  new URL(page.url().replace('#/', '')).searchParams.get(name);

test.describe('projects screen', () => {
  test('introduces projects and toggles the guidelines: Read More, View Less, View More, View Less', async ({
    page,
  }) => {
    await openScreen(page, '#/projects');
    const main = page.locator('#main');
    await expect(main).toContainText(
      "Welcome to the project section! Before you start, here's what you need to know about school-based projects:",
    );
    const reminder = main.locator('.alert-info');
    await expect(reminder).toHaveText(
      "Remember: You're doing a school project, not a university research study. Keep it practical and focused!",
    );
    await expect(reminder.locator('strong')).toHaveText('school project');

    const toggle = page.locator('#toggleButton');
    const guidelines = page.locator('#projectGuidelines');
    await expect(toggle).toHaveText('Read More');
    await expect(guidelines).toBeHidden();
    // The text expected after each click, and whether the guidelines are then shown. "Read More"
    // is the label before the first click only; once closed again the button says "View More".
    for (const [text, shown] of [
      ['View Less', true],
      ['View More', false],
      ['View Less', true],
    ] as const) {
      await toggle.click();
      await expect(toggle).toHaveText(text);
      await expect(guidelines).toBeVisible({ visible: shown });
      await expect(toggle).toHaveAttribute('aria-expanded', String(shown));
    }

    await expect(guidelines.locator('h3')).toHaveText([
      'Disclaimer for Students',
      'What Makes a Good School Project? 🎯',
      'Important Tips 💡',
    ]);
    // The child selectors take the lead words of the points themselves and leave out bold text in
    // nested lists.
    const leads = guidelines.locator('.guideline-points > li > strong');
    await expect(leads).toHaveText([
      'Be Practical:',
      'Aim to Address a Specific Issue:',
      'Keep Research Simple:',
      'Create Something:',
      'Show Your Work:',
      'Ask Your Teacher:',
      'Use Your Knowledge:',
      'Keep It Simple:',
      'Be Creative:',
    ]);
    // Limited to direct children, so that items of inner lists do not shift the numbering.
    // Counting from 0, nth(3) is "Create Something:" and nth(4) is "Show Your Work:".
    const points = guidelines.locator('.guideline-points').first().locator(':scope > li');
    await expect(points.nth(3).locator('ul > li')).toHaveCount(3);
    await expect(points.nth(4).locator('ul > li')).toHaveCount(4);
    const closing = guidelines.locator('.alert-success');
    await expect(closing.locator('strong').first()).toHaveText('Remember:');
    await expect(closing).toHaveText(/^Remember:.*Good luck! 🌟$/);

    // The state is not remembered: a new entry starts hidden with "Read More".
    await openScreen(page, '#/projects');
    await expect(page.locator('#toggleButton')).toHaveText('Read More');
    await expect(page.locator('#projectGuidelines')).toBeHidden();
  });

  test('lists the fourteen subjects and opens a subject with its exact key', async ({ page }) => {
    const guides = await businessGuides(page);
    // The ids are deliberately checked out of numerical order: the screen must keep the module's
    // order, and the later steps expect the first link to be guide 3.
    expect(guides.map((g) => g.id)).toEqual(['3', '4', '1', '2']);
    await openScreen(page, '#/projects');
    await expect(page.locator('#subjectTitle')).toHaveText('Project Subjects');
    const links = page.locator('#subject-list a');
    await expect(links).toHaveText(LABELS);

    await links.filter({ hasText: 'Businessstudies' }).click();
    await waitForScreen(page, 'project-list');
    // The capital S shows that the key, not the label that was clicked, went into the address.
    expect(screenParam(page, 'subject')).toBe('businessStudies');
    await expect(page.locator('#subject-title')).toHaveText('BUSINESSSTUDIES');
    await expect(page.locator('#project-list a')).toHaveText(guides.map((g) => g.title));
    await expect(page.locator('canvas.particles')).toHaveCount(1);

    await page.locator('#project-list a').first().click();
    await waitForScreen(page, 'project');
    expect(screenParam(page, 'subject')).toBe('businessStudies');
    expect(screenParam(page, 'project')).toBe('3');
    const content = page.locator('#project-content');
    await expect(content.locator('h4').first()).toHaveText('Project Research Title');
    // If the module were empty, the fallback text would make this comparison fail instead of
    // passing on undefined.
    await expect(content.locator('p').first()).toHaveText(guides[0]?.title ?? 'the first guide');
    // The particle canvas belongs to the list screen and must be removed on leaving it.
    await expect(page.locator('canvas.particles')).toHaveCount(0);
    // Items carry their own numbers, so no list shows markers of its own.
    const markers = await content
      .locator('li')
      .evaluateAll((items) => [...new Set(items.map((li) => getComputedStyle(li).listStyleType))]);
    // The set folds equal styles into one value. A guide without list items would give an empty
    // array and fail too, so this also shows that there were items to look at.
    expect(markers).toEqual(['none']);

    // Back returns to the guide list, built afresh.
    await page.goBack();
    await waitForScreen(page, 'project-list');
    // Four again, as many as the module holds; a list appended to the old one would show eight.
    await expect(page.locator('#project-list a')).toHaveCount(4);
  });

  test('lists every subject even when its module cannot be loaded', async ({ page }) => {
    // One module is made to fail before the screen opens. The subject list must not depend on it,
    // and the failure may show only as an empty guide list.
    await page.route('**/data/projects/business-studies.json', (r) => r.fulfill({ status: 404 }));
    await openScreen(page, '#/projects');
    await expect(page.locator('#subject-list a')).toHaveText(LABELS);
    await page.locator('#subject-list a', { hasText: 'Businessstudies' }).click();
    await waitForScreen(page, 'project-list');
    await expect(page.locator('#project-list')).toHaveText('No projects found for this subject.');
  });
});

test.describe('project list screen', () => {
  // Address, heading, guide titles (none: the empty message).
  const CASES: [string, string, string[]][] = [
    ['#/project-list', 'Subject', []],
    ['#/project-list?subject=', 'Subject', []],
    ['#/project-list?subject=Accounts', 'ACCOUNTS', []],
    ['#/project-list?subject=business_studies', 'BUSINESS_STUDIES', []],
    ['#/project-list?subject=computerScience', 'COMPUTERSCIENCE', []],
    ['#/project-list?subject=computer_science', 'COMPUTER_SCIENCE', ['A register', 'A survey']],
  ];
  // The heading is the parameter in upper case, or "Subject" when it is missing or empty, whether
  // or not the subject exists. Keys must match exactly: Accounts, business_studies and
  // computerScience get a heading but no guides, and computer_science gets both.
  for (const [hash, heading, titles] of CASES) {
    test(`${hash} shows "${heading}" and its guides`, async ({ page }) => {
      // Served in every case, so computerScience stays empty because its key is wrong and not
      // because data is missing. The ids 2 and 1 show that guides are listed as they come, without
      // sorting.
      await serveModule(page, 'computer_science', 'computerScienceData', [
        { id: '2', title: 'A register', content: '<p>A register</p>' },
        { id: '1', title: 'A survey', content: '<p>A survey</p>' },
      ]);
      await openScreen(page, hash);
      await expect(page.locator('#subject-title')).toHaveText(heading);
      if (titles.length === 0) {
        await expect(page.locator('#project-list')).toHaveText(
          'No projects found for this subject.',
        );
        await expect(page.locator('#project-list a')).toHaveCount(0);
      } else {
        await expect(page.locator('#project-list a')).toHaveText(titles);
      }
    });
  }

  test('shows a module with no guides as empty, and titles and keys as text', async ({ page }) => {
    // Both replacements stay in force for the whole test, so they can be set up together before
    // the first screen opens.
    await serveModule(page, 'accounts', 'accountsData', []);
    await serveModule(page, 'history', 'historyData', [
      {
        id: '12',
        title: '<b>Our <i>town</i></b> & <img src=x onerror="window.hacked=1">',
        content: '<p>x</p>',
      },
    ]);
    await openScreen(page, '#/project-list?subject=accounts');
    await expect(page.locator('#project-list')).toHaveText('No projects found for this subject.');

    await openScreen(page, '#/project-list?subject=history');
    const link = page.locator('#project-list a');
    // The tags must appear as characters in the text; markup that had been parsed would leave only
    // "Our town & ".
    await expect(link).toHaveText('<b>Our <i>town</i></b> & <img src=x onerror="window.hacked=1">');
    // No element inside the link means that neither the bold text nor the image was built from the
    // title.
    await expect(link.locator('*')).toHaveCount(0);
    await link.click();
    await waitForScreen(page, 'project');
    expect(screenParam(page, 'project')).toBe('12');

    // A subject parameter holding markup is a heading of characters, never elements.
    await openScreen(page, `#/project-list?subject=${encodeURIComponent('<i>x</i>')}`);
    // The parameter is put in upper case like any other, so <i>x</i> is shown as <I>X</I>.
    await expect(page.locator('#subject-title')).toHaveText('<I>X</I>');
    await expect(page.locator('#subject-title *')).toHaveCount(0);
    // The image's error handler would have set this property on the window, so its absence shows
    // that the handler did not run on the list or in the heading.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
});

test.describe('project screen', () => {
  // Address, expected danger box (none: the guide is shown).
  const CASES: [string, string | undefined][] = [
    ['#/project?subject=businessStudies&project=4', undefined],
    ['#/project?subject=business_studies&project=3', 'Subject not found.'],
    ['#/project?subject=BusinessStudies&project=3', 'Subject not found.'],
    ['#/project?project=3', 'Subject not found.'],
    ['#/project?subject=businessStudies&project=03', 'Project not found.'],
    ['#/project?subject=businessStudies&project=%203', 'Project not found.'],
    ['#/project?subject=businessStudies&project=9', 'Project not found.'],
    ['#/project?subject=businessStudies', 'Project not found.'],
  ];
  // Ids are compared as text: "03" and "%203", which decodes to a space and 3, are equal to 3 as
  // numbers but find no guide. The subject is judged first, so a missing or misspelt one is
  // reported even with a valid project id.
  for (const [hash, message] of CASES) {
    test(`${hash} shows ${message ?? 'the guide'}`, async ({ page }) => {
      await openScreen(page, hash);
      const content = page.locator('#project-content');
      if (message === undefined) {
        // Looked up by id, because guide 4 stands second in the module and its position says
        // nothing about its number.
        const guide = (await businessGuides(page)).find((g) => g.id === '4');
        await expect(content.locator('p').first()).toHaveText(guide?.title ?? 'guide 4 is missing');
        // A heading from a late stage of the guide shows that the content is drawn well beyond its
        // title.
        await expect(
          content.locator('h4', { hasText: 'Stage 6: Evaluation and Recommendations' }),
        ).toHaveCount(1);
      } else {
        await expect(content).toHaveText(message);
        await expect(content.locator('.alert-danger')).toBeVisible();
      }
    });
  }

  test('finds the first guide with the id and renders only safe markup', async ({ page }) => {
    // Two records share the id 5, so the order in the module decides which one is shown.
    await serveModule(page, 'science', 'scienceData', [
      {
        id: '5',
        title: 'First',
        content:
          '<h4>Project Research Title</h4><p>First</p><ol><li>1. One</li></ol><script>window.hacked=1</script>',
      },
      { id: '5', title: 'Second', content: '<p>Second</p>' },
    ]);
    await openScreen(page, '#/project?subject=science&project=5');
    const content = page.locator('#project-content');
    // An array with one entry allows exactly one paragraph, so the second guide may not appear
    // below the first.
    await expect(content.locator('p')).toHaveText(['First']);
    await expect(content.locator('ol > li')).toHaveText('1. One');
    // A script inserted through innerHTML does not run, so the missing side effect alone would
    // prove little; the element itself must be gone as well.
    await expect(content.locator('script')).toHaveCount(0);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
});
