import { QuestionType } from '../src/models/question_type.ts';
import { levelOfDifficulty, levels, type Level } from './build_content_levels.ts';
import type { CatalogueTables } from './build_content_tables.ts';

/** The size of the catalogue, and the goals of a whole course from A1 to C1 it is measured against. */

export interface CatalogueCounts {
  readonly topics: number;
  readonly rounds: number;
  readonly questions: number;
  readonly notes: number;
  readonly listening: number;
  readonly pictureQuestions: number;
  readonly perLevel: Readonly<Record<Level, number>>;
}

export function catalogueCounts(tables: CatalogueTables): CatalogueCounts {
  const { questions } = tables.base;
  return {
    topics: tables.topics.length,
    rounds: tables.base.rounds.length,
    questions: questions.length,
    notes: tables.base.notes.length,
    listening: questions.filter((question) => question.qAudio !== '').length,
    pictureQuestions: questions.filter((question) => question.qType === QuestionType.indexOf('onlyImageMultipleChoice'))
      .length,
    perLevel: Object.fromEntries(
      levels.map((level) => [
        level,
        questions.filter((question) => levelOfDifficulty(question.difficulty) === level).length,
      ]),
    ) as Record<Level, number>,
  };
}

export interface Goal {
  readonly name: string;
  readonly minimum: number;
  readonly actual: number;
}

const minimums = {
  topics: 26,
  rounds: 104,
  questions: 1040,
  notes: 104,
  listening: 200,
  pictureQuestions: 60,
} as const;
const goalNames: Readonly<Record<keyof typeof minimums, string>> = {
  topics: 'topics',
  rounds: 'rounds',
  questions: 'questions',
  notes: 'notes',
  listening: 'listening questions',
  pictureQuestions: 'picture questions',
};
/** Every level a learner can work through from the start to C1 needs this many questions. */
const questionsPerLevel = 150;
const courseLevels: readonly Level[] = ['A1', 'A2', 'B1', 'B2', 'C1'];

export function courseGoals(counts: CatalogueCounts): Goal[] {
  return [
    ...(Object.keys(minimums) as (keyof typeof minimums)[]).map((key) => ({
      name: goalNames[key],
      minimum: minimums[key],
      actual: counts[key],
    })),
    ...courseLevels.map((level) => ({
      name: `questions at ${level}`,
      minimum: questionsPerLevel,
      actual: counts.perLevel[level],
    })),
  ];
}

/** One line a goal: met, or missed by how much. */
export function goalReport(goals: readonly Goal[]): string[] {
  const missed = goals.filter((goal) => goal.actual < goal.minimum);
  return [
    ...goals.map(
      (goal) =>
        `  ${goal.name}: ${String(goal.actual)} of at least ${String(goal.minimum)}, ${goal.actual < goal.minimum ? `missed by ${String(goal.minimum - goal.actual)}` : 'met'}`,
    ),
    missed.length === 0 ? 'all course goals met' : `${String(missed.length)} course goal(s) missed`,
  ];
}
