/*
 * Checks the frame around the screens in a real browser: title, side menu, header, search field
 * and Home/Back row, then how these follow window width and browser history. Tables of addresses
 * drive the repeated cases, so one loop body covers many screens or menu entries. Tests open a
 * screen through the support helpers before they read from it, and after a click that navigates
 * they wait for the new screen or its address. Phone and desktop share the tests; where the two
 * differ, a test branches or skips on isPhone.
 */
import { expect, test } from '@playwright/test';
import {
  isPhone,
  openScreen,
  openSideMenu,
  seedStore,
  tapSettled,
  waitForScreen,
} from '../support/app';

/**
 * The order counts: a variant with fewer entries is checked against the front of this list, so 5
 * leaves out Project Tutor and Study Assistant.
 */
const FULL_MENU = [
  'Notes/Lessons',
  'Exercise/Exams',
  'Projects',
  'Personal Notes',
  'Online Content',
  'Project Tutor',
  'Study Assistant',
];

// Screen, title, menu entries, search history section, search field, Home/Back row.
const VARIANTS: [string, string, number, boolean, 'shown' | 'hidden' | 'none', boolean][] = [
  ['#/', 'Tavuli Form 1 & 2', 7, true, 'shown', false],
  ['#/subject-list', 'Tavuli Form 1 & 2', 7, true, 'shown', false],
  ['#/subject?subject=biology', 'Tavuli Form 1 & 2', 7, true, 'shown', true],
  ['#/lesson', 'Tavuli Form 1 & 2', 7, true, 'shown', true],
  ['#/exams', 'Tavuli Form 1 & 2', 5, true, 'hidden', false],
  ['#/exam_subject?subject=biology', 'Tavuli Form 1 & 2', 5, true, 'hidden', true],
  ['#/revision', 'Tavuli Form 1 & 2', 7, false, 'hidden', true],
  ['#/projects', 'Project Subjects', 7, false, 'none', true],
  ['#/project-list?subject=accounts', 'Project Subjects', 7, false, 'none', true],
  ['#/project?subject=accounts&project=1', 'Project Subjects', 7, false, 'none', true],
  ['#/notes', 'Tavuli', 7, false, 'none', false],
  ['#/go-online', 'Online Access - Verification', 5, false, 'none', true],
  [
    '#/connection-confirm?destination=project-tutor',
    'Internet Connection Required - Tavuli',
    7,
    false,
    'none',
    false,
  ],
  ['#/about', 'Tavuli Form 1 & 2', 7, false, 'none', true],
];

test.describe('frame variants', () => {
  // One test per row, so a failure names the address whose frame is wrong and the other rows still
  // run.
  for (const [hash, title, entries, history, field, homeBack] of VARIANTS) {
    test(`${hash} shows its own variant of the frame`, async ({ page }) => {
      // The runner's start would otherwise stop at a notice; it has a choice stored here.
      await seedStore(page, { selectedExercise: 'Biology_Written' });
      // Once a dialog listener is registered, Playwright leaves dialogs to it, and an unanswered
      // one would stall the page. It must be in place before the screen opens.
      page.on('dialog', (dialog) => void dialog.dismiss());
      await openScreen(page, hash);
      await expect(page).toHaveTitle(title);
      await openSideMenu(page);
      // Given an array, toHaveText compares number, order and full text together, so a surplus
      // entry fails as well as a missing one.
      await expect(page.locator('.side-menu-entry')).toHaveText(FULL_MENU.slice(0, entries));
      await expect(page.getByRole('heading', { name: 'Search History' })).toHaveCount(
        history ? 1 : 0,
      );
      const input = page.locator('#searchInput');
      // The field has three states. Absence is checked by count, because toBeHidden also passes
      // when nothing matches and so could not tell "none" from "hidden".
      if (field === 'none') await expect(input).toHaveCount(0);
      else if (field === 'hidden') await expect(input).toBeHidden();
      else await expect(input).toBeVisible();
      // A row the variant has is still hidden on a phone, so homeBack means "visible" on the
      // desktop alone; without homeBack the row must not exist on either.
      const row = page.locator('.home-back-row');
      if (!homeBack) await expect(row).toHaveCount(0);
      else if (isPhone(page)) await expect(row).toBeHidden();
      else await expect(row).toBeVisible();
    });
  }

  for (const hash of ['#/noted', '#/error']) {
    test(`${hash} is a bare screen`, async ({ page }) => {
      await openScreen(page, hash);
      // The selector list matches the union of the three parts, so a count of 0 rules out header,
      // side menu and row in one check.
      await expect(page.locator('.app-header, #side-menu, .home-back-row')).toHaveCount(0);
    });
  }
});

test.describe('side menu and header', () => {
  test('every entry of the full menu opens its screen', async ({ page }) => {
    // The patterns end in $, so an address with anything after the expected name or query fails.
    const targets = [
      ['Notes/Lessons', /#\/subject-list$/],
      ['Exercise/Exams', /#\/exams$/],
      ['Projects', /#\/projects$/],
      ['Personal Notes', /#\/notes$/],
      ['Online Content', /#\/go-online$/],
      ['Project Tutor', /#\/connection-confirm\?destination=project-tutor$/],
      ['Study Assistant', /#\/connection-confirm\?destination=study-assistant$/],
    ] as const;
    for (const [label, address] of targets) {
      // Starting again from the about screen, which is no target here, means the address has to
      // change for the check to pass; it cannot match what the previous entry left behind.
      await openScreen(page, '#/about');
      await openSideMenu(page);
      await page.locator('.side-menu-entry', { hasText: label }).click();
      await expect(page).toHaveURL(address);
      await waitForScreen(page);
    }
  });

  test('the About entry opens the about text, and Back returns', async ({ page }) => {
    await openScreen(page, '#/subject-list');
    await page.locator('.about-entry').click();
    await waitForScreen(page, 'about');
    await expect(page.getByRole('heading', { name: 'What Does Tavuli Offer?' })).toBeVisible();
    // The whole list of headings is fixed here, in order; adding, dropping or moving a point in
    // the about text needs the same change in this array.
    await expect(page.locator('.about-text li strong')).toHaveText([
      'Comprehensive Notes:',
      'Revision Exam Papers & Exercises:',
      'Projects:',
      'Smart Project Tutor:',
      'Study Assistant:',
      'Online Content:',
      'Offline Access:',
      'Easy Navigation:',
      'Multimedia Resources:',
    ]);
    await page.goBack();
    await waitForScreen(page, 'subject-list');
  });

  test('the ellipsis toggle hides and shows the header menu', async ({ page }) => {
    await openScreen(page, '#/');
    await openSideMenu(page);
    const toggle = page.locator('.ellipsis-toggle');
    await toggle.click();
    await expect(page.locator('.about-entry')).toBeHidden();
    await toggle.click();
    // On a phone the side menu opened above is still in, so it is slid out before the header's
    // entry is looked for.
    if (isPhone(page)) await page.locator('.side-menu-top .menu-toggle').click();
    await expect(page.locator('.about-entry')).toBeVisible();
  });

  test('on a phone the menu slides in and out with the toggle', async ({ page }) => {
    test.skip(!isPhone(page), 'narrow windows only');
    await openScreen(page, '#/');
    const menu = page.locator('#side-menu');
    // Tested by viewport and not by visibility: to Playwright an element moved off the screen
    // still counts as visible.
    await expect(menu).not.toBeInViewport();
    await page.locator('.app-header .menu-toggle').click();
    await expect(menu).toBeInViewport();
    await page.locator('.side-menu-top .menu-toggle').click();
    await expect(menu).not.toBeInViewport();
  });

  test('on a wide window the collapse toggle narrows the menu to its icons', async ({ page }) => {
    test.skip(isPhone(page), 'wide windows only');
    await openScreen(page, '#/');
    await page.locator('.collapse-toggle').click();
    // The state is held as data-menu on .app; the hidden label below shows that the styling
    // follows it.
    await expect(page.locator('.app')).toHaveAttribute('data-menu', 'collapsed');
    await expect(page.locator('.side-menu-entry .label').first()).toBeHidden();
    await page.locator('.collapse-toggle').click();
    await expect(page.locator('.side-menu-entry .label').first()).toBeVisible();
  });
});

test.describe('widths', () => {
  // Both sides of the limit are tried on one open page, so the row has to follow a resize without
  // a reload. The sizes are set by hand, which lets the test run on phone and desktop alike.
  test('the Home/Back row is hidden at 992 px and shown at 993 px', async ({ page }) => {
    await page.setViewportSize({ width: 992, height: 700 });
    await openScreen(page, '#/about');
    await expect(page.locator('.home-back-row')).toBeHidden();
    await expect(page.locator('.collapse-toggle')).toBeHidden();
    await expect(page.locator('#side-menu')).toBeInViewport();
    await page.setViewportSize({ width: 993, height: 700 });
    await expect(page.locator('.home-back-row')).toBeVisible();
    await expect(page.locator('.collapse-toggle')).toBeVisible();
    await page.setViewportSize({ width: 991, height: 700 });
    await expect(page.locator('.app-header .menu-toggle')).toBeVisible();
  });

  // The limit belongs to the expanded side: 1249 collapses, 1250 expands. The first check at 1400
  // makes sure the collapse that follows is a real change.
  test('a resize below 1250 px collapses the menu and one to 1250 px expands it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 700 });
    await openScreen(page, '#/');
    const app = page.locator('.app');
    await expect(app).toHaveAttribute('data-menu', 'expanded');
    await page.setViewportSize({ width: 1249, height: 700 });
    await expect(app).toHaveAttribute('data-menu', 'collapsed');
    await page.setViewportSize({ width: 1250, height: 700 });
    await expect(app).toHaveAttribute('data-menu', 'expanded');
    // Entering a screen starts it expanded, whatever the width.
    await page.setViewportSize({ width: 1100, height: 700 });
    // This must be seen before the next screen opens, or the expanded state found afterwards would
    // prove nothing about entering a screen at 1100.
    await expect(app).toHaveAttribute('data-menu', 'collapsed');
    await openScreen(page, '#/about');
    await expect(app).toHaveAttribute('data-menu', 'expanded');
  });
});

test.describe('back history', () => {
  test('Back on the first screen of a run does nothing', async ({ page }) => {
    test.skip(isPhone(page), 'the row is hidden on phones');
    await openScreen(page, '#/about');
    // Read before the click, for comparison afterwards: a rebuild that wrote a new value would
    // then show, although the address stays the same.
    const ready = await page.locator('#app').getAttribute('data-ready');
    await page.getByRole('button', { name: 'Back' }).click();
    await tapSettled(page);
    await expect(page).toHaveURL(/#\/about$/);
    // Not even rebuilt: the screen of the first step is still the one first built.
    await expect(page.locator('#app')).toHaveAttribute('data-ready', ready ?? '');
  });

  // Home adds a step and does not rewind. The steps become subject-list, subject, index,
  // subject-list, so the first goBack reaches index and the second the History subject.
  test('Home then Back returns to the screen Home was tapped on', async ({ page }) => {
    test.skip(isPhone(page), 'the row is hidden on phones');
    await openScreen(page, '#/subject-list');
    await page.locator('.subject-tile', { hasText: 'History' }).click();
    await waitForScreen(page, 'subject');
    await page.getByRole('button', { name: 'Home' }).click();
    await waitForScreen(page, 'index');
    // The label stands both in the side menu and on a home tile; first() picks one, since a
    // locator that matches several elements makes click fail.
    await page.getByRole('button', { name: 'Notes/Lessons' }).first().click();
    await waitForScreen(page, 'subject-list');
    await page.goBack();
    await waitForScreen(page, 'index');
    await page.goBack();
    await waitForScreen(page, 'subject');
    await expect(page.locator('#subjectTitle')).toHaveText('History Lessons');
  });

  test("the device's back action rebuilds the screen before", async ({ page }) => {
    await openScreen(page, '#/');
    await page.locator('.home-tile', { hasText: 'Notes/Lessons' }).click();
    await waitForScreen(page, 'subject-list');
    await page.locator('.subject-tile', { hasText: 'Physics' }).click();
    await waitForScreen(page, 'subject');
    await page.goBack();
    await waitForScreen(page, 'subject-list');
    await expect(page.locator('.subject-tile')).toHaveCount(16);
    await page.goForward();
    await waitForScreen(page, 'subject');
    // The title shows that going forward restored the subject as well as the screen; data-screen
    // alone would be the same for any subject.
    await expect(page.locator('#subjectTitle')).toHaveText('Physics Lessons');
  });

  test('a double tap or double click opens one screen, and the second lands nowhere', async ({
    page,
  }) => {
    await openScreen(page, '#/');
    // Taken before the taps, because the proof is in the difference: one opened screen adds 1,
    // while a second tap that also navigated would add 2.
    const before = await page.evaluate(() => history.length);
    const tile = page.locator('.home-tile', { hasText: 'My Personal Notes' });
    if (isPhone(page)) {
      await tile.tap();
      // A raw touch at a fixed point waits for no element, so it lands on whatever is there just
      // after the first tap.
      await page.touchscreen.tap(180, 400);
    } else {
      await openSideMenu(page);
      await page.locator('.side-menu-entry', { hasText: 'Projects' }).dblclick();
    }
    await waitForScreen(page, isPhone(page) ? 'notes' : 'projects');
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    // Nothing on the new screen took the second tap: no dialog, no further screen.
    await expect(page.locator('dialog[open]')).toHaveCount(0);
  });

  // The about screen is opened from itself, so Back goes between two steps with the same address;
  // Home then shows that the frame still responds.
  test('opening the screen already shown adds a step', async ({ page }) => {
    test.skip(isPhone(page), 'the row is hidden on phones');
    await openScreen(page, '#/about');
    await page.locator('.about-entry').click();
    await waitForScreen(page, 'about');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/about$/);
    await page.getByRole('button', { name: 'Home' }).click();
    await waitForScreen(page, 'index');
  });
});

test.describe('home screen', () => {
  // The tile labels differ in part from the menu's, for instance "Exercises/Exams" beside
  // "Exercise/Exams", while the addresses are the same. That is why the tiles have a table of
  // their own.
  const TILES = [
    ['Notes/Lessons', /#\/subject-list$/],
    ['Exercises/Exams', /#\/exams$/],
    ['School Based Projects', /#\/projects$/],
    ['My Personal Notes', /#\/notes$/],
    ['Online Content', /#\/go-online$/],
    ['Project Tutor', /#\/connection-confirm\?destination=project-tutor$/],
    ['Study Assistant', /#\/connection-confirm\?destination=study-assistant$/],
  ] as const;

  test('the application opens on the home screen with its seven tiles', async ({ page }) => {
    // An empty hash, unlike the other openings here, leaves the choice of screen to the
    // application.
    await openScreen(page, '');
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'index');
    await expect(page.locator('.home-tile')).toHaveText(TILES.map(([label]) => label));
  });

  for (const [label, address] of TILES) {
    test(`the tile ${label} opens its screen`, async ({ page }) => {
      await openScreen(page, '#/');
      await page.locator('.home-tile', { hasText: label }).click();
      await expect(page).toHaveURL(address);
    });
  }

  test('an address that names no screen shows the error screen', async ({ page }) => {
    // The query is there to show that an unknown name is caught with parameters behind it too.
    await openScreen(page, '#/nowhere?x=1');
    await expect(page).toHaveTitle('Connection Error');
  });
});
