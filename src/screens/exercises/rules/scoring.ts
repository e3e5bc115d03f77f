/** Scoring a multiple-choice exercise: the count, the percentage, its band and the message. */
import { randomIndex } from './random';

/**
 * The names carry whole-number limits, but the ranges have no gaps: between65and79 covers
 * everything above 64 up to 79.
 */
export type Band =
  | 'below25'
  | 'between25and50'
  | 'between50and64'
  | 'between65and79'
  | 'between80and89'
  | 'between90and100'
  | 'invalid';

/**
 * The Record type demands an entry for each band, so a new band won't compile until it has
 * messages. The lists may differ in length, as the draw uses the length of the one it is given.
 */
export const MESSAGES: Readonly<Record<Band, readonly string[]>> = {
  below25: [
    'This is not good. Please pull up your socks!',
    "You can do better! Don't give up!",
    'Try harder next time. You can improve!',
    "Don't be discouraged, keep trying!",
    'Practice makes perfect, keep at it!',
    "It's a tough start, but you can do it!",
  ],
  between25and50: [
    'You need more practice. Keep trying!',
    "Not bad, but there's room for improvement!",
    "Keep practicing, you're getting there!",
    'A bit more effort will get you there!',
    'Stay motivated and keep pushing!',
    "You're on your way, keep it up!",
  ],
  between50and64: [
    'Good effort! But you can do better!',
    'Nice try! Keep pushing!',
    "You're on the right track, keep it up!",
    'Solid performance, keep improving!',
    "You're making progress, well done!",
    "Keep up the good work, you're getting better!",
  ],
  between65and79: [
    "Well done! You're doing great.",
    'Good job! Keep up the good work!',
    "Nice work! You're improving!",
    'Great effort! Keep going strong!',
    "You're doing well, keep it up!",
    'Impressive work, keep it up!',
  ],
  between80and89: [
    "Excellent! You're very close to getting a perfect score.",
    'Great job! Almost perfect!',
    "You're doing an excellent job!",
    'Fantastic performance, well done!',
    "You're excelling, keep it up!",
    'Outstanding work, keep aiming higher!',
  ],
  between90and100: [
    "Outstanding! You've mastered this.",
    'Perfect score! Well done!',
    'Fantastic job! You nailed it!',
    'Exceptional performance, well done!',
    "You've achieved perfection, great job!",
    'Incredible work, you aced it!',
  ],
  invalid: ['Invalid score. Please try again.'],
};

/** Score ÷ total × 100 as a real number, unrounded; undefined when there were no questions. */
export function percentageOf(score: number, total: number): number | undefined {
  // The test on the total keeps 0 ÷ 0 from producing NaN; a negative total gives undefined too.
  return total > 0 ? (score / total) * 100 : undefined;
}

/**
 * The band of a percentage, tested in order with the first match winning. The upper bands start
 * just above 64, 79 and 89, so 64.5 already counts as 65–79.
 */
export function bandOf(percentage: number | undefined): Band {
  if (percentage === undefined || Number.isNaN(percentage)) return 'invalid';
  // There is no lower limit here, so a negative percentage also lands in this band.
  if (percentage < 25) return 'below25';
  if (percentage >= 25 && percentage <= 50) return 'between25and50';
  if (percentage > 50 && percentage <= 64) return 'between50and64';
  if (percentage > 64 && percentage <= 79) return 'between65and79';
  if (percentage > 79 && percentage <= 89) return 'between80and89';
  if (percentage > 89 && percentage <= 100) return 'between90and100';
  // Reached by percentages above 100: 26 out of 25 would be 104, hence invalid.
  return 'invalid';
}

/** One message of the band, each with equal chance. */
export function messageFor(band: Band, random: () => number): string {
  const messages = MESSAGES[band];
  // An empty list would give index -1 and so undefined; the fallbacks then supply the invalid
  // message and keep the return type a plain string.
  return messages[randomIndex(random, messages.length)] ?? MESSAGES.invalid[0] ?? '';
}

/** "You scored 13 out of 25 [52.00%]"; without questions there is no percentage to show. */
export function scoreLine(score: number, total: number): string {
  const percentage = percentageOf(score, total);
  const base = `You scored ${score} out of ${total}`;
  // Rounding happens only in this text: 2 of 3 shows 66.67, while the band is chosen from the
  // unrounded value.
  return percentage === undefined ? base : `${base} [${percentage.toFixed(2)}%]`;
}

/**
 * Everything about one finished score in a single value; the revision screen puts the line and the
 * message in its dialog.
 */
export interface ScoreReport {
  readonly score: number;
  readonly total: number;
  readonly band: Band;
  readonly line: string;
  readonly message: string;
}

/**
 * Calls the random source once, for the message. The line and the band each work out the
 * percentage from the same two numbers, so they agree. The total should include unanswered
 * questions, as the screen's does, or the percentage would come out too high.
 */
export function scoreReport(score: number, total: number, random: () => number): ScoreReport {
  const band = bandOf(percentageOf(score, total));
  return { score, total, band, line: scoreLine(score, total), message: messageFor(band, random) };
}
