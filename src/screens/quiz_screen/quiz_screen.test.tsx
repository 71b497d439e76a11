// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { kMessengerHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { advance, onTop, openQuizScreen } from '../../test_support/quiz_screen_app.ts';

// The screens are unmounted before the real timers return, so that their clean-up clears timers on
// the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Topic 1 has two rounds of two questions, topic 2 an empty round.
const topics = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 2 },
      { rID: 12, questions: 2 },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 0 }] },
];
/**
 * Question indexes by round id: both questions of both rounds, so nothing in topic 1 is left
 * unanswered.
 */
const everyRoundDone = { 11: [0, 1], 12: [0, 1] };

/**
 * Sets the stored progress of both rounds of topic 1 to 100; topic 2 is left alone.
 */
async function markRoundsDone(db: Awaited<ReturnType<typeof openQuizScreen>>['db']) {
  await db.execute('UPDATE tblRound SET userProgress = 100 WHERE tID = 1');
}

/**
 * Read from the top page only, since pages further down the stack have headings of their own.
 */
const appBarTitle = () => onTop().getByRole('heading', { level: 1 }).textContent;

describe('QuizScreen', () => {
  it('opened without a round on a topic whose rounds are all complete shows the all-completed view, without the question pages', async () => {
    // The address has no rID, and that is what makes the screen choose the all-completed view for
    // this status.
    const app = await openQuizScreen({ topics, address: '/quiz/1', answered: everyRoundDone, before: markRoundsDone });
    expect(app.quiz.state.quizStatus).toBe('allCompleted');
    expect(onTop().getByText(/You have completed all the quizzes in/)).toBeInTheDocument();
    // The queryByRole form returns null for a missing element, where getByRole would throw.
    expect(onTop().queryByRole('article')).toBeNull();
    expect(onTop().queryByRole('navigation', { name: 'Questions' })).toBeNull();
    expect(appBarTitle()).toBe('Topic 1');
  });

  it('with a round, the same status shows the question pages and the bottom bar, without the progress strip', async () => {
    const app = await openQuizScreen({
      topics,
      address: '/quiz/1?rID=12',
      answered: everyRoundDone,
      before: markRoundsDone,
    });
    // Loading by topic alone brings the status to allCompleted while the address still names round
    // 12. The screen decides by its address, so it keeps the question pages.
    act(() => void app.quiz.loadQuiz(1));
    await advance(1);
    expect(app.quiz.state.quizStatus).toBe('allCompleted');
    // One article for each of the round's two questions.
    expect(onTop().getAllByRole('article').length).toBe(2);
    expect(onTop().getByRole('navigation', { name: 'Questions' })).toBeInTheDocument();
    // The pattern is the strip's label, "Question n of m". The strip is shown only while the round
    // is playing, which this status is not.
    expect(onTop().queryByText(/^Question \d+ of/)).toBeNull();
  });

  it('a round without questions shows the error with its detail, titled by the topic of the address', async () => {
    // The topic played before stays in the quiz when the round is found empty.
    const app = await openQuizScreen({ topics, address: '/quiz/1?rID=11' });
    // The empty round is loaded directly on the provider first, to show that a failed load leaves
    // topic 1 in the state.
    await act(() => app.quiz.loadQuiz(2, 21));
    expect(app.quiz.state.topic.tID).toBe(1);
    // The promise is kept and awaited only after the clock has been moved on, so that timers the
    // load may wait for can fire.
    const topicList = topicPackageProvider.notifier.loadTopics();
    await advance(300);
    await act(() => topicList);
    // From here the address says topic 2 while the quiz still holds topic 1, so a title taken from
    // the quiz would be the wrong one.
    act(() => kRouter.value.go('/quiz/2?rID=21'));
    // The screen starts its load from a zero-delay timer, so the clock has to move before the
    // status can be read.
    await advance(1);
    await advance(1);
    expect(app.quiz.state.quizStatus).toBe('errorNoQuestion');
    expect(onTop().getByText('Unable to render the quiz')).toBeInTheDocument();
    expect(onTop().getByText('Error detail: No questions in the current quiz')).toBeInTheDocument();
    expect(appBarTitle()).toBe('Topic 2');
  });

  // Round 21 does exist, but under topic 2, so asking for it under topic 1 gives the same reason
  // as an id that is nowhere.
  it.each([
    ['/quiz/1?rID=99999', 'Error detail: There is no such quiz in this topic.'],
    ['/quiz/1?rID=21', 'Error detail: There is no such quiz in this topic.'],
    ['/quiz/777', 'Error detail: There is no such topic.'],
  ])('%s shows the error with its reason', async (address, reason) => {
    const app = await openQuizScreen({ topics, address });
    expect(app.quiz.state.quizStatus).toBe('error');
    expect(onTop().getByText('Unable to render the quiz')).toBeInTheDocument();
    expect(onTop().getByText(reason)).toBeInTheDocument();
    expect(onTop().getByRole('button', { name: 'Back to topics' })).toBeVisible();
  });

  it('draws nothing of a quiz held from before until its own load has started', async () => {
    const app = await openQuizScreen({ topics, address: '/quiz/1?rID=11', answered: { 11: [0, 1] } });
    expect(app.quiz.state.round.rID).toBe(11);
    // The clock is not moved after the push, so the new page is drawn while its deferred load is
    // pending and the provider still holds round 11.
    act(() => void kRouter.value.push('/quiz/1?rID=12'));
    // The page is found by its location because the page of round 11 may still be in the document,
    // with questions that would spoil the check.
    const page = document.querySelector('.route-page[data-location="/quiz/1?rID=12"]');
    expect(page?.querySelector('.quiz-question')).toBeNull();
    expect(page?.querySelector('[role="progressbar"]')).not.toBeNull();
    // One step of the clock runs the deferred load, and only then does the provider move to round
    // 12.
    await advance(1);
    expect(app.quiz.state.round.rID).toBe(12);
  });

  it('clears the message bar when it goes', async () => {
    await openQuizScreen({ topics, address: '/quiz/1?rID=11', answered: { 11: [0] } });
    act(() => kMessengerHelper.value.showSnackBar('Already at the first question.'));
    expect(onTop().queryByText('Already at the first question.') ?? document.body.textContent).toContain(
      'Already at the first question.',
    );
    // The screen clears the messages when it unmounts, so the 400 ms give the popped page time to
    // leave.
    act(() => void kRouter.value.pop());
    await advance(400);
    // The whole document is searched, so the message may not linger outside the page either.
    expect(document.body.textContent).not.toContain('Already at the first question.');
  });
});
