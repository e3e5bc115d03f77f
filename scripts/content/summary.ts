/** The per-subject table that `npm run check:content` prints: what ships beside what is set out. */
import { SubjectCatalogue } from '../../src/content/catalogue';
import type { BankFindings } from './checks/banks';
import type { GuideFindings } from './checks/guides';
import type { LessonFindings } from './checks/lessons';
import { SUBJECT_TARGETS, meets } from './targets';

const mark = (ok: boolean) => (ok ? ' ' : '✗');
/**
 * Any rule other than 'exactly' and 'more than' prints as ≥, the same fall-through that meets()
 * applies, so the bracketed text and the mark agree: a count of 110 under 'more than' shows as
 * >110 and needs 111.
 */
const rule = (target: { count: number; rule: string }) =>
  target.rule === 'exactly'
    ? `${target.count}`
    : target.rule === 'more than'
      ? `>${target.count}`
      : `≥${target.count}`;

export function summaryTable(
  lessons: LessonFindings,
  banks: BankFindings,
  guides: GuideFindings,
): string[] {
  const rows = [
    [
      'subject',
      'lessons',
      'multiple choice',
      'explained',
      'linked',
      'written',
      'guides',
      'pictures',
    ],
  ];
  let short = 0;
  for (const subject of SubjectCatalogue) {
    const target = SUBJECT_TARGETS[subject.key];
    // A subject without targets gets no row and adds nothing to the shortfall.
    if (!target) continue;
    const count = lessons.lessons.get(subject.key) ?? 0;
    const size = banks.sizes.get(subject.key) ?? { multipleChoice: 0, written: 0 };
    // Guides are counted under the project key, not the subject key: business_studies is looked up
    // as businessStudies.
    const guideCount =
      subject.projectKey === null ? undefined : (guides.guides.get(subject.projectKey) ?? 0);
    // The order is fixed: the row below reads these results by index. A subject with no guide
    // target passes the fourth check, so its dash never counts as short.
    const checks = [
      count >= target.syllabusLessons,
      meets(size.multipleChoice, target.bank.multipleChoice),
      meets(size.written, target.bank.written),
      target.guides === undefined || meets(guideCount ?? 0, target.guides),
    ];
    // Counts failed checks, not subjects: one subject short of both lessons and guides adds 2.
    short += checks.filter((ok) => !ok).length;
    rows.push([
      subject.key,
      `${mark(checks[0] ?? false)}${count} of ${target.syllabusLessons}`,
      `${mark(checks[1] ?? false)}${size.multipleChoice} (${rule(target.bank.multipleChoice)})`,
      `  ${banks.explanations.get(subject.key)?.explained ?? 0}`,
      `  ${banks.explanations.get(subject.key)?.linked ?? 0}`,
      `${mark(checks[2] ?? false)}${size.written} (${rule(target.bank.written)})`,
      target.guides === undefined
        ? '  —'
        : `${mark(checks[3] ?? false)}${guideCount} (${rule(target.guides)})`,
      `  ${lessons.pictures.get(subject.key)?.size ?? 0}`,
    ]);
  }
  const widths = rows[0]!.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  const lines = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd(),
  );
  // Goes in under the header only after the widths are measured, since it is built from them.
  lines.splice(1, 0, widths.map((width) => '-'.repeat(width)).join('  '));
  lines.push(
    short === 0 ? 'every subject meets its course targets' : `${short} target(s) not yet met (✗)`,
  );
  return lines;
}
