/*
 * Pins down how the search history grows and how its entries are matched to records. Histories are
 * built by feeding the result of one `withEntry` call into the next, and `resolvedEntries` is
 * given small hand-made record lists, so no storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_LIMIT, type SearchHistoryEntry, resolvedEntries, withEntry } from './history';

describe('withEntry', () => {
  it('adds at the front, keeps duplicates and stores compact {"query","pageId"} objects', () => {
    let history: SearchHistoryEntry[] = [];
    history = withEntry(history, 'osmosis', '20300001');
    history = withEntry(history, 'osmosis', '20300001');
    history = withEntry(history, 'a<b & "c"', '20100002');
    // Comparing the JSON text also fixes the order of the members, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(history)).toBe(
      '[{"query":"a<b & \\"c\\"","pageId":"20100002"},' +
        '{"query":"osmosis","pageId":"20300001"},{"query":"osmosis","pageId":"20300001"}]',
    );
  });

  it('keeps the ten newest, dropping exactly the oldest, resolved or not', () => {
    let history: SearchHistoryEntry[] = [];
    // The eleventh call exceeds the limit by one, so q1 falls off and q2 becomes the last.
    for (let i = 1; i <= 11; i++) history = withEntry(history, `q${i}`, `p${i}`);
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history.map((e) => e.query)).toEqual([
      'q11',
      'q10',
      'q9',
      'q8',
      'q7',
      'q6',
      'q5',
      'q4',
      'q3',
      'q2',
    ]);
    const before = history;
    // Adding q12 pushes out q2 and leaves q3 last. `before` must still hold ten entries, which
    // shows that the earlier array was not changed in place.
    history = withEntry(history, 'q12', 'p12');
    expect(history.at(-1)).toEqual({ query: 'q3', pageId: 'p3' });
    expect(before).toHaveLength(HISTORY_LIMIT);
  });
});

describe('resolvedEntries', () => {
  // Id '1' occurs twice to show that the first record wins. The id ' 3' has a leading space, so
  // pageId '3' must not find it: ids are compared without trimming.
  const records = [
    { id: '1', content: 'first' },
    { id: '2', content: 'second' },
    { id: '1', content: 'duplicate id' },
    { id: ' 3', content: 'spaced id' },
  ];

  it('lists only entries whose pageId names a record, in history order, with the first such record', () => {
    const history = [
      { query: 'c', pageId: '3' },
      { query: 'b', pageId: '1' },
      { query: 'x', pageId: 'gone' },
      { query: 'a', pageId: '2' },
      { query: 'b', pageId: '1' },
      { query: 'spaced', pageId: ' 3' },
    ];
    expect(
      resolvedEntries(history, records).map(({ entry, record }) => [entry.query, record.content]),
    ).toEqual([
      ['b', 'first'],
      ['a', 'second'],
      ['b', 'first'],
      ['spaced', 'spaced id'],
    ]);
  });

  it('resolves against records without content, such as exercise list entries', () => {
    const entries = [{ id: 'e1', subject: 'accounts', title: 'T', exercise: 'Accounts_Written' }];
    expect(resolvedEntries([{ query: 'q', pageId: 'e1' }], entries)).toHaveLength(1);
  });
});
