// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kDebugLog } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { FakeDebugLog } from '../../platform/debug_log.ts';
import { advance, onTop, openQuizScreen, questionPager, tap } from '../../test_support/quiz_screen_app.ts';
import { kRoundInfoAutoCloseMs } from './round_info_dialog.tsx';

/**
 * Six questions give the pages 0 to 5, enough to have some well beyond the first open question.
 */
const topics = [{ tID: 1, rounds: [{ rID: 11, questions: 6 }] }];

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns null when the dialog is closed instead of throwing, so the same helper checks both its
 * presence and its absence.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Round 11' });

describe('the round information dialog', () => {
  it('opens on a fresh round, pauses the quiz and closes by itself after 5 seconds', async () => {
    const { quiz, events } = await openQuizScreen({ topics, address: '/quiz/1?rID=11' });
    expect(dialog()).toHaveTextContent('About round 11');
    expect(quiz.state.quizStatus).toBe('pause');
    // The round is noted as soon as its dialog opens, not when it closes.
    expect(quiz.state.lastShownQuizInfoRID).toBe(11);
    // Still open at 4999 ms and closed at 5000: the two steps pin the delay to the millisecond.
    await advance(kRoundInfoAutoCloseMs - 1);
    expect(dialog()).not.toBeNull();
    await advance(1);
    expect(dialog()).toBeNull();
    expect(quiz.state.quizStatus).toBe('ok');
    // Shown once per load: the first question is still on screen and unanswered.
    await advance(kRoundInfoAutoCloseMs * 2);
    expect(dialog()).toBeNull();
    // Closing by the timer is silent; only a tap on the content or on "OK" makes a click.
    expect(events.filter((event) => event === 'sound:click')).toEqual([]);
  });

  it('stays open once its content was tapped, until "OK", which unpauses the quiz', async () => {
    const { quiz, events } = await openQuizScreen({ topics, address: '/quiz/1?rID=11' });
    const shown = dialog();
    // Fails with a clear message, and narrows the type so that the dialog can be used below
    // without a null.
    if (!shown) throw new Error('the dialog did not open');
    tap(within(shown).getByText('About round 11'));
    expect(events).toEqual(['sound:click']);
    // Twice the automatic delay: the tap cancelled the timer rather than starting it again.
    await advance(kRoundInfoAutoCloseMs * 2);
    expect(dialog()).not.toBeNull();
    expect(quiz.state.quizStatus).toBe('pause');
    tap(within(shown).getByRole('button', { name: 'OK' }));
    // The quiz is unpaused only after the dialog's promise has settled, so the pending work has to
    // run before the checks.
    await advance(0);
    expect(dialog()).toBeNull();
    expect(quiz.state.quizStatus).toBe('ok');
    expect(events).toEqual(['sound:click', 'sound:click']);
  });

  it('closed with Escape it unpauses the quiz too, and the quiz page stays', async () => {
    const { quiz } = await openQuizScreen({ topics, address: '/quiz/1?rID=11' });
    const shown = dialog();
    if (!shown) throw new Error('the dialog did not open');
    // Escape does not go through the "OK" handler, so this covers the unpausing that follows
    // however the dialog was closed.
    act(() => void fireEvent.keyDown(shown, { key: 'Escape' }));
    await advance(0);
    expect(dialog()).toBeNull();
    expect(quiz.state.quizStatus).toBe('ok');
    expect(onTop().getByRole('article', { name: 'Question 1' })).toBeInTheDocument();
    // The timer went with the dialog: nothing else closes 5 seconds later.
    await advance(kRoundInfoAutoCloseMs);
    expect(onTop().getByRole('article', { name: 'Question 1' })).toBeInTheDocument();
  });

  it('goes with the quiz page when that page is closed under it', async () => {
    await openQuizScreen({ topics, address: '/quiz/1?rID=11' });
    expect(dialog()).not.toBeNull();
    // Pops the page, not the dialog lying over it. The dialog must follow because its owner's page
    // has left the stack.
    act(() => void kRouter.value.pop());
    expect(dialog()).toBeNull();
    expect(kRouter.value.currentLocation).toBe('/topics');
    // Runs past the time of the automatic close, which must not take another page off the stack.
    await advance(kRoundInfoAutoCloseMs);
    expect(kRouter.value.currentLocation).toBe('/topics');
  });

  it('a round resumed in the middle opens at its first open question after 200 ms, without the dialog', async () => {
    // Three answered questions make index 3 the first open one. The round is not fresh, so there
    // is no dialog to wait for.
    const { quiz } = await openQuizScreen({ topics, address: '/quiz/1?rID=11', answered: { 11: [0, 1, 2] } });
    expect(dialog()).toBeNull();
    expect(questionPager().activeIndex).toBe(0);
    // The jump is set for 200 ms. Checking at 195 and again at 205 leaves a few milliseconds for
    // the time spent in opening the screen.
    await advance(195);
    expect(questionPager().activeIndex).toBe(0);
    await advance(10);
    expect(questionPager().activeIndex).toBe(3);
    expect(quiz.state.quizQIdx).toBe(3);
    expect(quiz.state.quizStatus).toBe('ok');
  });
});

describe('the question pager', () => {
  it('springs back from a page beyond the first unanswered question, which quizQIdx never takes', async () => {
    const { quiz } = await openQuizScreen({ topics, address: '/quiz/1?rID=11', answered: { 11: [0] } });
    await advance(200);
    expect(quiz.state.quizQIdx).toBe(1);
    const seen: number[] = [];
    // Records the index at each change of state: a page refused only after being taken for a
    // moment would leave a 4 here, though the final index is right.
    const stop = quiz.subscribe((state) => seen.push(state.quizQIdx));
    // With question 0 answered, the furthest page allowed is 1. Sliding to 4 therefore sends the
    // pager back to 1.
    act(() => void questionPager().slideTo(4));
    await advance(0);
    stop();
    expect(questionPager().activeIndex).toBe(1);
    expect(quiz.state.quizQIdx).toBe(1);
    expect(seen).not.toContain(4);
    // Back to an answered page is allowed.
    act(() => void questionPager().slideTo(0));
    expect(quiz.state.quizQIdx).toBe(0);
  });

  it('survives the double mount of StrictMode: the engine moves the pager with the controller the list holds', async () => {
    const log = new FakeDebugLog();
    const { quiz } = await openQuizScreen({
      topics,
      address: '/quiz/1?rID=11',
      answered: { 11: [0, 1] },
      strict: true,
    });
    // Set after the screen has opened, so it collects the lines from the jump onwards. The last
    // check wants none about the pager among them.
    kDebugLog.value = log;
    await advance(200);
    expect(questionPager().activeIndex).toBe(2);
    // Moved through the engine, not by a slide: the pager follows only if the engine holds the
    // controller of the list that is really mounted.
    act(() => quiz.previousQuestion());
    expect(questionPager().activeIndex).toBe(1);
    expect(quiz.state.quizQIdx).toBe(1);
    act(() => quiz.goToQuestion(0));
    expect(questionPager().activeIndex).toBe(0);
    expect(log.lines.filter((line) => line.includes('pager'))).toEqual([]);
  });

  it('a new round (the list made afresh) gets a controller of its own and starts at its first page', async () => {
    // Both rounds are answered in full below, so no open question holds a page back.
    const twoRounds = [
      {
        tID: 1,
        rounds: [
          { rID: 11, questions: 3 },
          { rID: 12, questions: 3 },
        ],
      },
    ];
    const { quiz } = await openQuizScreen({
      topics: twoRounds,
      address: '/quiz/1?rID=11',
      answered: { 11: [0, 1, 2], 12: [0, 1, 2] },
    });
    // Leaves the old round on its last page, so an index carried over into the new round would
    // show as 2 instead of 0.
    act(() => quiz.goToQuestion(2));
    expect(quiz.state.quizQIdx).toBe(2);
    await act(() => quiz.loadQuiz(1, 12));
    await advance(200);
    // "Question 1" is ten characters long, so the cut keeps the start of each page's text and
    // leaves out the options and the rest.
    expect(
      onTop()
        .getAllByRole('article')
        .map((page) => page.textContent.slice(0, 10)),
    ).toEqual(['Question 1', 'Question 2', 'Question 3']);
    expect(questionPager().activeIndex).toBe(0);
    // The engine has to move the new pager as well; with the old round's controller the page shown
    // would stay at 0.
    act(() => quiz.nextQuestion());
    expect(questionPager().activeIndex).toBe(1);
    expect(quiz.state.quizQIdx).toBe(1);
  });
});
