import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUIDE_ELEMENTS, LESSON_ELEMENTS } from '../../src/content/markupRules';
import { ROOT } from './paths';

const guide = fs.readFileSync(path.join(ROOT, 'docs/authoring.md'), 'utf8');

/** The element lists that the authoring guide states, in the order it states them. */
const statedLists = [...guide.matchAll(/Elements allowed\**: `([a-z0-9 ]+)`/g)].map((m) =>
  (m[1] ?? '').split(' '),
);

describe('the authoring guide', () => {
  it('states the allowed elements of lessons and of guides as the markup rules hold them', () => {
    expect(statedLists).toEqual([[...LESSON_ELEMENTS], [...GUIDE_ELEMENTS]]);
  });
});
