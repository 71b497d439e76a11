import { QuestionType } from '../src/models/question_type.ts';
import { levelOfDifficulty, levels, type Level } from './build_content_levels.ts';
import { regions, type QuestionSkill, type SourceTopic } from './build_content_source.ts';
import type { CatalogueTables } from './build_content_tables.ts';
import { loudnessSpreadDb } from './make_recordings_audio.ts';
import type { RecordingFigures } from './make_recordings_heard.ts';
import { largestRoundShare } from './validate_content_keys.ts';

/** The size of the catalogue, and the goals of a whole course from A1 to C2 it is measured against. */

export interface CatalogueCounts {
  readonly topics: number;
  readonly rounds: number;
  readonly questions: number;
  readonly notes: number;
  readonly listening: number;
  readonly pictureQuestions: number;
  readonly reading: number;
  readonly dialogue: number;
  readonly pronunciation: number;
  /** The most keys one option position holds in a round. */
  readonly roundKeyShare: number;
  readonly perLevel: Readonly<Record<Level, number>>;
}

export function catalogueCounts(topics: readonly SourceTopic[], tables: CatalogueTables): CatalogueCounts {
  const { questions } = tables.base;
  const sourceQuestions = topics.flatMap((topic) => topic.rounds.flatMap((round) => round.questions));
  const withSkill = (skill: QuestionSkill) => sourceQuestions.filter((question) => question.skill === skill).length;
  return {
    topics: tables.topics.length,
    rounds: tables.base.rounds.length,
    questions: questions.length,
    notes: tables.base.notes.length,
    listening: questions.filter((question) => question.qAudio !== '').length,
    pictureQuestions: questions.filter((question) => question.qType === QuestionType.indexOf('onlyImageMultipleChoice'))
      .length,
    reading: withSkill('reading'),
    dialogue: withSkill('dialogue'),
    pronunciation: withSkill('pronunciation'),
    roundKeyShare: largestRoundShare(questions),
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
  readonly actual: number;
  readonly target: number;
  /** A goal to stay under, such as how often one position holds the key; the others are to reach. */
  readonly atMost?: boolean;
  /** Recordings that changed since they were last heard: until they are, the goal is not known to be met. */
  readonly unheard?: number;
}

const minimums = {
  topics: 40,
  rounds: 160,
  questions: 1600,
  notes: 160,
  listening: 320,
  pictureQuestions: 100,
  reading: 60,
  dialogue: 40,
  pronunciation: 40,
} as const;
const goalNames: Readonly<Record<keyof typeof minimums, string>> = {
  topics: 'topics',
  rounds: 'rounds',
  questions: 'questions',
  notes: 'notes',
  listening: 'listening questions',
  pictureQuestions: 'picture questions',
  reading: 'reading questions',
  dialogue: 'dialogue questions',
  pronunciation: 'pronunciation questions',
};
/** Every level a learner works through needs this many questions; the top level, C2, fewer. */
const questionsPerLevel: Readonly<Record<Level, number>> = { A1: 200, A2: 200, B1: 200, B2: 200, C1: 200, C2: 150 };
/** Of the 10 questions of a round, the most whose key may share one position. */
const roundKeyShareLimit = 4;
const accentNames = { us: 'American', uk: 'British' } as const;

/** The goals the stored listening check measures: every recording understood, and all equally loud. */
function recordingGoals({ pickedOut, loudness }: RecordingFigures): Goal[] {
  return [
    ...regions.map((voice) => ({
      name: `${accentNames[voice]} recordings picked out by the recogniser`,
      target: pickedOut[voice].total,
      actual: pickedOut[voice].right,
      unheard: pickedOut[voice].unheard,
    })),
    {
      name: "recordings' largest distance from the target loudness, dB",
      target: loudnessSpreadDb,
      actual: loudness.largestOffDb,
      atMost: true,
      unheard: loudness.unmeasured,
    },
  ];
}

export function courseGoals(counts: CatalogueCounts, recordings?: RecordingFigures): Goal[] {
  return [
    ...(Object.keys(minimums) as (keyof typeof minimums)[]).map((key) => ({
      name: goalNames[key],
      target: minimums[key],
      actual: counts[key],
    })),
    ...levels.map((level) => ({
      name: `questions at ${level}`,
      target: questionsPerLevel[level],
      actual: counts.perLevel[level],
    })),
    {
      name: 'keys at one position in a round of 10',
      target: roundKeyShareLimit,
      actual: counts.roundKeyShare,
      atMost: true,
    },
    ...(recordings === undefined ? [] : recordingGoals(recordings)),
  ];
}

const isKnown = (goal: Goal) => (goal.unheard ?? 0) === 0;
const isMet = (goal: Goal) =>
  isKnown(goal) && (goal.atMost === true ? goal.actual <= goal.target : goal.actual >= goal.target);

function verdict(goal: Goal): string {
  if (!isKnown(goal)) return `not known: ${String(goal.unheard)} recording(s) not heard as they are now (npm run hear)`;
  return isMet(goal) ? 'met' : `missed by ${String(Math.round(Math.abs(goal.target - goal.actual) * 100) / 100)}`;
}

/** One line a goal: met, or missed by how much. */
export function goalReport(goals: readonly Goal[]): string[] {
  const missed = goals.filter((goal) => !isMet(goal));
  return [
    ...goals.map(
      (goal) =>
        `  ${goal.name}: ${String(goal.actual)} of ${goal.atMost === true ? 'at most' : 'at least'} ${String(goal.target)}, ${verdict(goal)}`,
    ),
    missed.length === 0 ? 'all course goals met' : `${String(missed.length)} course goal(s) missed`,
  ];
}
