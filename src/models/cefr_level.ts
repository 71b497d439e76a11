import { difficultyCategories } from './difficulty_category.ts';

/** The learner's levels of the Common European Framework, each with the difficulty band at its position. */
export const cefrLevels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
export type CefrLevel = (typeof cefrLevels)[number];

export interface DifficultyBand {
  readonly lowest: number;
  readonly highest: number;
}

/** A1 is 0–15, A2 16–30, B1 31–45, B2 46–60, C1 61–80, C2 81–100, as the difficulty categories. */
export function bandOfLevel(level: CefrLevel): DifficultyBand {
  const index = cefrLevels.indexOf(level);
  const highest = difficultyCategories[index]?.[0] ?? 100;
  const lowest = index === 0 ? 0 : (difficultyCategories[index - 1]?.[0] ?? 0) + 1;
  return { lowest, highest };
}

/** The level whose band holds a difficulty; below 0 is A1 and above 100 C2. */
export function levelOfDifficulty(difficulty: number): CefrLevel {
  const whole = Math.round(difficulty);
  return cefrLevels.find((level) => whole <= bandOfLevel(level).highest) ?? 'C2';
}

export function isCefrLevel(text: string): text is CefrLevel {
  return (cefrLevels as readonly string[]).includes(text);
}
