import { difficultyCategories, type DifficultyCategory } from '../src/models/difficulty_category.ts';
import type { SourceTopic } from './build_content_source.ts';

/** The learner's level of rounds and questions, and the difficulties the app shows derived from it. */

export const levels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
export type Level = (typeof levels)[number];

/** Each level has the difficulty category at its position: A1 is Novice, A2 Apprentice, ... C2 Master. */
interface Band {
  readonly category: DifficultyCategory;
  readonly lowest: number;
  readonly highest: number;
}

const bands: readonly Band[] = difficultyCategories.map(([highest, category], index) => ({
  category,
  lowest: index === 0 ? 0 : (difficultyCategories[index - 1]?.[0] ?? 0) + 1,
  highest,
}));

function bandOf(level: Level): Band {
  const band = bands[levels.indexOf(level)];
  if (band === undefined) throw new Error(`no difficulty band for ${level}`);
  return band;
}

/** The level whose band holds a difficulty, or undefined outside 0 to 100. */
export function levelOfDifficulty(difficulty: number): Level | undefined {
  const index = bands.findIndex((band) => difficulty >= band.lowest && difficulty <= band.highest);
  return index === -1 ? undefined : levels[index];
}

export function levelLabel(level: Level): string {
  return `${level} (${bandOf(level).category})`;
}

/**
 * The difficulty of the n-th of `count` items at one level: spread evenly through the level's band, so
 * later items of a topic are harder than earlier ones at the same level and the same sources give the same numbers.
 */
function spread(level: Level, position: number, count: number): number {
  const band = bandOf(level);
  const width = band.highest - band.lowest;
  return band.lowest + Math.round(((position + 1) * width) / (count + 1));
}

/** Difficulties of one topic's rounds (by rID) and questions (by qID), derived from their levels. */
export interface TopicDifficulties {
  readonly rounds: ReadonlyMap<number, number>;
  readonly questions: ReadonlyMap<number, number>;
}

function spreadByLevel<T>(
  items: readonly T[],
  levelOf: (item: T) => Level,
  idOf: (item: T) => number,
): Map<number, number> {
  const difficulties = new Map<number, number>();
  for (const level of levels) {
    const atLevel = items.filter((item) => levelOf(item) === level);
    atLevel.forEach((item, position) => difficulties.set(idOf(item), spread(level, position, atLevel.length)));
  }
  return difficulties;
}

export function topicDifficulties(topic: SourceTopic): TopicDifficulties {
  return {
    rounds: spreadByLevel(
      topic.rounds,
      (round) => round.level,
      (round) => round.rID,
    ),
    questions: spreadByLevel(
      topic.rounds.flatMap((round) => round.questions),
      (question) => question.level,
      (question) => question.qID,
    ),
  };
}

/** The level most of the given levels are; undefined when two levels share the lead. */
export function commonestLevel(items: readonly Level[]): Level | undefined {
  const counts = levels.map((level) => items.filter((item) => item === level).length);
  const most = Math.max(...counts);
  const leaders = levels.filter((_, index) => counts[index] === most);
  return leaders.length === 1 ? leaders[0] : undefined;
}
