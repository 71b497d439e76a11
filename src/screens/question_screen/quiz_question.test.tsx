// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configProvider } from '../../providers/config_provider.ts';
import { kConfigStateSnapshot } from '../../shared/config/globals.ts';
import { qIDOf, rightAnswer, wrongAnswer } from '../../test_support/quiz_catalogue.ts';
import {
  activeQuestion,
  advance,
  inQuestion,
  openQuizScreen,
  questionPager,
  tap,
  untilQuiz,
} from '../../test_support/quiz_screen_app.ts';
import { kRoundInfoAutoCloseMs } from './round_info_dialog.tsx';

// Unmounting comes first, so that effect cleanups clear their timers on the clock that made them;
// only then does the real clock return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The same path goes into the catalogue and into the check on the player, so the test can tell
 * which question's recording is playing.
 */
const recording = (qID: number) => `audios/questions/${String(qID)}.mp3`;
/**
 * Two analyses are given because "Explore more" needs a second one to move to. The tags in
 * qExplain let a test see that they are rendered: the page must read "Because it is."
 */
const explained = {
  qExplain: '<p>Because <b>it is</b>.</p>',
  qAnalysis: '<p>First look</p>',
  qAnalysis2: '<p>Deeper look</p>',
};
// Round 11: a question without extras, one explained, a listening one and a rich one with two options.
const topics = [
  {
    tID: 1,
    rounds: [
      {
        rID: 11,
        questions: 5,
        extras: {
          1: explained,
          2: { qAudio: recording(qIDOf(11, 2)), qExplain: '<p>Heard it</p>' },
          3: { qType: 1, qText: '<p>Pick <q>the one</q><script>window.ran = true</script></p>', opt3: '', opt4: '' },
          4: { qAudio: recording(qIDOf(11, 4)) },
        },
      },
    ],
  },
];

/** The quiz at question `position` of round 11, every earlier one answered rightly. */
async function atQuestion(position: number, options: { autoReadQuestion?: boolean } = {}) {
  // For position 3 this is [0, 1, 2], which makes question 3 the first open one and the page the
  // round resumes at.
  const answered = Array.from({ length: position }, (_, index) => index);
  const app = await openQuizScreen({ topics, address: '/quiz/1?rID=11', answered: { 11: answered }, ...options });
  // Position 0 is a fresh round, so the information dialog has to run out its 5000 ms first. A
  // later position only needs the 200 ms before the pager jumps to it.
  await advance(position === 0 ? kRoundInfoAutoCloseMs : 200);
  // Drops the sounds made while opening. The array is emptied in place, because a new one would
  // not be the one the app goes on writing to.
  app.events.length = 0;
  return app;
}

/**
 * Matches the start of the name only, since an answered option is renamed, for example to "b, the
 * right answer". The match is case-sensitive, so "a" does not find the Analysis buttons.
 */
const option = (label: string) => inQuestion().getByRole('button', { name: new RegExp(`^${label}`) });
const labelOfOption = (value: string) => ({ 1: 'a', 2: 'b', 3: 'c', 4: 'd' })[value] ?? '';

/**
 * A tap returns before the answer is stored, so this waits for an answer time above 0. A position
 * without a question counts as 0 and keeps it waiting.
 */
async function answer(position: number, value: string) {
  tap(option(labelOfOption(value)));
  await untilQuiz((quiz) => (quiz.questions[position]?.userAnsTime ?? 0) > 0);
}

describe('answering a question', () => {
  // Both cases start from a streak of 5 and a longest of 5. A right answer must raise both to 6; a
  // wrong one resets the current streak to 0 and keeps the longest at 5. The last column says
  // whether a second Analysis button appears.
  it.each([
    ['right', rightAnswer, 'sound:correct', { streakCurrent: 6, streakLongest: 6 }, false],
    ['wrong', wrongAnswer, 'sound:wrong', { streakCurrent: 0, streakLongest: 5 }, true],
  ] as const)(
    'a %s answer plays its sound, moves the streak, frames the options and shows the explanation',
    async (_case, pick, sound, streaks, analysisOffered) => {
      const app = await atQuestion(1);
      await act(() => configProvider.notifier.setStreakCurrent(5));
      await act(() => configProvider.notifier.setStreakLongest(5));
      const value = pick(qIDOf(11, 1));
      await answer(1, value);
      // The whole list is compared, so an extra sound fails the test as well as a missing one.
      // Question 1 has no recording that could add events.
      expect(app.events).toEqual([sound]);
      const { streakCurrent, streakLongest } = kConfigStateSnapshot.value;
      expect({ streakCurrent, streakLongest }).toEqual(streaks);
      const right = labelOfOption(rightAnswer(qIDOf(11, 1)));
      expect(option(right)).toHaveClass('question-option--correct');
      expect(option(right)).toHaveAccessibleName(`${right}, the right answer`);
      // Only the wrong case checks this, as there the chosen option and the right one are two
      // different buttons.
      if (analysisOffered) expect(option(labelOfOption(value))).toHaveClass('question-option--chosen');
      for (const label of ['a', 'b', 'c', 'd']) expect(option(label)).toBeDisabled();
      expect(inQuestion().getByRole('region', { name: 'Explanation' })).toHaveTextContent('Explanation:Because it is.');
      // The icon in the page's head is there in both cases and counts as 1. The button below the
      // options makes it 2 after a wrong answer.
      expect(inQuestion().queryAllByRole('button', { name: 'Analysis' }).length).toBe(analysisOffered ? 2 : 1);
    },
  );

  it.each([
    ['right', rightAnswer],
    ['wrong', wrongAnswer],
  ] as const)('a %s answer that is not stored leaves the streak as it was', async (_case, pick) => {
    const app = await atQuestion(1);
    // From 5, a counted answer would give 6 or 0, so either kind of wrongly counted answer shows
    // up.
    await act(() => configProvider.notifier.setStreakCurrent(5));
    await act(() => configProvider.notifier.setStreakLongest(7));
    // The trigger aborts each UPDATE of tblQuestion while reads still work, so the quiz loads as
    // usual and fails only when the answer is written.
    await app.db.execute(
      "CREATE TRIGGER lost BEFORE UPDATE ON tblQuestion BEGIN SELECT RAISE(ABORT, 'the disk went away'); END",
    );
    // The answer helper is no use here: it waits for a stored answer time, and this write is made
    // to fail. The error status is the signal instead.
    tap(option(labelOfOption(pick(qIDOf(11, 1)))));
    await untilQuiz((quiz) => quiz.quizStatus === 'error');
    // Lets work that is still pending finish, so that a late change of the streak would be seen
    // below.
    await advance(0);
    const { streakCurrent, streakLongest } = kConfigStateSnapshot.value;
    expect({ streakCurrent, streakLongest }).toEqual({ streakCurrent: 5, streakLongest: 7 });
  });

  it('a second tap before the answer is stored neither answers again nor plays or counts twice', async () => {
    const app = await atQuestion(1);
    const right = labelOfOption(rightAnswer(qIDOf(11, 1)));
    // Nothing is awaited between the two taps, so the second lands while the first answer is still
    // being stored. It picks a wrong option on purpose: if it got through, the sound, the stored
    // answer or the streak would differ.
    tap(option(right));
    tap(option(labelOfOption(wrongAnswer(qIDOf(11, 1)))));
    await untilQuiz((quiz) => (quiz.questions[1]?.userAnsTime ?? 0) > 0);
    await advance(0);
    expect(app.events).toEqual(['sound:correct']);
    expect(app.quiz.state.quizStatus).toBe('ok');
    expect(app.quiz.state.questions[1]?.userAns).toBe(rightAnswer(qIDOf(11, 1)));
    // One right answer counted once gives 1; a second count would give 2, and the wrong tap would
    // give 0.
    expect(kConfigStateSnapshot.value.streakCurrent).toBe(1);
  });

  it('an unanswered question shows neither explanation nor analysis button, yet its Analysis icon opens the panel', async () => {
    const app = await atQuestion(1);
    expect(inQuestion().queryByRole('region', { name: 'Explanation' })).toBeNull();
    // The expanded state is part of the query because the name alone does not set the icon apart
    // from the button below the options. After the tap the same icon is found with expanded true.
    const toggle = inQuestion().getByRole('button', { name: 'Analysis', expanded: false });
    tap(toggle);
    expect(app.events).toEqual(['sound:click']);
    expect(inQuestion().getByRole('region', { name: 'Analysis' })).toHaveTextContent('First look');
    tap(inQuestion().getByRole('button', { name: 'Analysis', expanded: true }));
    expect(inQuestion().queryByRole('region', { name: 'Analysis' })).toBeNull();
  });

  // Question 3 has empty third and fourth options, so only a and b may be drawn. The lower-case
  // pattern leaves the Analysis icon out of the list.
  it('a rich question is sanitised HTML with its two options only', async () => {
    await atQuestion(3);
    // The harmless q element must survive while the script is gone: this tells sanitising apart
    // from stripping all tags.
    expect(activeQuestion().querySelector('.question-text q')).toHaveTextContent('the one');
    expect(activeQuestion().querySelector('script')).toBeNull();
    expect(
      inQuestion()
        .getAllByRole('button', { name: /^[abcd]/ })
        .map((button) => button.textContent),
    ).toEqual(['a', 'b']);
  });
});

describe('the analysis panel', () => {
  it('"Explore more" waits 500 ms, shows the second analysis and stops speech; "Back" returns the same way', async () => {
    const app = await atQuestion(1);
    await answer(1, wrongAnswer(qIDOf(11, 1)));
    // After a wrong answer two buttons share this name. The last one in document order is the one
    // below the options, not the icon in the head.
    tap(inQuestion().getAllByRole('button', { name: 'Analysis' }).at(-1) as HTMLElement);
    expect(inQuestion().getByRole('region', { name: 'Analysis' })).toHaveTextContent('First look');
    // Forgets the speech calls made so far, so the 'stop' found below can only come from "Explore
    // more".
    app.speech.calls.length = 0;
    tap(inQuestion().getByRole('button', { name: 'Explore more' }));
    // Checked before the clock moves: the progress bar fills the 500 ms until the second analysis
    // appears.
    expect(inQuestion().getByRole('progressbar', { name: 'Loading the analysis' })).toBeInTheDocument();
    expect(app.speech.calls).toContain('stop');
    await advance(500);
    const second = inQuestion().getByRole('region', { name: 'Analysis #2' });
    expect(second).toHaveTextContent('Analysis #2:');
    expect(second).toHaveTextContent('Deeper look');
    tap(inQuestion().getByRole('button', { name: 'Back' }));
    await advance(500);
    expect(inQuestion().getByRole('region', { name: 'Analysis' })).toHaveTextContent('First look');
    tap(inQuestion().getByRole('button', { name: 'OK' }));
    expect(inQuestion().queryByRole('region', { name: 'Analysis' })).toBeNull();
  });

  it('opening it cancels the automatic advance a right answer started', async () => {
    // Opened directly because atQuestion has no option for the automatic advance. With only
    // question 0 answered, the round resumes at question 1.
    const app = await openQuizScreen({
      topics,
      address: '/quiz/1?rID=11',
      answered: { 11: [0] },
      autoNextQuestion: true,
    });
    await advance(200);
    await answer(1, rightAnswer(qIDOf(11, 1)));
    // Checked first, since a timer that was never on would make the next expectation pass for
    // nothing.
    expect(app.quiz.state.enableNextQuestionTimer).toBe(true);
    tap(inQuestion().getByRole('button', { name: 'Analysis', expanded: false }));
    expect(app.quiz.state.enableNextQuestionTimer).toBe(false);
    await advance(kConfigStateSnapshot.value.autoNextQuestionDelay * 500);
    expect(app.quiz.state.quizQIdx).toBe(1);
  });
});

describe('the question’s recording', () => {
  // Counts starts only; other events such as 'sound:stop' are left out.
  const plays = (events: readonly string[]) => events.filter((event) => event === 'sound:custom').length;

  it('starts by itself 500 ms after its page comes up, once per question and load', async () => {
    // The quiz opens on this question: the engine's index is on it from the load, before the pager's jump.
    const app = await openQuizScreen({
      topics,
      address: '/quiz/1?rID=11',
      answered: { 11: [0, 1] },
      autoReadQuestion: true,
    });
    // The screen is drawn 1 ms before the helper hands it over.
    await advance(498);
    // 1 ms from the helper and 498 here make 499, one short of the delay. The pager's jump at 200
    // ms does not restart the count, or the recording would start at 700.
    expect(plays(app.events)).toBe(0);
    await advance(1);
    expect(plays(app.events)).toBe(1);
    expect(app.player.state).toMatchObject({ audioPath: recording(qIDOf(11, 2)), isPlaying: true });
    // The question is remembered as read, which is why coming back to it below stays silent.
    expect(app.quiz.state.lastAutoReadQID).toBe(qIDOf(11, 2));
    // Away and back: it stops on the way and does not start again.
    act(() => void questionPager().slideTo(1));
    // No time has to pass for the stop; this only lets the pending work settle before the player's
    // state is read.
    await advance(0);
    expect(app.player.state.isPlaying).toBe(false);
    act(() => void questionPager().slideTo(2));
    // Twice the 500 ms delay, so a second start would have happened by now. The count stays at 1.
    await advance(1000);
    expect(plays(app.events)).toBe(1);
  });

  it('waits for the information dialog to close, then starts 500 ms later', async () => {
    // A round of its own, because the first question of the shared round has no recording and the
    // dialog opens only on a fresh round.
    const listening = [
      { tID: 1, rounds: [{ rID: 11, questions: 2, extras: { 0: { qAudio: recording(qIDOf(11, 0)) } } }] },
    ];
    const app = await openQuizScreen({ topics: listening, address: '/quiz/1?rID=11', autoReadQuestion: true });
    expect(screen.getByRole('dialog', { name: 'Round 11' })).toBeInTheDocument();
    await advance(kRoundInfoAutoCloseMs - 1);
    expect(plays(app.events)).toBe(0);
    await advance(1);
    expect(app.quiz.state.quizStatus).toBe('ok');
    // The 500 ms run from the closing of the dialog, not from the load: silent at 5499 ms in all,
    // playing at 5500.
    await advance(499);
    expect(plays(app.events)).toBe(0);
    await advance(1);
    expect(plays(app.events)).toBe(1);
  });

  it('does not start when the page is left within the 500 ms, nor with the setting off; Play starts it by hand', async () => {
    const app = await atQuestion(4, { autoReadQuestion: false });
    await advance(1000);
    expect(plays(app.events)).toBe(0);
    tap(inQuestion().getByRole('button', { name: 'Play' }));
    await advance(0);
    expect(plays(app.events)).toBe(1);
    // A start by hand marks the question as read too, though the setting is off.
    expect(app.quiz.state.lastAutoReadQID).toBe(qIDOf(11, 4));

    // The first screen must go before a second one is opened, or the queries and the pager helper
    // could meet both.
    cleanup();
    const again = await openQuizScreen({
      topics,
      address: '/quiz/1?rID=11',
      answered: { 11: [0, 1] },
      autoReadQuestion: true,
    });
    // The page is left 300 ms into the delay. The 1000 ms that follow run well past the moment the
    // recording would have started.
    await advance(300);
    act(() => void questionPager().slideTo(1));
    await advance(1000);
    expect(plays(again.events)).toBe(0);
  });

  it('an answer stops the question’s own recording', async () => {
    const app = await atQuestion(2, { autoReadQuestion: true });
    // atQuestion has already used 200 ms, so this ends at 700 ms, past the start at 500. The start
    // falls after the events were emptied and is therefore recorded.
    await advance(500);
    expect(app.player.state.isPlaying).toBe(true);
    fireEvent.click(option(labelOfOption(rightAnswer(qIDOf(11, 2)))));
    await untilQuiz((quiz) => (quiz.questions[2]?.userAnsTime ?? 0) > 0);
    expect(app.player.state.isPlaying).toBe(false);
    // Takes the two events before the last one. From custom, stop, correct it gives custom and
    // stop, so the recording is stopped before the answer's own sound comes.
    expect(app.events.slice(-3, -1)).toEqual(['sound:custom', 'sound:stop']);
  });
});
