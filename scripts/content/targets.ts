/**
 * What the course sets out to ship per subject: the lessons of its two-year syllabus, the sizes
 * of its banks and the number of its guides. The content check holds every subject to these and
 * prints them beside what is there.
 */

export interface BankTarget {
  /** Multiple-choice questions: exactly this many, or at least / more than this many. */
  readonly multipleChoice: {
    readonly count: number;
    readonly rule: 'exactly' | 'at least' | 'more than';
  };
  /** Where set, every "# Topic:" group of the multiple-choice bank holds exactly this many. */
  readonly topicSize?: number;
  readonly written: { readonly count: number; readonly rule: 'exactly' | 'at least' };
}

export interface SubjectTarget {
  /** Numbered topic lines of the subject's syllabus: at least one lesson each. */
  readonly syllabusLessons: number;
  /** Worked examples ("Example 1", "Example 2", …) that every lesson holds at least. */
  readonly examplesPerLesson: number;
  readonly bank: BankTarget;
  /** Guides of the subject's project key; undefined for subjects without projects. */
  readonly guides?: { readonly count: number; readonly rule: 'exactly' | 'at least' };
}

const atLeast = (count: number) => ({ count, rule: 'at least' as const });
const exactly = (count: number) => ({ count, rule: 'exactly' as const });
const moreThan = (count: number) => ({ count, rule: 'more than' as const });

const bank = (multipleChoice: BankTarget['multipleChoice'], topicSize?: number): BankTarget => ({
  multipleChoice,
  ...(topicSize === undefined ? {} : { topicSize }),
  written: atLeast(15),
});

export const SUBJECT_TARGETS: Readonly<Record<string, SubjectTarget>> = {
  accounts: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  agriculture: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  biology: {
    syllabusLessons: 15,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  business_studies: {
    syllabusLessons: 15,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: exactly(4),
  },
  chemistry: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(moreThan(110), 8),
    guides: atLeast(3),
  },
  commerce: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  computer_science: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(moreThan(110), 8),
    guides: atLeast(3),
  },
  fashion: {
    syllabusLessons: 15,
    examplesPerLesson: 2,
    bank: bank(moreThan(110), 6),
    guides: atLeast(3),
  },
  economics: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  // The English banks are two-question stubs, fewer than either draw.
  english: {
    syllabusLessons: 15,
    examplesPerLesson: 2,
    bank: { multipleChoice: exactly(2), written: exactly(2) },
    guides: atLeast(3),
  },
  geography: {
    syllabusLessons: 15,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  heritage: { syllabusLessons: 14, examplesPerLesson: 2, bank: bank(exactly(90)) },
  history: {
    syllabusLessons: 14,
    examplesPerLesson: 2,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
  science: {
    syllabusLessons: 15,
    examplesPerLesson: 2,
    bank: bank(moreThan(110), 10),
    guides: atLeast(3),
  },
  mathematics: { syllabusLessons: 16, examplesPerLesson: 3, bank: bank(exactly(150), 10) },
  physics: {
    syllabusLessons: 15,
    examplesPerLesson: 3,
    bank: bank(atLeast(100)),
    guides: atLeast(3),
  },
};

export function meets(actual: number, target: { count: number; rule: string }): boolean {
  if (target.rule === 'exactly') return actual === target.count;
  if (target.rule === 'more than') return actual > target.count;
  return actual >= target.count;
}

/** Words a lesson holds, from its title to its last revision question. */
export const LESSON_WORDS = { min: 800, max: 1500 } as const;
export const MIN_REVISION_QUESTIONS = 6;
