import { bandOfLevel, cefrLevels, levelOfDifficulty, type CefrLevel } from '../../models/cefr_level.ts';

/**
 * Places a learner on the difficulty scale of the catalogue (0–100) from a short run of answers.
 *
 * The model is the one-parameter logistic one: a learner of ability θ answers a question of
 * difficulty b right with probability 1 / (1 + e^(−(θ − b) / scale)). The estimate is the mean of
 * the posterior over a grid of abilities, starting from a broad prior centred on B1; each next
 * question is asked at the current estimate, where it tells the most, so a right answer moves the
 * run up and a wrong one down. The run stops once the estimate is stable.
 */

/** Difficulty points per logit: a learner in the middle of a level gets about four in five right a level below. */
export const kPlacementScale = 10;
export const kPlacementMinQuestions = 12;
export const kPlacementMaxQuestions = 24;
/** Stable: the posterior's standard deviation, in difficulty points, below a third of a level's band. */
const kStableSpread = 5;
const kPriorMean = (bandOfLevel('B1').lowest + bandOfLevel('B1').highest) / 2;
const kPriorSpread = 35;

const grid: readonly number[] = Array.from({ length: 281 }, (_, index) => -20 + index * 0.5);

export interface PlacementAnswer {
  readonly difficulty: number;
  readonly right: boolean;
}

export function chanceOfRight(ability: number, difficulty: number): number {
  return 1 / (1 + Math.exp(-(ability - difficulty) / kPlacementScale));
}

export interface PlacementEstimate {
  readonly ability: number;
  readonly spread: number;
  readonly level: CefrLevel;
}

export function estimatePlacement(answers: readonly PlacementAnswer[]): PlacementEstimate {
  const logWeights = grid.map((ability) => {
    let logWeight = -(((ability - kPriorMean) / kPriorSpread) ** 2) / 2;
    for (const { difficulty, right } of answers) {
      const chance = chanceOfRight(ability, difficulty);
      logWeight += Math.log(right ? chance : 1 - chance);
    }
    return logWeight;
  });
  const top = Math.max(...logWeights);
  const weights = logWeights.map((logWeight) => Math.exp(logWeight - top));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const ability = grid.reduce((sum, point, index) => sum + point * (weights[index] ?? 0), 0) / total;
  const variance = grid.reduce((sum, point, index) => sum + (point - ability) ** 2 * (weights[index] ?? 0), 0) / total;
  return { ability, spread: Math.sqrt(variance), level: levelOfDifficulty(ability) };
}

export function isPlacementDone(answers: readonly PlacementAnswer[]): boolean {
  if (answers.length >= kPlacementMaxQuestions) return true;
  return answers.length >= kPlacementMinQuestions && estimatePlacement(answers).spread < kStableSpread;
}

/** The difficulty to ask next: the current estimate, on the scale the catalogue covers. */
export function nextPlacementDifficulty(answers: readonly PlacementAnswer[]): number {
  if (answers.length === 0) return kPriorMean;
  return Math.min(100, Math.max(0, estimatePlacement(answers).ability));
}

export interface PlacementItem {
  readonly qID: number;
  readonly difficulty: number;
}

/** The unasked item nearest a difficulty; among equally near ones, the one `random` picks. */
export function pickPlacementItem<T extends PlacementItem>(
  items: readonly T[],
  asked: ReadonlySet<number>,
  difficulty: number,
  random: () => number,
): T | undefined {
  const open = items.filter((item) => !asked.has(item.qID));
  if (open.length === 0) return undefined;
  const nearest = Math.min(...open.map((item) => Math.abs(item.difficulty - difficulty)));
  const ties = open.filter((item) => Math.abs(item.difficulty - difficulty) === nearest);
  return ties[Math.min(ties.length - 1, Math.floor(random() * ties.length))];
}

/** The sentence that says why: the answers at the level found and at the level above it. */
export function placementReason(answers: readonly PlacementAnswer[], level: CefrLevel): string {
  const tally = (at: CefrLevel) => {
    const asked = answers.filter((answer) => levelOfDifficulty(answer.difficulty) === at);
    return { at, asked: asked.length, right: asked.filter((answer) => answer.right).length };
  };
  const parts = [tally(level)];
  const above = cefrLevels[cefrLevels.indexOf(level) + 1];
  if (above !== undefined) parts.push(tally(above));
  const said = parts
    .filter((part) => part.asked > 0)
    .map((part) => `${String(part.right)} of ${String(part.asked)} ${part.at} questions`);
  const right = answers.filter((answer) => answer.right).length;
  const summary = `You answered ${String(right)} of ${String(answers.length)} questions right`;
  return said.length === 0 ? `${summary}.` : `${summary}: ${said.join(' and ')}.`;
}
