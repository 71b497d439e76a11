/*
 * Pins the models' list rules with tables of small cases: how far a learner may go in a quiz or a
 * topic's rounds, which category a difficulty falls in, and what the topic totals add up to. The
 * helpers build records through each model's fromMap with only the fields the rule under test
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { _getDifficultyCategory } from './difficulty_category.ts';
import { Question } from './question_model.ts';
import { Quiz } from './quiz_model.ts';
import { RoundPackage, _getLargestAllowAccessRoundIdx } from './round_package_model.ts';
import { Round } from './round_model.ts';
import { TopicPackage } from './topic_package_model.ts';
import { Topic } from './topic_model.ts';

describe('largestAllowedAccessQIdx', () => {
  // The answered list holds positions from 0 while qID counts from 1: questions(5, [3]) marks only
  // the question with qID 4.
  const questions = (count: number, answered: number[]) =>
    Array.from({ length: count }, (_, i) =>
      Question.fromMap({ qID: i + 1, userAnsTime: answered.includes(i) ? 1 : 0 }, 'row'),
    );

  // The result is one past the last answered position, held to the last question: of 5 questions,
  // answering index 3 gives 4, and so does answering index 4. Unanswered gaps before it do not
  // matter.
  it.each([
    ['no questions', 0, [], 0],
    ['none answered', 5, [], 0],
    ['only index 3 of 5 answered', 5, [3], 4],
    ['indices 0 and 1 of 5 answered', 5, [0, 1], 2],
    ['the last answered', 5, [4], 4],
    ['every question answered', 3, [0, 1, 2], 2],
  ])('%s gives %i', (_case, count, answered, expected) => {
    expect(Quiz.largestAllowedAccessQIdx(questions(count, answered))).toBe(expected);
  });
});

describe('selected-round rule', () => {
  const rounds = (progress: number[]) => progress.map((userProgress, i) => Round.fromMap({ rID: i + 1, userProgress }));

  // A round in progress, above 0 and below 100, wins, and the last such round counts: 30, 0, 100,
  // 0 selects 0. With none in progress, the round after the last completed one is selected, held
  // to the end of the list.
  it.each([
    [[100, 100, 40, 0], 2],
    [[100, 100, 0, 0], 2],
    [[100, 100, 100], 2],
    [[0, 0, 0], 0],
    [[30, 100, 60, 0], 2],
    [[30, 0, 100, 0], 0],
    [[0, 0, 100, 0], 3],
    [[], 0],
  ])('progress %j selects %i', (progress, expected) => {
    expect(_getLargestAllowAccessRoundIdx(rounds(progress))).toBe(expected);
  });

  // minLockRoundQuizIdx is itself the first locked position: with 2, index 0 is open at progress 0
  // and index 2 is locked at 100.
  it('locks every round after the first locked position, whatever its progress', () => {
    const state = RoundPackage.copyWith(RoundPackage.getEmptyObj(), {
      rounds: rounds([0, 40, 100]),
      minLockRoundQuizIdx: 2,
    });
    expect([0, 1, 2].map((idx) => RoundPackage.isLocked(state, idx))).toEqual([false, false, true]);
  });
});

describe('_getDifficultyCategory', () => {
  it.each([
    [0, 'Novice'],
    [15, 'Novice'],
    [16, 'Apprentice'],
    [30, 'Apprentice'],
    [31, 'Competent'],
    [45, 'Competent'],
    [46, 'Advanced'],
    [60, 'Advanced'],
    [61, 'Expert'],
    [80, 'Expert'],
    [81, 'Master'],
    [100, 'Master'],
  ])('%i is %s', (difficulty, category) => {
    expect(_getDifficultyCategory(difficulty)).toBe(category);
  });

  // NaN fails the check for 0 or more, so it is refused just as -1 is.
  it.each([-1, 101, Number.NaN])('rejects %d', (difficulty) => {
    expect(() => _getDifficultyCategory(difficulty)).toThrow(
      expect.objectContaining({ name: 'ArgumentError', message: 'Difficulty must be between 0 and 100' }),
    );
  });
});

describe('TopicPackage.summarize', () => {
  const summary = (topics: [total: number, answered: number, correct: number][]) =>
    TopicPackage.summarize(
      TopicPackage.copyWith(TopicPackage.getEmptyObj(), {
        topics: topics.map(([totalQuestions, totalUserAnswered, userScore], i) =>
          Topic.fromMap({ tID: i + 1, totalQuestions, totalUserAnswered, userScore }),
        ),
      }),
    );

  it('gives zeros over no topics', () => {
    // With nothing answered the rate must be 0, not the NaN that 0 / 0 would give.
    expect(summary([])).toEqual({
      totalQuestions: 0,
      answeredQuestions: 0,
      correctQuestions: 0,
      accuracyRate: 0,
      totalTopics: 0,
      completedTopics: 0,
      inProgressTopics: 0,
    });
  });

  it('sums the topics; an empty topic counts as completed and a completed one as in progress', () => {
    // The topics with 4 of 4 and 0 of 0 answered are the completed ones; those with 3 and 4
    // answers are in progress. The rate divides by answered questions, 6 / 7, and not by all 20.
    expect(
      summary([
        [10, 3, 2],
        [4, 4, 4],
        [0, 0, 0],
        [6, 0, 0],
      ]),
    ).toEqual({
      totalQuestions: 20,
      answeredQuestions: 7,
      correctQuestions: 6,
      accuracyRate: (6 / 7) * 100,
      totalTopics: 4,
      completedTopics: 2,
      inProgressTopics: 2,
    });
    expect(summary([[5, 3, 2]]).accuracyRate).toBeCloseTo(66.6667, 4);
  });
});
