/**
 * `npm run number:questions`: gives every bank question that has no `Id:` line the next free id
 * of its subject and kind, written on the line after its `Q:` line. Ids already given never
 * change, so a reworded question keeps its id and the students' learning record stays with it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SubjectCatalogue } from '../src/content/catalogue';
import { BANK_SOURCES } from './content/paths';
import { parseBank, readSource } from './content/sources';
import { questionIdPrefix } from './content/checks/questionIds';

let given = 0;
SubjectCatalogue.forEach((subject) => {
  const file = path.join(BANK_SOURCES, `${subject.key}.txt`);
  if (!fs.existsSync(file)) return;
  const source = readSource(file);
  const bank = parseBank(source);
  const lines = source.text.split('\n');
  const inserts: { after: number; line: string }[] = [];
  for (const kind of ['multiple-choice', 'written'] as const) {
    const questions = kind === 'multiple-choice' ? bank.multipleChoice : bank.written;
    const prefix = questionIdPrefix(subject.key, kind);
    let next =
      Math.max(
        0,
        ...questions
          .map((q) => q.id ?? '')
          .filter((id) => id.startsWith(prefix))
          .map((id) => Number(id.slice(prefix.length))),
      ) + 1;
    for (const q of questions) {
      if (q.id !== undefined) continue;
      inserts.push({ after: q.line, line: `Id: ${prefix}${String(next++).padStart(4, '0')}` });
    }
  }
  if (inserts.length === 0) return;
  inserts.sort((a, b) => b.after - a.after);
  for (const insert of inserts) lines.splice(insert.after, 0, insert.line);
  fs.writeFileSync(file, lines.join('\n'));
  given += inserts.length;
  console.log(`${path.relative(process.cwd(), file)}: ${inserts.length} id(s) given`);
});
console.log(`questions: ${given} id(s) given`);
