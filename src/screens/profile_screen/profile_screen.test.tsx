// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop, startBrowseApp } from '../../test_support/browse_app.tsx';
import { setAutoNext } from '../../test_support/quiz_app.ts';
import { qIDOf, rightAnswer, wrongAnswer } from '../../test_support/quiz_catalogue.ts';

// Topic 3 has no questions, so it counts as completed from the start.
const catalogue = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 3 },
      { rID: 12, questions: 5 },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 4 }] },
  { tID: 3, rounds: [] },
];

/** Answers a round's questions through the quiz holder, wrong at the given positions. */
async function play(tID: number, rID: number, questions: number, wrongAt: readonly number[]) {
  // Positions count from 0, so `play(1, 11, 3, [1])` answers right, wrong, right.
  const quiz = quizProvider.notifier;
  // The questions are read from the quiz state below, so the load has to end first.
  await quiz.loadQuiz(tID, rID);
  for (let position = 0; position < questions; position += 1) {
    // The id is worked out from the round and the position, not read from the question, so this
    // relies on the quiz keeping the questions in catalogue order.
    const qID = qIDOf(rID, position);
    const question = quiz.state.questions[position];
    if (!question) throw new Error(`no question ${String(qID)}`);
    // Each answer is awaited before the next, so the answers are taken one at a time and in order.
    await quiz.answerQuestion(question, wrongAt.includes(position) ? wrongAnswer(qID) : rightAnswer(qID));
  }
}

/**
 * Reads the page's figures as a record from label to value. Terms and definitions are paired by
 * position over the whole page, so each label needs exactly one value, and a repeated label would
 * overwrite the earlier one.
 */
function figures(): Record<string, string> {
  const labels = onTop()
    .getAllByRole('term')
    .map((term) => term.textContent);
  const values = onTop()
    .getAllByRole('definition')
    .map((value) => value.textContent);
  return Object.fromEntries(labels.map((label, idx) => [label, values[idx] ?? '']));
}

/**
 * Each entry lists a topic, a round, its number of questions and the positions to answer wrong.
 * The answers are given before the profile opens, so the page has to show totals that already
 * exist.
 */
async function openProfileAfter(rounds: readonly (readonly [number, number, number, readonly number[]])[]) {
  await startBrowseApp({ topics: catalogue });
  setAutoNext(false);
  // The topics must be loaded before any answer is given, since the figures sum them up.
  await waitFor(() => expect(topicPackageProvider.notifier.state.topics).toHaveLength(3), { timeout: 2000 });
  // Rounds are played one after another, each inside `act`, so React has applied its updates
  // before the next begins.
  for (const [tID, rID, questions, wrongAt] of rounds) await act(() => play(tID, rID, questions, wrongAt));
  // The push is not awaited; finding the heading is what waits for the page.
  act(() => void kRouter.value.push('/profile'));
  await onTop().findByRole('heading', { name: 'Quiz Summary' });
}

afterEach(cleanup);

describe('ProfileScreen', () => {
  // The catalogue has 3 + 5 + 4 = 12 questions. Completed topics start at 1 because of topic 3.
  // In-progress topics are expected to be 1 in each case with answers, even where the one topic
  // played is finished.
  it.each([
    ['nothing answered', [], { completed: '1', inProgress: '0', answered: '0', correct: '0', accuracy: '0%' }],
    [
      '2 right of 3',
      [[1, 11, 3, [1]]],
      { completed: '1', inProgress: '1', answered: '3', correct: '2', accuracy: '66.7%' },
    ],
    [
      '3 right of 4, finishing a topic',
      [[2, 21, 4, [0]]],
      { completed: '2', inProgress: '1', answered: '4', correct: '3', accuracy: '75%' },
    ],
    [
      '7 right of 8',
      [
        [1, 11, 3, [2]],
        [1, 12, 5, []],
      ],
      { completed: '2', inProgress: '1', answered: '8', correct: '7', accuracy: '87.5%' },
    ],
  ] as const)('sums up the topics: %s', async (_case, rounds, expected) => {
    // The whole record is compared, so an added, missing or renamed figure fails too. For 7 right
    // of 8 it expects 8 review cards, 1 of them due today, and a study streak of 1 day.
    await openProfileAfter(rounds);
    // Every answered question has its review card; a wrong first answer is due today, a right one in days.
    await waitFor(() =>
      expect(figures()).toEqual({
        'Total topics': '3',
        'Completed topics': expected.completed,
        'In-progress topics': expected.inProgress,
        'Total questions': '12',
        'Answered questions': expected.answered,
        'Correct questions': expected.correct,
        'Accuracy rate': expected.accuracy,
        'Highest correct streak': '0',
        'Current correct streak': '0',
        'Your level': 'Not placed yet',
        'Review cards': expected.answered,
        'Due today': String(Number(expected.answered) - Number(expected.correct)),
        'Reviewed in the last 7 days': '0',
        'Review answers right': '0%',
        'Current study streak': expected.answered === '0' ? '0 days' : '1 day',
        'Longest study streak': expected.answered === '0' ? '0 days' : '1 day',
      }),
    );
  });

  // Shares that show floating-point error when divided first and then multiplied by 100: 29 / 50
  // gives 57.99999999999999, 11 / 20 gives 55.00000000000001 and 7 / 100 gives 7.000000000000001.
  it.each([
    [29, 50, '58%'],
    [11, 20, '55%'],
    [7, 100, '7%'],
  ])('shows %i right of %i answered as an exact %s', async (correct, answered, accuracy) => {
    const { db } = await startBrowseApp({ topics: [{ tID: 1, rounds: [{ rID: 11, questions: 100 }] }] });
    // Sets the totals directly instead of answering up to 100 questions. The values follow the
    // SQL, answered before correct, which is the reverse of the order in the cases.
    await db.execute('UPDATE tblTopic SET totalUserAnswered = ?, userScore = ? WHERE tID = ?', [answered, correct, 1]);
    await waitFor(() => expect(topicPackageProvider.notifier.state.topics).toHaveLength(1), { timeout: 2000 });
    act(() => void kRouter.value.push('/profile'));
    await onTop().findByRole('heading', { name: 'Quiz Summary' });
    expect(figures()['Accuracy rate']).toBe(accuracy);
  });

  it.each([
    ['over the topic list', { introStatus1: true, introStatus2: true, introStatus3: true }],
    [
      'over the introduction, with no topic list to load the topics',
      { introStatus1: false, introStatus2: true, introStatus3: true },
    ],
  ])('opened first at its own address %s, it sums up the topics once they have loaded', async (_case, stored) => {
    // The profile is the first page opened, so nothing has been visited before it that could have
    // loaded the topics.
    await startBrowseApp({ topics: catalogue, address: '/profile', stored });
    await onTop().findByRole('heading', { name: 'Quiz Summary' });
    // The heading can appear before the topics are loaded, so the figures need a wait of their
    // own.
    await waitFor(
      () => expect(figures()).toMatchObject({ 'Total topics': '3', 'Completed topics': '1', 'Total questions': '12' }),
      {
        timeout: 2000,
      },
    );
  });

  it('shows why the progress pictures are missing when they cannot be read', async () => {
    const { db } = await startBrowseApp({ topics: catalogue });
    // Dropped after the start but before the profile opens, so that reading the answers fails with
    // a real database error, whose text the page must pass on.
    await db.execute('DROP TABLE tblAnswerLog');
    act(() => void kRouter.value.push('/profile'));
    expect((await onTop().findByRole('alert')).textContent).toMatch(
      /^Unable to load the progress pictures\. Error detail: .*no such table: tblAnswerLog/,
    );
  });

  it('follows the streaks while it is shown', async () => {
    // No rounds are played, and the page is already open when the streaks change, so the new
    // figures can come only from the page following the settings.
    await openProfileAfter([]);
    await act(async () => {
      // The two values differ, so swapped figures would fail the check.
      await configProvider.notifier.setStreakLongest(6);
      await configProvider.notifier.setStreakCurrent(2);
    });
    expect(figures()).toMatchObject({ 'Highest correct streak': '6', 'Current correct streak': '2' });
  });
});
