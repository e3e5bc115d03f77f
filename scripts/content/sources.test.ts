/*
 * Feeds short inline texts to the bank parser and the markup helpers, and follows parsed banks on
 * into `revisionObject`. `parseBank` collects problems beside the questions instead of throwing,
 * so the tests of good input expect an empty list, and the table of faulty input matches the
 * messages. The last group covers the id comment, the compacting of markup and the titles.
 */
import { describe, expect, it } from 'vitest';
import { revisionObject } from './modules';
import { compactMarkup, guideTitle, lessonTitle, parseBank, splitIdComment } from './sources';

/**
 * The file name is only copied into problems; nothing is read from disk.
 */
const bank = (text: string) => parseBank({ file: 'x.txt', text });

describe('bank sources', () => {
  // Holds the awkward cases together: `<` and `&` as plain text, a section line straight after an
  // answer, a comment and blank lines within an answer, and an answer on the `Answer:` line
  // itself.
  const source = [
    '# Topic: equations',
    '== multiple-choice ==',
    '',
    'Q: Which is an asset?',
    'A) A loan',
    'B) Cash',
    'C) Capital',
    'D) A creditor',
    'Answer: B',
    '',
    'Q: Is 3 < 5 & 5 > 3?',
    'A) Yes',
    'B) No',
    'C) Only the first',
    'D) Only the second',
    'Answer: A',
    '== written ==',
    'Q: Find the capital.',
    'Answer:',
    '',
    'Capital = Assets − Liabilities',
    '# a comment inside an answer is still a comment',
    '= $12 000 − $4 500',
    '',
    'Then check it.',
    '',
    'Q: Define profit.',
    'Answer: Income minus expenses.',
  ].join('\n');

  it('reads questions, options and multi-line answers', () => {
    const parsed = bank(source);
    expect(parsed.problems).toEqual([]);
    expect(parsed.multipleChoice.map((q) => [q.question, q.options.length, q.answer])).toEqual([
      ['Which is an asset?', 4, 'B'],
      ['Is 3 < 5 & 5 > 3?', 4, 'A'],
    ]);
    // Blank lines at either end of an answer are trimmed, while the one in the middle survives as
    // `\n\n`. The `#` line is dropped before answer lines are collected.
    expect(parsed.written.map((q) => q.answer)).toEqual([
      'Capital = Assets − Liabilities\n= $12 000 − $4 500\n\nThen check it.',
      'Income minus expenses.',
    ]);
  });

  it('writes the right option in full and keys the banks by the subject stem', () => {
    const object = revisionObject(bank(source), 'Accounts');
    expect(Object.keys(object)).toEqual(['Accounts_Multiplechoice', 'Accounts_Written']);
    expect(object.Accounts_Multiplechoice?.type).toBe('multiple-choice');
    // The bank gives only `B`; the option whose label is `B)` supplies the full text.
    expect(object.Accounts_Multiplechoice?.questions[0]?.answer).toBe('B) Cash');
    expect(object.Accounts_Written?.questions[0]).not.toHaveProperty('options');
  });

  it('reads ids, explanations and lesson links, and carries id, topic and explanation', () => {
    // The topic comes after the section line because a section line clears it. `Id:` must stand
    // before `Answer:`, and `Why:` and `Lesson:` after it, or they would be taken as options or
    // answer text.
    const text = [
      '== multiple-choice ==',
      '# Topic: the accounting equation',
      'Q: Which is an asset?',
      'Id: 30110001',
      'A) A loan',
      'B) Cash',
      'C) Capital',
      'D) A creditor',
      'Answer: B',
      'Why: Cash is something the business owns; a loan and creditors are owed.',
      'Lesson: 20100001 > Assets, Liabilities and Capital',
      '',
      'Q: Which is a liability?',
      'Id: 30110002',
      'A) A loan',
      'B) Cash',
      'C) Stock',
      'D) A van',
      'Answer: A',
      '== written ==',
      'Q: Define capital.',
      'Id: 30120001',
      'Answer:',
      'What the owner has put in.',
    ].join('\n');
    const parsed = bank(text);
    expect(parsed.problems).toEqual([]);
    const [first, second] = parsed.multipleChoice;
    // The lesson link is split at `>`: the id before it, the heading after it.
    expect(first).toMatchObject({
      id: '30110001',
      explanation: 'Cash is something the business owns; a loan and creditors are owed.',
      lesson: { lessonId: '20100001', place: 'Assets, Liabilities and Capital' },
    });
    expect(second?.explanation).toBeUndefined();
    expect(parsed.written[0]).toMatchObject({
      id: '30120001',
      answer: 'What the owner has put in.',
    });
    const object = revisionObject(parsed, 'Accounts');
    // The whole record is compared, so a parser field such as `line` slipping into the module
    // would fail here.
    expect(object.Accounts_Multiplechoice?.questions[0]).toEqual({
      question: 'Which is an asset?',
      options: ['A) A loan', 'B) Cash', 'C) Capital', 'D) A creditor'],
      answer: 'B) Cash',
      id: '30110001',
      topic: 'the accounting equation',
      explanation: {
        text: 'Cash is something the business owns; a loan and creditors are owed.',
        lessonId: '20100001',
        place: 'Assets, Liabilities and Capital',
      },
    });
    // An explanation is carried only when the question has both a `Why:` text and a lesson; this
    // one has neither.
    expect(object.Accounts_Multiplechoice?.questions[1]).not.toHaveProperty('explanation');
    expect(object.Accounts_Written?.questions[0]).toMatchObject({ id: '30120001' });
  });

  // Each text is faulty in one way, and the pattern needs to match just part of the message. In
  // the last row nothing follows `Lesson:`, while the link pattern needs at least one character
  // that isn't white space.
  it.each([
    ['a question outside any section', 'Q: Lost?\nAnswer: A', /before any/],
    ['a question without an answer', '== written ==\nQ: Explain.\n', /no "Answer:"/],
    ['an empty answer', '== written ==\nQ: Explain.\nAnswer:\n\n', /empty answer/],
    ['stray text', '== written ==\nhello', /outside a question/],
    ['two ids', '== written ==\nQ: Explain.\nId: 1\nId: 2\nAnswer: x', /second "Id:"/],
    [
      'a lesson link without an id',
      '== multiple-choice ==\nQ: X?\nA) a\nB) b\nC) c\nD) d\nAnswer: A\nLesson:',
      /expected "Lesson:/,
    ],
  ])('reports %s', (_, text, message) => {
    expect(
      bank(text)
        .problems.map((p) => p.message)
        .join('\n'),
    ).toMatch(message);
  });
});

describe('lesson and guide sources', () => {
  it('splits off the id comment', () => {
    // The line break after the comment goes with it, so the markup starts at its first tag.
    expect(splitIdComment('<!-- id: 20100001 -->\n<h3>T</h3>')).toEqual({
      id: '20100001',
      markup: '<h3>T</h3>',
    });
    expect(splitIdComment('<h3>T</h3>').id).toBeUndefined();
  });

  it('compacts markup so sentences end in ". " and blocks join without blanks', () => {
    const markup =
      '<h3>Cells</h3>\n<p>A cell is small.\n  It has parts.</p>\n<ul>\n  <li><strong>Wall:</strong> keeps shape.</li>\n</ul>';
    // The line break and indent inside the paragraph shrink to one blank. `<strong>` isn't a block
    // tag, so the blank after it stays.
    expect(compactMarkup(markup)).toBe(
      '<h3>Cells</h3><p>A cell is small. It has parts.</p><ul><li><strong>Wall:</strong> keeps shape.</li></ul>',
    );
  });

  // Exactly three digits must follow the blank: `3 1234` has four and `12 34` two, so both stay as
  // typed. The lookahead consumes nothing, which lets `1 000 000` match at both blanks.
  it.each([
    ['<td>$15 500</td>', '<td>$15\u202f500</td>'],
    ['<p>1 000 000 people.</p>', '<p>1\u202f000\u202f000 people.</p>'],
    ['<p>Chapter 3 1234 and 12 34.</p>', '<p>Chapter 3 1234 and 12 34.</p>'],
    ['<p>In 2 000 years.</p>', '<p>In 2\u202f000 years.</p>'],
  ])('keeps digit groups of %j together', (markup, shipped) => {
    expect(compactMarkup(markup)).toBe(shipped);
  });

  it('takes titles from the opening heading and the research title paragraph', () => {
    // Inner tags are dropped, and the line break with its blank becomes a single blank.
    expect(lessonTitle('<h3>The <em>Cell</em>\n Wall</h3><p>x</p>')).toBe('The Cell Wall');
    expect(lessonTitle('<p>No heading</p>')).toBeUndefined();
    // The line break between heading and paragraph is a text node; only elements are counted, so
    // the paragraph is still next. `&amp;` comes out decoded.
    expect(guideTitle('<h4>Project Research Title</h4>\n<p>Saving &amp; spending</p>')).toBe(
      'Saving & spending',
    );
    expect(guideTitle('<h4>Other</h4><p>x</p>')).toBeUndefined();
  });
});
