/**
 * Which topics a student knows. A topic becomes known at four right of its last five answers,
 * the right ones not all on one day (one night's sleep at least: knowing it the next day is what
 * counts). Once known it stays known until two of its last three answers are wrong, so a single
 * miss never wipes it out.
 */
import type { AnsweredQuestion } from './answers';
import { dayStart } from './days';

/** How many of the latest answers the rule looks at, and how many of them must be right. */
export const RECENT_ANSWERS = 5;
export const RIGHT_TO_KNOW = 4;

export interface TopicStanding {
  /** The subject key. */
  readonly subject: string;
  readonly topic: string;
  readonly known: boolean;
  /** All answers given in the topic. */
  readonly answers: number;
  /** Of its latest answers (at most five), how many there are and how many were right. */
  readonly recent: number;
  readonly recentRight: number;
}

interface Answer {
  readonly at: number;
  readonly right: boolean;
}

/** The known-or-not state after each answer, oldest first; true once the last one is in. */
export function knownAfter(answers: readonly Answer[]): boolean {
  let known = false;
  for (let i = 0; i < answers.length; i++) {
    if (!known) {
      // Four right of the latest five, the right ones on more than one day.
      let right = 0;
      let firstDay: number | undefined;
      let days = 1;
      for (let j = Math.max(0, i + 1 - RECENT_ANSWERS); j <= i; j++) {
        const answer = answers[j] as Answer;
        if (!answer.right) continue;
        right += 1;
        const day = dayStart(answer.at);
        if (firstDay === undefined) firstDay = day;
        else if (day !== firstDay) days = 2;
      }
      known = right >= RIGHT_TO_KNOW && days > 1;
    } else {
      let wrong = 0;
      for (let j = Math.max(0, i - 2); j <= i; j++) if (!answers[j]?.right) wrong += 1;
      known = wrong < 2;
    }
  }
  return known;
}

/** Every answered topic's standing, in the order the topics were first met. */
export function topicStandings(questions: readonly AnsweredQuestion[]): TopicStanding[] {
  const byTopic = new Map<string, { subject: string; topic: string; answers: Answer[] }>();
  for (const question of questions) {
    if (question.topic === undefined) continue;
    const key = `${question.subject}\u0000${question.topic}`;
    let entry = byTopic.get(key);
    if (!entry) {
      entry = { subject: question.subject, topic: question.topic, answers: [] };
      byTopic.set(key, entry);
    }
    question.at.forEach((at, i) => {
      const right = question.right[i];
      if (right !== undefined) entry.answers.push({ at, right });
    });
  }
  return [...byTopic.values()].map(({ subject, topic, answers }) => {
    answers.sort((a, b) => a.at - b.at);
    const latest = answers.slice(-RECENT_ANSWERS);
    return {
      subject,
      topic,
      known: knownAfter(answers),
      answers: answers.length,
      recent: latest.length,
      recentRight: latest.filter((a) => a.right).length,
    };
  });
}

/**
 * The weakest topics: those not yet known, the lowest share right of their latest answers first,
 * then those answered most (the surest figures).
 */
export function weakestTopics(standings: readonly TopicStanding[], count = 5): TopicStanding[] {
  return standings
    .filter((s) => !s.known && s.recent > 0)
    .sort((a, b) => a.recentRight / a.recent - b.recentRight / b.recent || b.answers - a.answers)
    .slice(0, count);
}
