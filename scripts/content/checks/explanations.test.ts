/*
 * Feeds `explanationProblems` variations of one sample question and compares the messages it
 * returns. Sound explanations must give an empty list, and faulty ones a message that matches the
 * case's pattern.
 */
import { describe, expect, it } from 'vitest';
import type { BankQuestionSource } from '../sources';
import { explanationProblems } from './explanations';

/**
 * The one lesson known here: 21599999 therefore counts as nonexistent, and "Example 9" as a
 * missing heading.
 */
const PLACES = new Map([['21500001', new Set(['Introduction', 'Example 1'])]]);

/**
 * Leaving out `lesson` drops the whole link, and `place` with it. The key "C) 1/8" normalises to
 * "1 8", which is what the restating cases are compared with.
 */
function question(explanation?: string, lesson?: string, place?: string): BankQuestionSource {
  return {
    line: 1,
    topic: 'fractions',
    id: '31510001',
    question: 'What is one half of one quarter?',
    options: ['A) 1/2', 'B) 1/6', 'C) 1/8', 'D) 3/4'],
    answer: 'C',
    explanation,
    lesson: lesson === undefined ? undefined : { line: 2, lessonId: lesson, place },
  };
}

describe('an explanation', () => {
  it.each([
    [
      'a worked explanation at a heading',
      question('½ × ¼ = 1/8, not ½ + ¼.', '21500001', 'Example 1'),
    ],
    ['a link to the lesson start', question('Halving a quarter gives an eighth.', '21500001')],
    ['a question with none (checked by the bank rule)', question()],
  ])('passes %s', (_name, q) => {
    expect(explanationProblems(q, PLACES)).toEqual([]);
  });

  it.each([
    ['no lesson link', question('Halving a quarter gives an eighth.'), /names no lesson/],
    [
      'a lesson that does not exist',
      question('Halving gives an eighth.', '21599999'),
      /does not exist/,
    ],
    ['a heading that is not there', question('An eighth.', '21500001', 'Example 9'), /no heading/],
    ['only the key again', question('1/8', '21500001'), /only restates the key/],
    ['the key with "the answer is"', question('The answer is 1/8.', '21500001'), /restates/],
    [
      'the question repeated',
      question('What is one half of one quarter? It is 1/8.', '21500001'),
      /repeats the question/,
    ],
    ['no full stop', question('Halving a quarter gives an eighth', '21500001'), /full stop/],
    ['a lesson link without text', question('', '21500001'), /no "Why:"/],
  ])('reports %s', (_name, q, message) => {
    // One question can earn several messages: "1/8" restates the key and also lacks a full stop.
    // Joining them lets the pattern match whichever it names.
    expect(explanationProblems(q, PLACES).join('\n')).toMatch(message);
  });
});
