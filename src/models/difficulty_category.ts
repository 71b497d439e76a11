export type DifficultyCategory = 'Novice' | 'Apprentice' | 'Competent' | 'Advanced' | 'Expert' | 'Master';

/** Upper bound of each category, in ascending order; the lowest starts at 0. */
export const difficultyCategories: readonly (readonly [number, DifficultyCategory])[] = [
  [15, 'Novice'],
  [30, 'Apprentice'],
  [45, 'Competent'],
  [60, 'Advanced'],
  [80, 'Expert'],
  [100, 'Master'],
];

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** The category of a round's rDifficulty, 0 to 100. */
export function _getDifficultyCategory(rDifficulty: number): DifficultyCategory {
  const found = rDifficulty >= 0 ? difficultyCategories.find(([upper]) => rDifficulty <= upper) : undefined;
  if (!found) throw new ArgumentError('Difficulty must be between 0 and 100');
  return found[1];
}
