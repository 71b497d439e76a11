// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerAt, startQuizControls } from '../../test_support/quiz_controls_app.tsx';
import { QuizProgress } from './quiz_progress.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Prepares a round whose first `answered` questions are done, then draws the strip alone. The fake
 * timers are in place before it mounts, so the pulse and the folding can be stepped through.
 */
async function startProgress(questions: number, answered = 0) {
  const app = await startQuizControls(null, { topics: [{ tID: 1, rounds: [{ rID: 10, questions }] }] });
  // Even positions are answered right and odd ones wrong, so four answers give right, wrong,
  // right, wrong.
  for (let position = 0; position < answered; position += 1) await answerAt(position, position % 2 === 0);
  // Loading the round again makes the quiz open at the first unanswered question: with four
  // answered, the label reads "Question 5 of 10".
  await app.quiz.loadQuiz(1, 10);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  app.rendered.rerender(<QuizProgress fontSize={18} />);
  app.events.length = 0;
  return app;
}

const label = () => screen.getByRole('button', { name: /^Question \d+ of \d+$/ });
/**
 * A name given as a string must match in full, so "Question 1" does not also find "Question 10".
 * The anchored pattern in `cells` likewise leaves out the label, whose name goes on with "of".
 */
const cell = (n: number) => screen.getByRole('button', { name: `Question ${String(n)}` });
const cells = () => screen.getAllByRole('button', { name: /^Question \d+$/ });
/**
 * A cell with neither status class counts as `initial`, meaning not answered yet.
 */
const outcome = (each: HTMLElement) =>
  ['correct', 'incorrect'].find((status) => each.classList.contains(`quiz-progress__cell--${status}`)) ?? 'initial';
const isDense = () => label().getAttribute('aria-expanded') === 'false';
const pulsing = () => document.querySelector('.quiz-progress__text--pulse') !== null;

describe('QuizProgress', () => {
  it('starts dense under the label, where a tap on a cell does nothing', async () => {
    const { pager, events } = await startProgress(10, 4);
    expect(label()).toHaveTextContent('Question 5 of 10');
    expect(isDense()).toBe(true);
    fireEvent.click(cell(2));
    expect(pager.moves).toEqual([]);
    expect(events).toEqual([]);
  });

  it('opened, colours each cell by its answer and dims the ones out of reach; a tap beyond them goes to the first unanswered', async () => {
    const { quiz, pager, events } = await startProgress(10, 4);
    // Moves away from the first unanswered question, so that the later tap has to cause a real
    // jump.
    act(() => quiz.setQuizQIdx(0));
    fireEvent.click(label());
    expect(isDense()).toBe(false);
    expect(cells().map(outcome)).toEqual([
      'correct',
      'incorrect',
      'correct',
      'incorrect',
      'initial',
      'initial',
      'initial',
      'initial',
      'initial',
      'initial',
    ]);
    // Within reach are the four answered questions and the first unanswered one, number 5; numbers
    // 6 to 10 are locked.
    expect(cells().map((each) => each.hasAttribute('data-locked'))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(cell(1)).toHaveAttribute('aria-current', 'step');
    // Question 8 is locked, so the tap lands on index 4, which is question 5. Of the two clicks
    // heard, one is from opening the strip and one from this tap.
    fireEvent.click(cell(8));
    expect(pager.moves).toEqual([[4, 200]]);
    expect(events).toEqual(['sound:click', 'sound:click']);
  });

  // Pins the limit on both sides: 21 cells still carry their numbers, 22 are drawn empty but keep
  // their accessible names.
  it.each([
    [21, true],
    [22, false],
  ])('with %i questions the opened cells are numbered: %s', async (questions, numbered) => {
    await startProgress(questions);
    expect(cells()).toHaveLength(questions);
    expect(cell(questions).textContent).toBe(numbered ? String(questions) : '');
  });

  it('folds back 5 seconds after it was opened or a cell was last tapped', async () => {
    await startProgress(10, 4);
    fireEvent.click(label());
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // The tap comes 4 seconds in and starts the 5 seconds afresh, so the strip folds 9 seconds
    // after it was opened.
    fireEvent.click(cell(2));
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(isDense()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(isDense()).toBe(true);
  });

  it('pulses the label once for each unanswered question that comes on screen, not again on a return', async () => {
    const { quiz } = await startProgress(10, 2);
    // With two answered, the round opens on the third question, which is unanswered, so the pulse
    // begins with the first drawing.
    expect(pulsing()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(pulsing()).toBe(false);
    // Steps back to an answered question and returns to the third. Neither may pulse: the one is
    // answered, and the other has had its turn.
    act(() => quiz.setQuizQIdx(1));
    act(() => quiz.setQuizQIdx(2));
    expect(pulsing()).toBe(false);
    await act(() => answerAt(2, true));
    // The fourth question is unanswered and has not been on screen before, so it gets a pulse of
    // its own.
    act(() => quiz.setQuizQIdx(3));
    expect(pulsing()).toBe(true);
  });

  it('with reduced motion does not pulse, but still opens and folds back', async () => {
    const { motion } = await startProgress(10, 2);
    // Switched on while the opening pulse is still running, which must end it at once without any
    // time passing.
    act(() => {
      motion.reduced = true;
    });
    expect(pulsing()).toBe(false);
    fireEvent.click(label());
    expect(isDense()).toBe(false);
    // Folding back is a timed change of state rather than a decoration, so the 5 seconds apply
    // with reduced motion too.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(isDense()).toBe(true);
  });
});
