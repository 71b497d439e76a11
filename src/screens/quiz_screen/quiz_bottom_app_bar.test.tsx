// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { kRouter } from '../../shared/router/routes.ts';
import { nagivatorHistoryHelper } from '../../shared/router/navigator_history_helper.ts';
import { answerAt, startQuizControls } from '../../test_support/quiz_controls_app.tsx';
import { QuizBottomAppBar } from './quiz_bottom_app_bar.tsx';
import { QuizError } from './quiz_error.tsx';

// The pop count lives in a shared module object, so a press of "Home" in one test would otherwise
// carry over into the next.
afterEach(() => {
  cleanup();
  nagivatorHistoryHelper.popCount = 0;
});

describe('QuizBottomAppBar', () => {
  it('"Previous question" on the first question only says so; further on it steps back with a click', async () => {
    const { quiz, pager, events } = await startQuizControls(<QuizBottomAppBar />);
    await userEvent.click(screen.getByRole('button', { name: 'Previous question' }));
    expect(await screen.findByText('Already at the first question.')).toBeInTheDocument();
    expect(pager.moves).toEqual([]);
    expect(events).toEqual([]);
    // The index is set directly in the state, which the pager does not record as a move. The
    // single move expected below therefore comes from the button alone.
    await act(async () => {
      await answerAt(0, true);
      quiz.setQuizQIdx(1);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Previous question' }));
    expect(pager.moves).toEqual([[0, 200]]);
    expect(events).toEqual(['sound:click']);
  });

  it('"Home" leaves the quiz after the click and records the pop for the page below', async () => {
    const { events } = await startQuizControls(<QuizBottomAppBar />);
    // The bar is drawn on its own here; what it leaves is whatever page is on top.
    act(() => void kRouter.value.push('/about'));
    // Read just before the press, so the check is on the increase and not on an absolute count.
    const before = nagivatorHistoryHelper.popCount;
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics']);
    expect(nagivatorHistoryHelper.popCount).toBe(before + 1);
    // Checks only that the click is among the events, as changes of location are logged in the
    // same list.
    expect(events).toContain('sound:click');
  });

  it('"Home" with nothing to go back to only logs a warning', async () => {
    // Only the starting page is on the stack here, so `goHome` returns early, before the click
    // sound and the pop.
    const { log, events } = await startQuizControls(<QuizBottomAppBar />);
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(log.lines).toContain('WARNING: expect canPop() [code:6421]');
    expect(events.filter((event) => event.startsWith('sound:'))).toEqual([]);
  });
});

describe('QuizError', () => {
  // The second row has no detail, and the label must still be drawn without failing.
  it.each([
    ['No questions in the current quiz', 'Error detail: No questions in the current quiz'],
    ['', 'Error detail:'],
  ])('shows the detail "%s" and goes back with "Back to topics"', async (detail, line) => {
    const { events } = await startQuizControls(<QuizError detail={detail} />);
    // A page without music of its own, whose start could land among the events below.
    act(() => void kRouter.value.push('/terms-conditions'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Unable to render the quiz');
    expect(alert).toHaveTextContent(line);
    // The push above may log events of its own, so the list is emptied before the press to allow
    // an exact comparison.
    events.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Back to topics' }));
    expect(kRouter.value.canPop()).toBe(false);
    // The order matters as well: the click sounds before the location changes.
    expect(events).toEqual(['sound:click', 'at:/topics']);
  });
});
