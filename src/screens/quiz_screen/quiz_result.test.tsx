// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { kDB } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { answerAt, startQuizControls } from '../../test_support/quiz_controls_app.tsx';
import { QuizResult } from './quiz_result.tsx';

// Unmounting comes first: the sentences' interval was made on the fake clock, so its clearInterval
// has to reach that clock before the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The result of round 10 with the given stored score and total. */
async function resultOf(userScore: number, totalQuestions: number, questions = 10) {
  const app = await startQuizControls(null, { topics: [{ tID: 1, rounds: [{ rID: 10, questions }] }] });
  // The figures go straight into the table, so a case can hold values that answering ten questions
  // would not give, such as 12 of 10 or a total of 0.
  await kDB.value.execute('UPDATE tblRound SET userScore = ?, totalQuestions = ? WHERE rID = ?', [
    userScore,
    totalQuestions,
    10,
  ]);
  // The load has to follow the update, as the score and total shown are those the quiz holds after
  // loading.
  await app.quiz.loadQuiz(1, 10);
  app.quiz.completeQuiz();
  // The clock is faked only once the awaited database work is over, and before the result is
  // rendered, so that the sentences' interval is created on the fake clock. Only these four timer
  // functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  app.rendered.rerender(<QuizResult />);
  return app;
}

/**
 * From the second turn on, two sentences are in the document, the one coming in and the one
 * leaving. Both carry the sentence class, so the leaving one has to be excluded by its modifier.
 */
const shownSentence = () =>
  document.querySelector('.quiz-result__sentence:not(.quiz-result__sentence--leaving)')?.textContent;

describe('QuizResult', () => {
  // The cases cover bounds met exactly (90 and 80), a fraction between two bounds (66.67 takes the
  // row of 60 and 3 stars), and both ends: a total of 0 counts as 0 %, and 12 of 10 is held to 5
  // stars.
  it.each([
    ['9 of 10 (90 %)', 9, 10, "You're a true champion!", 'Perfect score, well done!', 4.5],
    ['8 of 10 (80 %)', 8, 10, 'Great work!', 'Keep it up!', 4],
    ['2 of 3 (66.67 %)', 2, 3, 'Good job!', 'Keep improving!', 3],
    ['0 of 10', 0, 10, 'Keep trying!', 'You can do better!', 0],
    ['a stored total of 0', 0, 0, 'Keep trying!', 'You can do better!', 0],
    ['a stored total below the score (120 %)', 12, 10, "You're a true champion!", 'Perfect score, well done!', 5],
  ])(
    '%s: the sentences take turns, with their stars',
    async (_case, userScore, totalQuestions, first, second, stars) => {
      await resultOf(userScore, totalQuestions);
      expect(shownSentence()).toBe(first);
      // Assistive technology gets both sentences as one hidden text, which stays the same while
      // the visible ones take turns.
      expect(screen.getByText(`${first} ${second}`)).toHaveClass('visually-hidden');
      expect(screen.getByRole('img', { name: `${String(stars)} of 5 stars` })).toBeInTheDocument();
      // One full slot of 3600 ms fires the interval once, taking the turn from 0 to 1. The act
      // call lets React render the new turn before the check.
      await act(() => vi.advanceTimersByTimeAsync(3600));
      expect(shownSentence()).toBe(second);
      // At turn 2 the remainder by 2 is 0 again, so the first sentence comes back.
      await act(() => vi.advanceTimersByTimeAsync(3600));
      expect(shownSentence()).toBe(first);
    },
  );

  it('shows the score over the questions loaded', async () => {
    await resultOf(7, 10);
    expect(screen.getByRole('group', { name: 'Score: 7 of 10' })).toHaveTextContent('7 / 10');
  });

  it('with reduced motion shows both sentences at once, still', async () => {
    const { motion } = await resultOf(8, 10);
    // The preference changes while the result is already on screen, so this also covers the switch
    // from alternating sentences to still ones.
    act(() => {
      motion.reduced = true;
    });
    expect(screen.getByText('Great work!')).toBeVisible();
    expect(screen.getByText('Keep it up!')).toBeVisible();
    expect(document.querySelector('.quiz-result--animated')).toBeNull();
  });

  it('"Back to question" returns to the first question with the answers kept', async () => {
    const { quiz, events } = await resultOf(8, 10);
    // user-event waits on setTimeout between its steps, so the click would hang if the clock were
    // still fake.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Back to question' }));
    expect(quiz.state).toMatchObject({ quizStatus: 'ok', quizQIdx: 0 });
    // The exact list means one click sound and no other recorded event.
    expect(events).toEqual(['sound:click']);
  });
});

/** The whole app loads and fades its pages in; on a busy machine that takes a while. */
const slow = { timeout: 5000 };

describe('Next quiz', () => {
  it('opens the next round in place of the finished one, with the round list still under it', async () => {
    await startBrowseApp({
      topics: [
        {
          tID: 1,
          rounds: [
            { rID: 10, questions: 2 },
            { rID: 11, questions: 2 },
          ],
        },
      ],
    });
    // The round list is pushed before the quiz, which puts it directly under the quiz in the page
    // stack.
    act(() => {
      void kRouter.value.push('/rounds/1');
      void kRouter.value.push('/quiz/1?rID=10');
    });
    // The round's information comes first on a fresh round.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Round 10' }, slow)).getByRole('button', { name: 'OK' }),
    );
    expect(quizProvider.notifier.state.quizStatus).toBe('ok');
    // Indexes 0 and 1 are both questions of the round, so it is fully answered before it is
    // completed.
    await act(async () => {
      await answerAt(0, true);
      await answerAt(1, true);
      quizProvider.notifier.completeQuiz();
    });
    await userEvent.click(await onTop().findByRole('button', { name: 'Next quiz' }, slow));
    // The finished quiz's entry, with its round id, has been replaced by one that names only the
    // topic. A push would have left four pages here.
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics', '/rounds/1', '/quiz/1']);
    // The address changes at once but the next round loads asynchronously, so the round id has to
    // be waited for.
    await waitFor(() => expect(quizProvider.notifier.state.round.rID).toBe(11), slow);
    expect(quizProvider.notifier.state.quizStatus).toMatch(/ok|pause/);
  });

  it('from the topic list, the new round is not covered by the round list, and Home leads back to the topics', async () => {
    await startBrowseApp({
      topics: [
        {
          tID: 1,
          rounds: [
            { rID: 10, questions: 2 },
            { rID: 11, questions: 2 },
          ],
        },
      ],
    });
    // Starting from the topic's tile opens the quiz without the round list having been visited.
    const [tile] = await tiles('Topics');
    // The check narrows the type for the calls below and gives a readable failure when the list is
    // empty.
    if (!tile) throw new Error('a tile expected');
    await userEvent.click(within(tile).getByRole('button', { name: 'Quiz now!' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Round 10' }, slow)).getByRole('button', { name: 'OK' }),
    );
    await act(async () => {
      await answerAt(0, true);
      await answerAt(1, true);
      quizProvider.notifier.completeQuiz();
    });
    await userEvent.click(await onTop().findByRole('button', { name: 'Next quiz' }, slow));
    await waitFor(() => expect(quizProvider.notifier.state.round.rID).toBe(11), slow);
    const locations = () => kRouter.value.state.pages.map((page) => page.state.location);
    // With no round list visited, the new quiz lies directly on the topics, so there are two pages
    // here and not three.
    expect(locations()).toEqual(['/topics', '/quiz/1']);
    // Round 11 is fresh as well, so its own information dialog appears and is closed before Home
    // is pressed.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Round 11' }, slow)).getByRole('button', { name: 'OK' }),
    );
    await userEvent.click(onTop().getByRole('button', { name: 'Home' }));
    // The round list the topic list opens after the quiz closes leaves by itself.
    await waitFor(() => expect(locations()).toEqual(['/topics']), slow);
  });
});
