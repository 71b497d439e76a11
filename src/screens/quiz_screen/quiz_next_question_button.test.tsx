// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { answerAt, startQuizControls } from '../../test_support/quiz_controls_app.tsx';
import { QuizBottomAppBar } from './quiz_bottom_app_bar.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Starts the bar on a round with automatic advance switched on. The settings are saved on the real
 * clock and the timers faked afterwards, but before any answer, so the countdown runs on the fake
 * clock.
 */
async function startWithAutoNext(delay: number, questions = 3) {
  const app = await startQuizControls(<QuizBottomAppBar />, { topics: [{ tID: 1, rounds: [{ rID: 10, questions }] }] });
  await act(async () => {
    await app.config.setAutoNextQuestion(true);
    await app.config.setAutoNextQuestionDelay(delay);
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  return app;
}

/**
 * Uses a query that gives null when nothing matches, since several tests assert that the ring is
 * gone. `nextButton` throws instead, as the button is expected under one of its two labels.
 */
const ring = () => screen.queryByRole('progressbar', { name: 'Circular progress indicator' });
const nextButton = () => screen.getByRole('button', { name: /Next question|Go to result/ });

describe('QuizNextQuestionButton', () => {
  it.each([3, 8])(
    'after a right answer with delay %i the ring runs delay × 500 ms, then the page moves on',
    async (delay) => {
      const { pager } = await startWithAutoNext(delay);
      await act(() => answerAt(0, true));
      // Compares the drawn animation with the real timer: for a delay of 3 both must last 1500 ms,
      // for 8 both 4000 ms.
      const value = ring()?.querySelector<SVGElement>('.countdown-ring__value');
      expect(value?.style.animationDuration).toBe(`${String(delay * 500)}ms`);
      expect(nextButton()).toHaveClass('quiz-next-button--correct');
      // One millisecond short of the end nothing may have moved; the next one brings the move and
      // removes the ring.
      await act(() => vi.advanceTimersByTimeAsync(delay * 500 - 1));
      expect(pager.moves).toEqual([]);
      expect(ring()).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(pager.moves).toEqual([[1, 200]]);
      expect(ring()).toBeNull();
    },
  );

  // Each row gives an action and the pager moves it should leave behind. A swipe reported by the
  // pager and the opened analysis expect none, since neither asks the pager to go anywhere, while
  // the jump is recorded even though it targets the current page.
  it.each([
    ['pressing "Next question"', () => act(() => fireEvent.click(nextButton())), [[1, 200]]],
    ['a jump from the progress strip', () => act(() => quizProvider.notifier.goToQuestion(0)), [[0, 200]]],
    ['the pager reporting a swipe', () => act(() => quizProvider.notifier.setQuizQIdx(1)), []],
    ['the analysis opened', () => act(() => quizProvider.notifier.disableNextQuestionTimer()), []],
  ] as const)('%s cancels the countdown and the advance', async (_case, navigate, moves) => {
    const { pager } = await startWithAutoNext(4);
    await act(() => answerAt(0, true));
    expect(ring()).not.toBeNull();
    await navigate();
    expect(ring()).toBeNull();
    // A delay of 4 would advance after 2000 ms, so waiting 5000 ms lets a countdown that was not
    // cancelled show up as an extra move.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(pager.moves).toEqual(moves);
  });

  it('a wrong answer starts no countdown and colours the button as an error', async () => {
    await startWithAutoNext(4);
    await act(() => answerAt(0, false));
    expect(ring()).toBeNull();
    expect(nextButton()).toHaveClass('quiz-next-button--incorrect');
    expect(nextButton()).toBeEnabled();
  });

  it('is disabled until the question is answered, and on the last answered question goes to the result', async () => {
    const { quiz, events } = await startWithAutoNext(4, 2);
    // Brings the second and last question on screen unanswered, where being last is not yet enough
    // for "Go to result".
    await act(async () => {
      await answerAt(0, false);
      quiz.setQuizQIdx(1);
    });
    expect(nextButton()).toHaveTextContent('Next question');
    expect(nextButton()).toBeDisabled();
    await act(() => answerAt(1, true));
    expect(nextButton()).toHaveTextContent('Go to result');
    fireEvent.click(nextButton());
    // On the last answered question the press completes the quiz instead of asking for another
    // page.
    expect(quiz.state.quizStatus).toBe('complete');
    expect(events).toEqual(['sound:click']);
  });
});
