/*
 * Runs whole placements against a small catalogue with learners simulated by a rule on difficulty,
 * then checks the level, the questions asked and that the database is unchanged. The helper first
 * leaves traces of ordinary play, a round answer and a streak, so that a placement touching them
 * would be noticed. A separate test checks which topics are recommended for a level.
 */
import { describe, expect, it } from 'vitest';
import { kConfigStateSnapshot } from '../shared/config/globals.ts';
import { questionAt, startQuizApp } from '../test_support/quiz_app.ts';
import type { QuestionExtras, TopicShape } from '../test_support/quiz_catalogue.ts';
import { configProvider } from './config_provider.ts';
import { placementProvider, PlacementNotifier, recommendedTopicIDs } from './placement_provider.ts';
import { quizProvider } from './quiz_provider.ts';

/** 40 questions over the whole scale; every fifth has a recording and every seventh a picture. */
const extras: Record<number, QuestionExtras> = Object.fromEntries(
  Array.from({ length: 40 }, (_, position) => [
    position,
    {
      difficulty: Math.round((position * 100) / 39),
      ...(position % 5 === 4 ? { qAudio: 'audios/q.mp3' } : {}),
      ...(position % 7 === 6 ? { imgUrl: 'images/q.webp' } : {}),
    },
  ]),
);
/**
 * In round 11, 8 questions have a recording and 5 a picture, with position 34 having both. That
 * makes 12 to be passed over and leaves 28 plain ones.
 */
const catalogue: TopicShape[] = [
  { tID: 1, rounds: [{ rID: 11, questions: 40, extras }] },
  // Round difficulties are 20 × order: 0 (A1), 20 (A2), 40 (B1).
  {
    tID: 2,
    rounds: [
      { rID: 21, questions: 1 },
      { rID: 22, questions: 1 },
      { rID: 23, questions: 1 },
    ],
  },
];

async function placeWith(answerRight: (difficulty: number) => boolean) {
  const app = await startQuizApp(catalogue);
  // A started round, so an answer that leaked into it would show.
  await quizProvider.notifier.loadQuiz(1, 11);
  await quizProvider.notifier.answerQuestion(questionAt(quizProvider.notifier, 0), '1');
  await configProvider.notifier.setStreakCurrent(3);
  // Taken after the round's answer is stored, so any later difference comes from the placement.
  const before = app.dbBytes();
  // A fixed random source makes the choice of questions the same on each run.
  const placement = new PlacementNotifier(() => 0);
  await placement.start();
  const asked: { qID: number; qAudio: string; imgUrl: string }[] = [];
  // Each answer either brings the next question or ends the placement, which changes the status
  // and so ends the loop.
  while (placement.state.status === 'asking') {
    const question = placement.state.question;
    if (!question) throw new Error('asking without a question');
    asked.push(question);
    // The wrong option is 2 when 1 is correct and 1 otherwise, so it cannot match the correct
    // answer by chance.
    await placement.answer(
      answerRight(question.qDifficulty) ? question.correctAns : question.correctAns === '1' ? '2' : '1',
    );
  }
  return { app, placement, asked, before };
}

describe('"Find my level"', () => {
  const cases: [string, (difficulty: number) => boolean, string][] = [
    ['a learner who knows everything', () => true, 'C2'],
    ['a learner who knows nothing', () => false, 'A1'],
    ['a learner who knows up to difficulty 40', (difficulty) => difficulty <= 40, 'B1'],
  ];
  it.each(cases)(
    'places %s, asking no question with a recording or picture, changing no record',
    async (_case, right, level) => {
      const { app, placement, asked, before } = await placeWith(right);
      expect(placement.state).toMatchObject({ status: 'done', level });
      expect(placement.state.reason).toMatch(/^You answered \d+ of \d+ questions right/);
      expect(asked.length).toBeGreaterThanOrEqual(12);
      // A question asked twice would make the set smaller than the list.
      expect(new Set(asked.map((question) => question.qID)).size).toBe(asked.length);
      expect(asked.filter((question) => question.qAudio !== '' || question.imgUrl !== '')).toEqual([]);
      expect(app.dbBytes()).toEqual(before);
      // The level is kept as a preference, which is why it can change while the database bytes do
      // not. The streak stays at 3 even for the learner who gets everything wrong.
      expect(kConfigStateSnapshot.value).toMatchObject({ placementLevel: level, streakCurrent: 3 });
    },
  );

  it('recommends the topics with a round at the placed level, none before a placement', async () => {
    await startQuizApp(catalogue);
    // An empty string is not a level, so the answer is an empty set without a query.
    expect([...(await recommendedTopicIDs(''))]).toEqual([]);
    // Only round 23, at difficulty 40, lies in the B1 band.
    expect([...(await recommendedTopicIDs('B1'))]).toEqual([2]);
    // Both topics have a first round at difficulty 0. Sorting keeps the check free of the order in
    // which the topics come back.
    expect([...(await recommendedTopicIDs('A1'))].sort()).toEqual([1, 2]);
    expect([...(await recommendedTopicIDs('C2'))]).toEqual([]);
    // Asking for recommendations does not start a placement.
    expect(placementProvider.notifier.state.status).toBe('idle');
  });
});
