/**
 * `npm run quiz -- <subject>`: prints a subject's multiple-choice bank as a paper, numbered, with
 * no keys, for a reviewer to answer blind. `npm run quiz -- <subject> <answers file>` marks a file
 * of answers ("12 C" a line, or one letter a line in order) against the keys and lists every
 * question where the two differ, with its options and its key.
 */
import fs from 'node:fs';
import path from 'node:path';
import { BANK_SOURCES } from './content/paths';
import { parseBank, readSource } from './content/sources';

const [subject, answersFile] = process.argv.slice(2);
if (!subject) throw new Error('usage: npm run quiz -- <subject key> [answers file]');
const bank = parseBank(readSource(path.join(BANK_SOURCES, `${subject}.txt`)));
const questions = bank.multipleChoice;

if (!answersFile) {
  questions.forEach((q, i) => {
    console.log(`${i + 1}. ${q.question}`);
    for (const option of q.options) console.log(`   ${option}`);
  });
} else {
  const lines = fs
    .readFileSync(answersFile, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const given = new Map<number, string>();
  lines.forEach((line, i) => {
    const match = /^(\d+)[.):\s]+([a-dA-D])\b/.exec(line) ?? /^([a-dA-D])$/.exec(line);
    if (!match) return;
    if (match.length === 3) given.set(Number(match[1]), (match[2] ?? '').toUpperCase());
    else given.set(i + 1, (match[1] ?? '').toUpperCase());
  });
  let agreed = 0;
  questions.forEach((q, i) => {
    const answer = given.get(i + 1);
    if (answer === q.answer.toUpperCase()) {
      agreed++;
      return;
    }
    console.log(`${i + 1}. ${q.question}  [line ${q.line}]`);
    for (const option of q.options) console.log(`   ${option}`);
    console.log(`   key: ${q.answer}   given: ${answer ?? '(none)'}\n`);
  });
  console.log(`${agreed} of ${questions.length} answers agree with the keys`);
}
