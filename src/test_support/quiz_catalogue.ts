import { json } from './database_fixtures.ts';

/** Fields a test gives a question beyond the generated ones (a recording, an explanation, ...). */
export type QuestionExtras = Readonly<Record<string, string | number>>;

export interface RoundShape {
  readonly rID: number;
  readonly questions: number;
  /** Extra fields of the question at each 0-based position. */
  readonly extras?: Readonly<Record<number, QuestionExtras>>;
}

export interface TopicShape {
  readonly tID: number;
  readonly rounds: readonly RoundShape[];
  readonly notes?: number;
}

/** qID of a round's question at a 0-based position (below 100). */
export const qIDOf = (rID: number, position: number) => rID * 100 + position + 1;

const rightOption = (position: number) => String((position % 4) + 1);

/** A right answer and a wrong one, by the catalogue's own rule. */
export const rightAnswer = (qID: number) => rightOption((qID % 100) - 1);
export const wrongAnswer = (qID: number) => (rightAnswer(qID) === '1' ? '2' : '1');

function files(topics: readonly TopicShape[], wording: string): Record<'rounds' | 'questions' | 'notes', unknown[]> {
  const rounds = topics.flatMap((topic) =>
    topic.rounds.map((round, order) => ({
      rID: round.rID,
      tID: topic.tID,
      rOrder: order + 1,
      title: `Round ${round.rID}${wording}`,
      desc: `About round ${round.rID}`,
      rDifficulty: 20 * order,
      totalQuestions: round.questions,
    })),
  );
  const questions = topics.flatMap((topic) =>
    topic.rounds.flatMap((round) =>
      Array.from({ length: round.questions }, (_, position) => ({
        qID: qIDOf(round.rID, position),
        rID: round.rID,
        tID: topic.tID,
        qOrder: position + 1,
        qText: `Question ${position + 1}${wording}`,
        opt1: 'a',
        opt2: 'b',
        opt3: 'c',
        opt4: 'd',
        correctAns: rightOption(position),
        difficulty: 10,
        ...round.extras?.[position],
      })),
    ),
  );
  const notes = topics.flatMap((topic) =>
    Array.from({ length: topic.notes ?? 0 }, (_, position) => ({
      nID: topic.tID * 100 + position + 1,
      tID: topic.tID,
      nOrder: position + 1,
      title: `Note ${position + 1}${wording}`,
      content: `<p>note ${position + 1}${wording}</p>`,
    })),
  );
  return { rounds, questions, notes };
}

/**
 * A catalogue of the given shape, with American and British files that differ in wording only.
 * Elements are written in reverse order so that the readers' ORDER BY is what puts them in place.
 */
export function quizCatalogue(topics: readonly TopicShape[]): Record<string, string> {
  const assets: Record<string, string> = {
    'assets/data/topics.json': json(
      topics
        .map((topic, order) => ({
          tID: topic.tID,
          title: `Topic ${topic.tID}`,
          tOrder: order + 1,
          totalQuestions: topic.rounds.reduce((sum, round) => sum + round.questions, 0),
        }))
        .reverse(),
    ),
  };
  for (const [suffix, wording] of [
    ['', ''],
    ['-us', ''],
    ['-uk', ' (UK)'],
  ] as const) {
    for (const [name, elements] of Object.entries(files(topics, wording))) {
      assets[`assets/data/${name}${suffix}.json`] = json([...elements].reverse());
    }
  }
  return assets;
}
