/*
 * Checks the placement estimator on its own and as a whole run. The simulation draws questions
 * from the shipped catalogue and feeds each answer back into the next estimate, as a real
 * placement does, then compares the level found with the one the learner was given. The smaller
 * tests pin the first step, the cap, the reason sentence and the choice of question with hand-made
 * answers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cefrLevels, levelOfDifficulty } from '../../models/cefr_level.ts';
import { seeded } from '../../../tools/seeded_random.ts';
import {
  chanceOfRight,
  estimatePlacement,
  isPlacementDone,
  kPlacementMaxQuestions,
  nextPlacementDifficulty,
  pickPlacementItem,
  placementReason,
  type PlacementAnswer,
  type PlacementItem,
} from './placement_estimator.ts';

/** The questions a placement draws from: the shipped catalogue's, without recordings or pictures. */
const catalogue: readonly PlacementItem[] = (
  JSON.parse(readFileSync('public/assets/data/questions.json', 'utf8')) as {
    qID: number;
    qAudio: string;
    imgUrl: string;
    difficulty: number;
  }[]
)
  .filter((question) => question.qAudio === '' && question.imgUrl === '')
  .map(({ qID, difficulty }) => ({ qID, difficulty }));

/** One placement of a simulated learner who answers as the one-parameter model says. */
function place(ability: number, random: () => number) {
  // Both collections grow by one entry per question: `answers` drives the stop rule and the next
  // difficulty, `asked` keeps a question from coming twice. The loop ends after 24 answers at the
  // latest, or earlier when no unasked item is left.
  const answers: PlacementAnswer[] = [];
  const asked = new Set<number>();
  while (!isPlacementDone(answers)) {
    const item = pickPlacementItem(catalogue, asked, nextPlacementDifficulty(answers), random);
    if (!item) break;
    asked.add(item.qID);
    // The learner follows the same curve the estimator assumes: ability 50 against difficulty 40
    // gives 1 / (1 + e^-1), about 0.73, so a draw below that counts as right. Each question takes
    // two draws, one for the pick and one here, so changing their order changes every later
    // learner.
    answers.push({ difficulty: item.difficulty, right: random() < chanceOfRight(ability, item.difficulty) });
  }
  return { answers, ...estimatePlacement(answers) };
}

describe('the placement', () => {
  it('places 1,000 simulated learners of known ability within one level (90 %) and at it (60 %)', () => {
    // One sequence supplies all the abilities, picks and answers, so the learners are not
    // independent of the order in which they run.
    const random = seeded(2026);
    let exact = 0;
    let withinOne = 0;
    let questions = 0;
    const learners = 1000;
    for (let learner = 0; learner < learners; learner += 1) {
      const ability = random() * 100;
      const truth = cefrLevels.indexOf(levelOfDifficulty(ability));
      const placed = place(ability, random);
      const found = cefrLevels.indexOf(placed.level);
      if (found === truth) exact += 1;
      // An exact hit counts here too, so `withinOne` can't be lower than `exact`.
      if (Math.abs(found - truth) <= 1) withinOne += 1;
      questions += placed.answers.length;
    }
    console.log(
      `placement: exact ${String(exact / 10)} %, within one level ${String(withinOne / 10)} %, ` +
        `${(questions / learners).toFixed(1)} questions on average`,
    );
    expect(withinOne / learners).toBeGreaterThanOrEqual(0.9);
    expect(exact / learners).toBeGreaterThanOrEqual(0.6);
    expect(questions / learners).toBeLessThanOrEqual(kPlacementMaxQuestions);
  }, 180_000);

  it('starts at B1, goes up after a right answer and down after a wrong one', () => {
    expect(levelOfDifficulty(nextPlacementDifficulty([]))).toBe('B1');
    const start = nextPlacementDifficulty([]);
    expect(nextPlacementDifficulty([{ difficulty: start, right: true }])).toBeGreaterThan(start);
    expect(nextPlacementDifficulty([{ difficulty: start, right: false }])).toBeLessThan(start);
  });

  it('stops at the cap even when the answers never settle', () => {
    // Even indexes are right at 95 and odd ones wrong at 5, so the answers pull the estimate both
    // ways and its spread stays wide.
    const flipping = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ difficulty: index % 2 ? 5 : 95, right: index % 2 === 0 }));
    // 23 answers are past the minimum of 12, so false here means the spread has not dropped below
    // the limit of 5; one answer more and the cap decides alone.
    expect(isPlacementDone(flipping(kPlacementMaxQuestions - 1))).toBe(false);
    expect(isPlacementDone(flipping(kPlacementMaxQuestions))).toBe(true);
  });

  it('says why, from the answers at the level found and the level above', () => {
    // The answer at 12 belongs to neither B1 nor B2, so it counts only in the total of 3 of 4.
    const answers = [
      { difficulty: 40, right: true },
      { difficulty: 38, right: true },
      { difficulty: 50, right: false },
      { difficulty: 12, right: true },
    ];
    expect(placementReason(answers, 'B1')).toBe(
      'You answered 3 of 4 questions right: 2 of 2 B1 questions and 0 of 1 B2 questions.',
    );
    // C2 has no level above it, so the sentence has a single part and no "and".
    expect(placementReason([{ difficulty: 90, right: true }], 'C2')).toBe(
      'You answered 1 of 1 questions right: 1 of 1 C2 questions.',
    );
  });

  it('asks each question once, and none when all are asked', () => {
    const items = [
      { qID: 1, difficulty: 30 },
      { qID: 2, difficulty: 31 },
    ];
    // Item 2 matches 31 exactly but has been asked, so item 1, one point away, is the nearest
    // left.
    expect(pickPlacementItem(items, new Set([2]), 31, () => 0)?.qID).toBe(1);
    expect(pickPlacementItem(items, new Set([1, 2]), 31, () => 0)).toBeUndefined();
  });
});
