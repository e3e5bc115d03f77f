/*
 * Holds the subject table to literal values and checks the lookups and orderings computed from it.
 * The expectations are written out here instead of being derived from the table, so a changed key,
 * name or place fails until both sides agree. Nothing is loaded or mocked: the table is built when
 * its module is imported, and the tests share it read-only.
 */
import { describe, expect, it } from 'vitest';
import {
  SubjectCatalogue,
  headingFromKey,
  subjectByKey,
  subjectsByExerciseTile,
  subjectsByTile,
} from './catalogue';

describe('subject catalogue', () => {
  it('holds the sixteen subjects with unique keys, tiles and modules', () => {
    expect(SubjectCatalogue).toHaveLength(16);
    for (const field of ['key', 'tile', 'lessonModule', 'revisionObject'] as const) {
      // A Set drops duplicates, so a size of 16 means no two rows share the field's value.
      expect(new Set(SubjectCatalogue.map((s) => s[field])).size).toBe(16);
    }
  });

  it('describes combined science and history as the rest of the application expects', () => {
    expect(subjectByKey('science')).toMatchObject({
      displayName: 'Combined Science',
      tile: 6,
      exerciseTile: 6,
      revisionObject: 'ScienceData',
      projectKey: 'science',
    });
    // History's list name differs from its key, while its module path still follows the key.
    expect(subjectByKey('history')).toMatchObject({
      lessonList: 'history_',
      lessonModule: 'data/history',
    });
    expect(subjectByKey('business_studies')?.projectKey).toBe('businessStudies');
  });

  // %j prints the key as JSON, so the trailing space and the empty string stay visible in the test
  // names.
  it.each(['Science', 'science ', 'sciences', ''])('finds no row for %j', (key) => {
    expect(subjectByKey(key)).toBeUndefined();
  });

  it('orders the subject tiles with Combined Science sixth', () => {
    expect(subjectsByTile().map((s) => s.displayName)).toEqual([
      'Accounts',
      'Agriculture',
      'Biology',
      'Business Studies',
      'Chemistry',
      'Combined Science',
      'Commerce',
      'Computer Science',
      'Fashion & Fabrics',
      'Economics',
      'English Language',
      'Geography',
      'Heritage',
      'History',
      'Mathematics',
      'Physics',
    ]);
  });

  it('gives every subject but English an exercise card, in card order', () => {
    const cards = subjectsByExerciseTile().map((s) => s.key);
    expect(cards).toHaveLength(15);
    expect(cards).not.toContain('english');
    // Science stands fourteenth in the table but holds card 6, so this slice (cards 5 to 7) fails
    // if the sort is lost.
    expect(cards.slice(4, 7)).toEqual(['chemistry', 'science', 'commerce']);
  });
});

describe('headings made from keys', () => {
  // The last row starts with a character of two UTF-16 units, which must be sliced off as a pair;
  // it has no capital, so the text returns unchanged.
  it.each([
    ['business_studies', 'Business_studies'],
    ['computer_science', 'Computer_science'],
    ['Accounts', 'Accounts'],
    ['xyz', 'Xyz'],
    ['', ''],
    [' accounts', ' accounts'],
    ['éclair', 'Éclair'],
    ['𝒶bc', '𝒶bc'],
  ])('%j → %j', (key, heading) => {
    expect(headingFromKey(key)).toBe(heading);
  });
});
