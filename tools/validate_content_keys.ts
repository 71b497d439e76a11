import type { Question } from '../src/models/question_model.ts';
import { filledOptionCount, groupBy, type Problems, type QuestionOptions } from './validate_content_fields.ts';

/**
 * Where the keys are: a learner who noticed that the right answer is usually the first option would
 * score without learning. Every question counts at its key's position, whatever its number of options.
 */

const positionCount = 4;

/** What the rules read of a question: the shipped rows and the build's rows both have it. */
type KeyedQuestion = QuestionOptions & Pick<Question, 'correctAns' | 'rID' | 'tID'>;

/** In a round no position holds the key of more than two fifths of its questions: 4 of 10. */
export function roundKeyLimit(questions: number): number {
  return Math.floor((questions * 2) / 5);
}

/**
 * In a topic, among its `questions` with `options` options, each position holds 0.8 to 1.2 times its
 * even share of their keys, rounded outward: 20 to 30 % with four options, 40 to 60 % with two.
 */
export function topicKeyRange(questions: number, options: number): readonly [number, number] {
  return [Math.floor((8 * questions) / (10 * options)), Math.ceil((12 * questions) / (10 * options))];
}

/** How many keys are at each position, 1 to `positions`. */
export function keyCounts(questions: readonly KeyedQuestion[], positions = positionCount): number[] {
  const counts = Array.from({ length: positions }, () => 0);
  for (const question of questions) {
    const index = Number(question.correctAns) - 1;
    if (index >= 0 && index < positions) counts[index] = (counts[index] ?? 0) + 1;
  }
  return counts;
}

/** The questions of one topic by their number of options, fewest first. */
function byOptionCount(questions: readonly KeyedQuestion[]): [number, KeyedQuestion[]][] {
  return [...groupBy(questions, filledOptionCount)].sort(([a], [b]) => a - b);
}

export function checkKeyBalance(questions: readonly KeyedQuestion[], file: string, problems: Problems): void {
  for (const [rID, round] of groupBy(questions, (question) => question.rID)) {
    const limit = roundKeyLimit(round.length);
    keyCounts(round).forEach((count, index) => {
      if (count > limit)
        problems.add(
          `${file} rID ${String(rID)}`,
          `the key is option ${String(index + 1)} in ${String(count)} of its ${String(round.length)} questions, at most ${String(limit)} may be`,
        );
    });
  }
  for (const [tID, topic] of groupBy(questions, (question) => question.tID)) {
    for (const [options, group] of byOptionCount(topic)) {
      const [lowest, highest] = topicKeyRange(group.length, options);
      const counts = keyCounts(group, options);
      if (counts.every((count) => count >= lowest && count <= highest)) continue;
      problems.add(
        `${file} tID ${String(tID)}`,
        `the keys of its ${String(group.length)} questions with ${String(options)} options are at positions 1 to ${String(options)} ${counts.join('/')} times; each position needs ${String(lowest)} to ${String(highest)}`,
      );
    }
  }
}

/** The most keys one position holds in any round. */
export function largestRoundShare(questions: readonly KeyedQuestion[]): number {
  return Math.max(
    0,
    ...[...groupBy(questions, (question) => question.rID).values()].flatMap((round) => keyCounts(round)),
  );
}

/** One line a topic: its keys per position, and the most one position holds in one of its rounds. */
export function keyDistributionReport(questions: readonly KeyedQuestion[]): string[] {
  return [...groupBy(questions, (question) => question.tID)].map(([tID, topic]) => {
    const groups = byOptionCount(topic).map(([options, group]) => {
      const counts = keyCounts(group, options);
      const shares = counts.map((count) => String(Math.round((100 * count) / group.length)));
      return `${String(options)} options ${counts.join('/')} (${shares.join('/')} %)`;
    });
    return `  topic ${String(tID)}: ${groups.join('; ')}; most in one round ${String(largestRoundShare(topic))}`;
  });
}
