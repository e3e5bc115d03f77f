/*
 * Runs the exercise loader against content held in memory: revision modules built afresh from the
 * bank sources, and the exercise list as it stands on disk. Both reach the loader through a reader
 * backed by a map, so a test can drop or corrupt one module without touching a file. The merge
 * rules are tested apart, on small hand-made objects. The list tests then tie the two together,
 * since each entry must name a key that the loaded banks resolve.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentModules } from '../../scripts/content/modules';
import { DATA } from '../../scripts/content/paths';
import { pictureSizes } from '../../scripts/content/pictureSizes';
import { SubjectCatalogue } from './catalogue';
import {
  bankByKey,
  entriesOfSubject,
  joinExerciseLists,
  loadExerciseEntries,
  loadExercisesData,
  mergeExercisesData,
  type ExerciseEntry,
} from './exercises';
import { type ReadModule, plainReader } from './loader';

/**
 * A path that is not in the map reads as undefined, which is how these tests present a missing
 * module.
 */
const fetchFrom = (files: ReadonlyMap<string, string>): ReadModule =>
  plainReader(async (path) => files.get(path));

/** The revision modules as the content build writes them from the bank sources. */
const builtRevisionModules = new Map(
  contentModules(await pictureSizes())
    .filter((m) => m.path.endsWith('_revision.json'))
    .map((m) => [m.path, JSON.stringify(m.value)] as const),
);
/**
 * Kept as text because it is used two ways: served to the loader as a module, and parsed directly
 * by the tests that look at its raw lists.
 */
const shippedList = fs.readFileSync(`${DATA}/_subject_exercise_list.json`, 'utf8');

describe('exercisesData from the shipped banks', () => {
  it('resolves all thirty-two keys, exactly as written', async () => {
    const data = await loadExercisesData(fetchFrom(builtRevisionModules));
    // Sixteen subjects with a multiple-choice and a written key each: 16 × 2 = 32.
    expect(data.size).toBe(32);
    expect(bankByKey(data, 'English_Multiplechoice')?.questions).toHaveLength(2);
    expect(bankByKey(data, 'English_Written')?.questions).toHaveLength(2);
    expect(bankByKey(data, 'History_Multiplechoice')?.type).toBe('multiple-choice');
    expect(bankByKey(data, 'History_Written')?.type).toBe('written');
    // Lookup is by exact spelling, so a change of case in either half of a key finds nothing.
    for (const key of ['History_MultipleChoice', 'history_Written', 'History_written', ''])
      expect(bankByKey(data, key)).toBeUndefined();
  });

  it('still merges the others when one module is missing or unreadable', async () => {
    // Three ways to fail: the module is absent, its text does not parse, or it parses but holds
    // only an unrelated name.
    for (const broken of [undefined, 'not json', '{"SomethingElse": {}}']) {
      const files = new Map(builtRevisionModules);
      if (broken === undefined) files.delete('data/chemistry_revision.json');
      else files.set('data/chemistry_revision.json', broken);
      const data = await loadExercisesData(fetchFrom(files));
      // Only chemistry's two keys drop out: 32 − 2 = 30.
      expect(data.size).toBe(30);
      expect(bankByKey(data, 'Chemistry_Multiplechoice')).toBeUndefined();
      expect(bankByKey(data, 'Physics_Written')).toBeDefined();
    }
  });

  it('keeps every multiple-choice answer equal to one of its options', async () => {
    const data = await loadExercisesData(fetchFrom(builtRevisionModules));
    for (const [key, bank] of data) {
      if (bank.type !== 'multiple-choice') continue;
      // The key is paired with the options on both sides so that a failure names the bank it came
      // from.
      for (const q of bank.questions)
        expect([key, q.options]).toEqual([key, expect.arrayContaining([q.answer])]);
    }
  });
});

describe('merging revision objects', () => {
  const bank = (question: string) => ({
    type: 'written',
    questions: [{ question, answer: 'a' }],
  });

  it('lets the later object win a key both hold, and skips what is not a bank', () => {
    // The undefined between the two objects must be passed over without ending the merge, and
    // 'essay' is neither of the two bank types.
    const data = mergeExercisesData([
      { X_Written: bank('first'), Y_Written: bank('only') },
      undefined,
      { X_Written: bank('second'), Z_Written: { type: 'essay', questions: [] } },
    ]);
    expect(bankByKey(data, 'X_Written')?.questions[0]?.question).toBe('second');
    expect(bankByKey(data, 'Y_Written')?.questions[0]?.question).toBe('only');
    expect(bankByKey(data, 'Z_Written')).toBeUndefined();
  });

  it('leaves malformed questions out and keeps the order of the rest', () => {
    // The second question has no answer and the third has numbers for options; each is dropped
    // alone, and the bank survives with the other two.
    const data = mergeExercisesData([
      {
        K_Multiplechoice: {
          type: 'multiple-choice',
          questions: [
            { question: 'one', options: ['A) x'], answer: 'A) x' },
            { question: 'no answer', options: ['A) x'] },
            { question: 'bad options', options: [1, 2], answer: 'A) x' },
            { question: 'two', options: ['A) y'], answer: 'A) y' },
          ],
        },
      },
    ]);
    expect(bankByKey(data, 'K_Multiplechoice')?.questions.map((q) => q.question)).toEqual([
      'one',
      'two',
    ]);
  });
});

describe('the exercise list', () => {
  // Parsed anew on each call, so no test can see another's changes to the lists.
  const lists = (): Record<string, ExerciseEntry[]> => JSON.parse(shippedList) as never;

  it('joins the lists with history before heritage', async () => {
    const entries = await loadExerciseEntries(
      fetchFrom(new Map([['data/_subject_exercise_list.json', shippedList]])),
    );
    // Each subject's two entries stand side by side in the joined list, so the even positions give
    // each subject once.
    const subjects = entries.filter((_, i) => i % 2 === 0).map((e) => e.subject);
    // In the catalogue heritage is at index 11 and history at 12; the merge places history at
    // 10.5, directly before heritage.
    expect(subjects.indexOf('history')).toBe(subjects.indexOf('heritage') - 1);
    expect(subjects).toHaveLength(16);
    expect(entriesOfSubject(entries, 'history').map((e) => e.exercise)).toEqual([
      'History_Multiplechoice',
      'History_Written',
    ]);
    expect(entriesOfSubject(entries, 'History')).toEqual([]);
    // 'history_' names the list, while its entries carry the subject key 'history'.
    expect(entriesOfSubject(entries, 'history_')).toEqual([]);
  });

  it('names every exercise by a key that resolves to a bank of the right type', async () => {
    const data = await loadExercisesData(fetchFrom(builtRevisionModules));
    for (const entry of joinExerciseLists(lists())) {
      // The expected type comes from the title, so this also catches an entry whose title and key
      // disagree.
      const type = entry.title.startsWith('Multiple') ? 'multiple-choice' : 'written';
      expect([entry.exercise, bankByKey(data, entry.exercise)?.type]).toEqual([
        entry.exercise,
        type,
      ]);
    }
  });

  it('gives unique ids but for the shared pairs of mathematics and physics', () => {
    const all = Object.values(lists()).flat();
    // 32 entries less the two ids that physics shares with mathematics leave 30 distinct ones, so
    // an id alone does not identify an exercise.
    expect(new Set(all.map((e) => e.id)).size).toBe(30);
    const { mathematics, physics } = lists();
    expect(mathematics?.map((e) => e.id)).toEqual(physics?.map((e) => e.id));
    expect(mathematics?.[0]?.id).not.toBe(mathematics?.[1]?.id);
  });

  it('declares the lists in catalogue order', () => {
    // The file itself keeps catalogue order, heritage before history; the swap happens only on
    // joining.
    expect(Object.keys(lists())).toEqual(SubjectCatalogue.map((s) => s.lessonList));
  });

  it('reads a missing or malformed list module as no entries', async () => {
    expect(await loadExerciseEntries(fetchFrom(new Map()))).toEqual([]);
    // One list holds an entry without a title or exercise key, the other is not an array; neither
    // may yield an entry or make the load fail.
    const partial = JSON.stringify({
      accounts: [{ id: '1234567', subject: 'accounts' }],
      biology: 'x',
    });
    expect(
      await loadExerciseEntries(
        fetchFrom(new Map([['data/_subject_exercise_list.json', partial]])),
      ),
    ).toEqual([]);
  });
});
