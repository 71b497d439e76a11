// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kDB } from '../../shared/config/globals.ts';
import { DefaultTextSize } from '../../shared/theme/theme_text.ts';
import { startQuizControls } from '../../test_support/quiz_controls_app.tsx';
import { QuizAllCompleted } from './quiz_all_completed.tsx';
import { wordFrames } from './word_show.ts';

// `allCompleted` swaps the timer functions for fakes, so the real ones are put back after each
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Topic 1 with every round complete and the given totals, opened without a round. */
async function allCompleted(totalUserAnswered: number, userScore: number) {
  // The app starts with nothing drawn, so the database can be prepared before the view mounts. The
  // single round of 100 questions is where the expected total of 100 comes from.
  const app = await startQuizControls(null, { topics: [{ tID: 1, rounds: [{ rID: 10, questions: 100 }] }] });
  // With every round at 100 and no round named, `loadQuiz(1)` ends in `allCompleted`, which is
  // asserted before anything is drawn.
  await kDB.value.execute('UPDATE tblRound SET userProgress = 100');
  await kDB.value.execute('UPDATE tblTopic SET totalUserAnswered = ?, userScore = ?', [totalUserAnswered, userScore]);
  await app.quiz.loadQuiz(1);
  expect(app.quiz.state.quizStatus).toBe('allCompleted');
  // The fakes go in after the awaited database work and before the view mounts, so the timers of
  // the view are created on the clock the tests advance. Only these four functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  app.events.length = 0;
  app.rendered.rerender(<QuizAllCompleted />);
  return app;
}

/**
 * Pairs each term with the definition at the same position. A term without a value maps to an
 * empty string, so a missing figure shows up as a mismatch.
 */
function summary(): Record<string, string> {
  const labels = screen.getAllByRole('term').map((term) => term.textContent);
  const values = screen.getAllByRole('definition').map((value) => value.textContent);
  return Object.fromEntries(labels.map((label, idx) => [label, values[idx] ?? '']));
}

describe('QuizAllCompleted', () => {
  // The stars fit rounding down to a half: 29 of 50 is 58%, or 2.9 of five stars, shown as 2.5,
  // while 7% is 0.35 and shows 0. The last row pins that no answers at all give 0% rather than a
  // division by zero.
  it.each([
    [50, 29, '58%', 2.5],
    [20, 11, '55%', 2.5],
    [100, 7, '7%', 0],
    [3, 2, '66.7%', 3],
    [0, 0, '0%', 0],
  ])('%i answered, %i right: accuracy %s and %f stars', async (answered, correct, accuracy, stars) => {
    await allCompleted(answered, correct);
    expect(summary()).toEqual({
      'Total questions': '100',
      'Answered questions': String(answered),
      'Correct questions': String(correct),
      'Accuracy rate': accuracy,
    });
    expect(screen.getByRole('img', { name: `${String(stars)} of 5 stars` })).toBeInTheDocument();
    expect(screen.getByText(/You have completed all the quizzes in/)).toHaveTextContent(
      'You have completed all the quizzes in "Topic 1"',
    );
  });

  it('draws its congratulation in a text role that follows the chosen font', async () => {
    await allCompleted(10, 9);
    const congratulation = screen.getByText(/Fantastic job|Bravo|Incredible effort|Superb! You|Outstanding/);
    // Turns the CSS class into a key of the text size table: `text-title-large` loses its first
    // five characters, and `title-large` becomes `titleLarge`.
    const roles = [...congratulation.classList]
      .filter((name) => name.startsWith('text-'))
      .map((name) => name.slice(5).replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase()));
    expect(roles).toHaveLength(1);
    expect(Object.keys(DefaultTextSize)).toContain(roles[0]);
  });

  it('plays the achievement sound once, 250 ms after it first shows', async () => {
    const { events, rendered } = await allCompleted(10, 9);
    // Stopping at 249 ms and then adding 1 pins the exact moment, not just that the sound comes
    // eventually.
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(events).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(events).toEqual(['sound:achievement']);
    // Drawing the same component again keeps it mounted, so its effect must not start a second
    // timer.
    rendered.rerender(<QuizAllCompleted />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(events).toEqual(['sound:achievement']);
  });

  it('plays nothing when it is gone before 250 ms', async () => {
    const { events, rendered } = await allCompleted(10, 9);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Unmounting at 100 ms runs the effect's cleanup, which has to cancel the timer that is still
    // waiting.
    rendered.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(events).toEqual([]);
  });

  it('types the first word out letter by letter with a cursor', async () => {
    await allCompleted(10, 9);
    // The visually hidden copy holds all three words from the start, so it tells which random
    // words were picked. Splitting on a space works because no praise word contains one.
    const words = document.querySelector('.quiz-all-completed__words .visually-hidden')?.textContent.split(' ') ?? [];
    expect(words).toHaveLength(3);
    expect(new Set(words).size).toBe(3);
    const first = words[0] ?? '';
    // A function rather than a value, because the text has to be read again after each step of the
    // clock.
    const shown = () => document.querySelector('.quiz-all-completed__words [aria-hidden]')?.textContent;
    expect(shown()).toBe(`${first.slice(0, 1)}_`);
    // One letter takes 30 ms, so with "Superb!" as the first word the text goes from `S_` to
    // `Su_`.
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(shown()).toBe(`${first.slice(0, 2)}_`);
  });
});

describe('QuizAllCompleted with reduced motion', () => {
  it('shows the three words together and does not shake the congratulation, yet still plays the sound', async () => {
    const { motion, events } = await allCompleted(10, 9);
    // The preference changes after the view has mounted, so this also shows that a running view
    // reacts to it. No fake time passes, so the sound is still due after 250 ms.
    act(() => {
      motion.reduced = true;
    });
    const words = document.querySelector('.quiz-all-completed__words .visually-hidden')?.textContent;
    expect(document.querySelector('.quiz-all-completed__words [aria-hidden]')?.textContent).toBe(words);
    expect(document.querySelector('.quiz-all-completed__shake')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(events).toEqual(['sound:achievement']);
  });
});

describe('wordFrames', () => {
  it('types two words, sweeps the third, pauses a second after each, five times over', () => {
    const frames = wordFrames(['Wow!', 'Kudos!', 'Superb!']);
    // One pass is 14 frames: four letters and a hold for "Wow!", six letters and a hold for
    // "Kudos!", then a sweep and a hold for "Superb!". The sweep lasts 200 ms a character, so
    // seven characters take 1400 ms.
    const once = [
      ...['W', 'Wo', 'Wow', 'Wow!'].map((text) => ({ kind: 'typed', text, cursor: true, ms: 30 })),
      { kind: 'typed', text: 'Wow!', cursor: false, ms: 1000 },
      ...['K', 'Ku', 'Kud', 'Kudo', 'Kudos', 'Kudos!'].map((text) => ({ kind: 'typed', text, cursor: true, ms: 30 })),
      { kind: 'typed', text: 'Kudos!', cursor: false, ms: 1000 },
      { kind: 'sweep', text: 'Superb!', cursor: false, ms: 1400 },
      { kind: 'typed', text: 'Superb!', cursor: false, ms: 1000 },
    ];
    expect(frames).toEqual([...once, ...once, ...once, ...once, ...once]);
  });
});
