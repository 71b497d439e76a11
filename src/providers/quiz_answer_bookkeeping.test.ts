/*
 * Runs the quiz notifiers on a small database and checks what answers, resets and the automatic
 * advance leave in the tables, the quiz state and the topic and round lists. The tests start from
 * playing(), directly or through heldFrames(), which turns on fake timers, loads the lists and
 * round 11 and attaches a pager that records moves. From then on the clock moves only when a test
 * advances it. Failures are injected into the batches that write answers and resets, and tests
 * compare table dumps or state taken before and after. The last group also holds back the work
 * that follows a painted frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Quiz } from '../models/quiz_model.ts';
import type { Database } from '../platform/database/database.ts';
import { FakePaintScheduler, immediatePaintScheduler } from '../platform/paint_scheduler.ts';
import { kPaintScheduler } from '../shared/config/globals.ts';
import { dumpTables } from '../test_support/database_fixtures.ts';
import { qIDOf, rightAnswer, wrongAnswer, type TopicShape } from '../test_support/quiz_catalogue.ts';
import {
  questionAt,
  recordingPager,
  setAutoNext,
  settled,
  startQuizApp,
  type SwitchableFaults,
} from '../test_support/quiz_app.ts';
import { dailyGoalProvider } from './daily_goal_provider.ts';
import type { QuestionPagesNotifier } from './question_pages_notifier.ts';
import type { QuizNotifier } from './quiz_provider.ts';
import { reviewProvider } from './review_provider.ts';
import { reviewQueueProvider } from './review_queue_provider.ts';

/**
 * The sizes matter to the expected numbers: with ten questions an answer in round 11 is worth 10
 * percent, rounds of 3 and 50 need rounding, and the empty round 21 can be loaded without giving
 * the quiz a question.
 */
const catalogue: TopicShape[] = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 10 },
      { rID: 12, questions: 3 },
      { rID: 13, questions: 50 },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 0 }] },
];

/** Answers the questions at the given positions one after the other, rightly or wrongly. */
async function answer(
  quiz: QuestionPagesNotifier,
  positions: number[],
  right: (position: number) => boolean = () => true,
) {
  // The question is looked up anew on each pass, after the previous answer has finished, so it is
  // the copy the state holds at that moment.
  for (const position of positions) {
    const question = questionAt(quiz, position);
    await quiz.answerQuestion(question, right(position) ? rightAnswer(question.qID) : wrongAnswer(question.qID));
  }
}

/**
 * Reads the stored totals of topic 1 straight from the tables, past the notifiers. The order by
 * rID lets tests count on rounds 11, 12 and 13 at indexes 0, 1 and 2.
 */
async function userColumns(db: Database) {
  return {
    topic: (await db.query('SELECT totalUserAnswered, userScore FROM tblTopic WHERE tID = 1'))[0],
    rounds: await db.query('SELECT rID, userProgress, userScore FROM tblRound WHERE tID = 1 ORDER BY rID'),
  };
}

/** The app with the lists loaded (topic 1 selected) and round 11 playing, automatic advance off. */
async function playing() {
  // Fake timers go in before the app starts, so that timers it sets up are already under the
  // test's control.
  vi.useFakeTimers();
  const app = await startQuizApp(catalogue);
  setAutoNext(false);
  // Both loads are started but not awaited until the clock has moved 300 ms. Awaiting them first
  // would hang if a load waits on a timer, because the fake clock does not move by itself.
  const lists = Promise.all([app.topics.loadTopics(), app.rounds.loadRounds(1)]);
  await vi.advanceTimersByTimeAsync(300);
  await lists;
  await app.quiz.loadQuiz(1, 11);
  const pager = recordingPager();
  app.quiz.initPageController().attach(pager);
  return { ...app, pager };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('answerQuestion', () => {
  it('asks once per run to keep the device storage, after the first answer that was stored', async () => {
    const { quiz, faults, storagePersistence } = await playing();
    // The refused batch stores nothing, so this attempt must not count as the first answer.
    faults.fail(['batch'], 'disk I/O error');
    await quiz.answerQuestion(questionAt(quiz, 0), '1');
    expect(storagePersistence.requests).toBe(0);
    faults.heal();
    // The failed answer left the quiz in error; loading the round again gives the next answers a
    // fresh start. Two of them are then stored, yet the request count stops at one.
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1]);
    expect(storagePersistence.requests).toBe(1);
  });

  it('records a first right answer in the question, round and topic, the state and both lists', async () => {
    const { db, quiz, topics, rounds } = await playing();
    // Set after playing(), which moves the clock itself. The value does not end in whole seconds,
    // so the comparison below also shows that milliseconds are kept.
    vi.setSystemTime(1_700_000_123_456);
    const question = questionAt(quiz, 0);
    const state = await quiz.answerQuestion(question, rightAnswer(question.qID));

    expect(await db.query('SELECT userAns, userAnsTime FROM tblQuestion WHERE qID = ?', [question.qID])).toEqual([
      { userAns: rightAnswer(question.qID), userAnsTime: 1_700_000_123_456 },
    ]);
    expect(await userColumns(db)).toEqual({
      topic: { totalUserAnswered: 1, userScore: 1 },
      rounds: [
        { rID: 11, userProgress: 10, userScore: 1 },
        { rID: 12, userProgress: 0, userScore: 0 },
        { rID: 13, userProgress: 0, userScore: 0 },
      ],
    });
    expect(state).toMatchObject({
      quizStatus: 'ok',
      quizQIdx: 0,
      errorMsg: '',
      enableNextQuestionTimer: false,
      topic: { totalUserAnswered: 1, userScore: 1 },
      round: { userProgress: 10, userScore: 1 },
    });
    expect(state.questions[0]).toMatchObject({ userAns: rightAnswer(question.qID), userAnsTime: 1_700_000_123_456 });
    // Identity, not just equality: the lists must hold the very topic and round objects of the
    // returned state.
    expect(topics.state.topics[0]).toBe(state.topic);
    expect(rounds.state.rounds[0]).toBe(state.round);
    expect(rounds.state).toMatchObject({ selectedRoundIdx: 0, minLockRoundQuizIdx: 1 });
  });

  // Progress is cut down, not rounded to the nearest: 2 of 3 is 66.67 and gives 66. The
  // 50-question case pins the order of the arithmetic: 29 / 50 * 100 comes out just under 58 in
  // floating point, so the floor is 57, whereas 29 * 100 / 50 would give 58.
  it.each([
    [3, 12, 1, 33],
    [3, 12, 2, 66],
    [3, 12, 3, 100],
    [50, 13, 29, 57],
  ])('progress of a %i-question round (%i) after %i answers rounds down to %i', async (_n, rID, count, progress) => {
    const { quiz } = await playing();
    await quiz.loadQuiz(1, rID);
    await answer(
      quiz,
      Array.from({ length: count }, (_, i) => i),
    );
    expect(quiz.state.round.userProgress).toBe(progress);
  });

  it('a wrong answer writes no score column; a right one writes the score it counted', async () => {
    const { db, quiz } = await playing();
    // Scores changed behind the quiz's back show whether an update touches the column.
    await db.execute('UPDATE tblTopic SET userScore = 77 WHERE tID = 1');
    await db.execute('UPDATE tblRound SET userScore = 77 WHERE rID = 11');
    await answer(quiz, [0], () => false);
    // The counts move on while both scores stay at 77, so the update for a wrong answer leaves the
    // score columns out altogether.
    expect(await userColumns(db)).toMatchObject({
      topic: { totalUserAnswered: 1, userScore: 77 },
      rounds: [{ rID: 11, userProgress: 10, userScore: 77 }, {}, {}],
    });
    expect(questionAt(quiz, 0).userAns).toBe(wrongAnswer(qIDOf(11, 0)));
    await answer(quiz, [1]);
    // The score becomes 1, not 78: the quiz writes the total it holds, 0 + 1, instead of adding
    // one to the stored column.
    expect(await userColumns(db)).toMatchObject({
      topic: { totalUserAnswered: 2, userScore: 1 },
      rounds: [{ rID: 11, userProgress: 20, userScore: 1 }, {}, {}],
    });
  });

  // In each case question 0 is first given the answer '1', which is why one set of expected rows
  // serves all three. The refused call comes second, and its state is the one returned.
  it.each([
    [
      'answered already',
      async (quiz: QuizNotifier) => {
        const question = questionAt(quiz, 0);
        await quiz.answerQuestion(question, '1');
        return quiz.answerQuestion(question, '2');
      },
      'trying to re-answering an answered question',
    ],
    [
      'tapped twice within one commit',
      async (quiz: QuizNotifier) => {
        // Both calls get the same unanswered copy, and the second starts before the first is
        // awaited. The refusal therefore cannot rest on the copy passed in or on a finished
        // commit.
        const question = questionAt(quiz, 0);
        const first = quiz.answerQuestion(question, '1');
        const second = quiz.answerQuestion(question, '2');
        await first;
        return second;
      },
      'trying to re-answering an answered question',
    ],
    [
      'not in the quiz',
      async (quiz: QuizNotifier) => {
        await quiz.answerQuestion(questionAt(quiz, 0), '1');
        return quiz.answerQuestion({ ...questionAt(quiz, 1), qID: 999 }, '1');
      },
      'unable to find qID=999 in questions',
    ],
  ])('refuses a question %s and writes nothing more', async (_case, act, message) => {
    const { db, quiz, topics } = await playing();
    const state = await act(quiz);
    expect([state.quizStatus, state.errorMsg]).toEqual(['error', message]);
    // A positive userAnsTime marks an answered question, so this lists every answer stored. The
    // row must still say '1', not the '2' of the refused call.
    expect(await db.query('SELECT qID, userAns FROM tblQuestion WHERE userAnsTime > 0')).toEqual([
      { qID: qIDOf(11, 0), userAns: '1' },
    ]);
    expect(await userColumns(db)).toMatchObject({
      topic: { totalUserAnswered: 1 },
      rounds: [{ userProgress: 10 }, {}, {}],
    });
    expect(topics.state.topics[0]).toMatchObject({ totalUserAnswered: 1 });
  });

  // Two points of failure: the batch call is refused outright, or a statement breaks once the
  // transaction is under way, so that earlier writes have to be rolled back. The second pattern is
  // not anchored, leaving room for other text around the engine's message.
  it.each([
    [
      'the commit is refused',
      (faults: SwitchableFaults) => faults.fail(['batch'], 'disk I/O error'),
      /^disk I\/O error$/,
    ],
    [
      'the engine fails inside the transaction',
      (faults: SwitchableFaults) => faults.failInsideBatches(),
      /no such table: tblMissing/,
    ],
  ])(
    'when %s, every table stays as it was and the quiz is in error with the failure text',
    async (_case, inject, message) => {
      const { db, quiz, topics, rounds, pager, faults } = await playing();
      setAutoNext(true, 1);
      await answer(quiz, [0]);
      // With a delay of 1 the first answer's advance is due after 500 ms. Letting it run out here
      // keeps it from being mistaken for an advance started by the failed answer.
      await vi.advanceTimersByTimeAsync(500);
      const before = await dumpTables(db);
      const lists = [topics.state, rounds.state];
      const held = { topic: quiz.state.topic, round: quiz.state.round };
      inject(faults);
      // The answer is shown while it is being stored, then taken back.
      const shown: number[] = [];
      // Collects the second question's answer time at each notification. The fallback of -1 stands
      // for a missing question, so a final 0 proves that it is still there and unanswered again.
      const stop = quiz.subscribe((now) => shown.push(now.questions[1]?.userAnsTime ?? -1));

      const state = await quiz.answerQuestion(questionAt(quiz, 1), rightAnswer(qIDOf(11, 1)));
      stop();
      faults.heal();
      expect(shown[0]).toBeGreaterThan(0);
      expect(shown.at(-1)).toBe(0);
      expect(state.quizStatus).toBe('error');
      expect(state.errorMsg).toMatch(message);
      expect(state.questions[1]).toMatchObject({ userAnsTime: 0 });
      expect({ topic: state.topic, round: state.round }).toEqual(held);
      expect(await dumpTables(db)).toEqual(before);
      expect([topics.state, rounds.state]).toEqual(lists);
      // Drops the move made by the first answer. The 5000 ms that follow are ten times the
      // configured delay, enough for an advance wrongly started by the failed answer to show.
      pager.moves.length = 0;
      await vi.advanceTimersByTimeAsync(5000);
      expect(pager.moves).toEqual([]);
    },
  );
});

describe('automatic advance', () => {
  it('moves on after autoNextQuestionDelay × 500 ms, only after a right answer with the setting on', async () => {
    const { quiz, pager } = await playing();
    // A setting of 4 means 4 × 500 = 2000 ms, so nothing may move at 1999 ms and the move must
    // come with the next one.
    setAutoNext(true, 4);
    await answer(quiz, [0]);
    expect(quiz.state.enableNextQuestionTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(pager.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.moves).toEqual([[1, 200]]);
    expect(quiz.state.enableNextQuestionTimer).toBe(false);

    quiz.setQuizQIdx(1);
    await answer(quiz, [1], () => false);
    setAutoNext(false, 4);
    quiz.setQuizQIdx(2);
    await answer(quiz, [2]);
    expect(quiz.state.enableNextQuestionTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pager.moves).toEqual([[1, 200]]);
  });

  // Out-of-range settings are brought to the nearest end: 5e6 becomes ten steps of 500 ms, and -1
  // becomes no delay. Quiz and review go through the same checks because both are used as a
  // QuestionPagesNotifier.
  it.each([
    ['the quiz', 5e6, 5000],
    ['the review', 5e6, 5000],
    ['the quiz', -1, 0],
    ['the review', -1, 0],
  ] as const)(
    '%s takes a stored delay of %d as the nearest one the setting offers (%d ms)',
    async (where, delay, ms) => {
      const { quiz, pager } = await playing();
      let holder: QuestionPagesNotifier = quiz;
      // The review needs a question to show, so one is answered wrongly and a minute passes before
      // loadReview is called. The recording pager is then attached to the review as well, to catch
      // its moves.
      if (where === 'the review') {
        await answer(quiz, [0], () => false);
        await vi.advanceTimersByTimeAsync(60_000);
        holder = reviewProvider.notifier;
        await reviewProvider.notifier.loadReview();
        holder.initPageController().attach(pager);
      }
      setAutoNext(true, delay);
      pager.moves.length = 0;
      // Counts either form of advance as one: a page move, or completion when there is no next
      // page, as in a review made from a single question.
      const advanced = () => pager.moves.length + Number(holder.state.quizStatus === 'complete');
      await answer(holder, [0]);
      // For a delay of 0 this step is skipped, and the check below still expects no advance: even
      // then it waits for a timer instead of happening inside the answer call.
      if (ms > 0) await vi.advanceTimersByTimeAsync(ms - 1);
      expect(advanced()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(advanced()).toBe(1);
    },
  );

  it('completes the quiz instead when the question on screen is the last and answered', async () => {
    const { quiz, pager } = await playing();
    await quiz.loadQuiz(1, 12);
    await answer(quiz, [0, 1]);
    // Round 12 has three questions, so index 2 is the last, and the other two are answered
    // already. A delay of 2 makes the advance due after 1000 ms.
    quiz.setQuizQIdx(2);
    setAutoNext(true, 2);
    await answer(quiz, [2]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(quiz.state).toMatchObject({ quizStatus: 'complete', enableNextQuestionTimer: false });
    expect(pager.moves).toEqual([]);
  });

  // Each entry interrupts an advance due 2000 ms after the right answer. Cancelling must hold
  // whether the learner moves, pauses, ends the quiz, clears it or loads it again.
  it.each([
    ['nextQuestion', (quiz: QuizNotifier) => quiz.nextQuestion()],
    ['previousQuestion', (quiz: QuizNotifier) => quiz.previousQuestion()],
    ['goToQuestion', (quiz: QuizNotifier) => quiz.goToQuestion(0)],
    ['setQuizQIdx', (quiz: QuizNotifier) => quiz.setQuizQIdx(0)],
    ['pauseQuiz', (quiz: QuizNotifier) => quiz.pauseQuiz()],
    ['disableNextQuestionTimer', (quiz: QuizNotifier) => quiz.disableNextQuestionTimer()],
    [
      'completeQuiz then backToQuiz',
      (quiz: QuizNotifier) => {
        quiz.completeQuiz();
        quiz.backToQuiz();
      },
    ],
    ['clearQuizCache', (quiz: QuizNotifier) => quiz.clearQuizCache()],
    ['loadQuiz', (quiz: QuizNotifier) => void quiz.loadQuiz(1, 11)],
  ])('%s cancels a pending advance', async (_case, act) => {
    const { quiz, pager } = await playing();
    setAutoNext(true, 4);
    await answer(quiz, [0]);
    act(quiz);
    // Some actions go on after returning; the loadQuiz entry even drops its promise. The state is
    // read only once that work is done.
    await settled(quiz);
    expect(quiz.state.enableNextQuestionTimer).toBe(false);
    // The status is taken after the action, since the actions leave different ones. Moves are
    // emptied as well, so that a page turn made by the action itself is not taken for the
    // cancelled advance.
    const status = quiz.state.quizStatus;
    pager.moves.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pager.moves).toEqual([]);
    expect(quiz.state.quizStatus).toBe(status);
  });

  it('an answer given while the quiz is paused starts no advance, not even after the resume', async () => {
    const { quiz, pager } = await playing();
    setAutoNext(true, 4);
    quiz.pauseQuiz();
    await answer(quiz, [0]);
    expect(quiz.state).toMatchObject({ quizStatus: 'pause', enableNextQuestionTimer: false });
    await vi.advanceTimersByTimeAsync(10_000);
    // The second wait, five times the delay, would reveal an advance that had merely been put off
    // until the resume. The answer itself still counts, as the last check shows.
    quiz.unpauseQuiz();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pager.moves).toEqual([]);
    expect(Quiz.isAnswered(questionAt(quiz, 0))).toBe(true);
  });
});

describe('resetCurrentQuiz', () => {
  it('takes the round’s answers and points back from the topic and reloads the round at its first question', async () => {
    const { db, quiz, topics, rounds, log } = await playing();
    // One right answer in round 12 gives topic 1 a share that the reset of round 11 must not
    // touch.
    await quiz.loadQuiz(1, 12);
    await answer(quiz, [0]);
    await quiz.loadQuiz(1, 11);
    // Three right and one wrong bring the topic to 5 answered and 4 points. The reset takes back 4
    // and 3, which leaves the 1 and 1 of round 12.
    await answer(quiz, [0, 1, 2, 3], (position) => position !== 2);
    quiz.setLastShownQuizInfoRID(11);

    await quiz.resetCurrentQuiz();
    const state = quiz.state;
    expect(state).toMatchObject({
      quizStatus: 'ok',
      quizQIdx: 0,
      lastShownQuizInfoRID: 0,
      round: { rID: 11, userProgress: 0, userScore: 0 },
    });
    expect(state.questions.every((q) => q.userAns === '' && q.userAnsTime === 0)).toBe(true);
    expect(await userColumns(db)).toEqual({
      topic: { totalUserAnswered: 1, userScore: 1 },
      rounds: [
        { rID: 11, userProgress: 0, userScore: 0 },
        { rID: 12, userProgress: 33, userScore: 1 },
        { rID: 13, userProgress: 0, userScore: 0 },
      ],
    });
    expect(topics.state.topics[0]).toMatchObject({ totalUserAnswered: 1, userScore: 1 });
    expect(rounds.state.rounds[0]).toMatchObject({ userProgress: 0, userScore: 0 });
    // Index 1 is round 12, which keeps its progress of 33 while round 11 is back at 0.
    expect(rounds.state.selectedRoundIdx).toBe(1);
    expect(log.lines.filter((line) => line.startsWith('ERROR'))).toEqual([]);
  });

  it('binds every value of its batches, as answering does, rather than writing it into the statement', async () => {
    const { quiz, faults } = await playing();
    // Forgets batches sent during the setup, so that the count below covers just the two answers
    // and the reset.
    faults.sentBatches.length = 0;
    await answer(quiz, [0, 1], (position) => position === 0);
    await quiz.resetCurrentQuiz();
    await settled(quiz);
    const statements = faults.sentBatches.flat();
    // Each answer: topic, round, question, its review card and its answer-log line; the reset: topic, round, questions.
    expect(statements).toHaveLength(13);
    for (const { sql, params } of statements) {
      // Rejects a quote or a number after an equals sign: "rID = ?" passes, "rID = 11" does not.
      expect(sql).not.toMatch(/'|=\s*\d/);
      // Splitting at the question marks gives one piece more than there are marks, hence the minus
      // one.
      expect(sql.split('?').length - 1).toBe(params.length);
    }
    expect(statements.at(-1)?.params).toEqual(['', 0, 11]);
  });

  it.each([
    ['nothing is loaded', (quiz: QuizNotifier) => Promise.resolve(quiz.clearQuizCache())],
    ['the loaded round has no questions', (quiz: QuizNotifier) => quiz.loadQuiz(2, 21)],
  ])('when %s, only writes the debug line', async (_case, prepare) => {
    const { db, quiz, log } = await playing();
    // Puts answers into the tables first, so that a reset acting on the wrong round would show up
    // in the dump.
    await answer(quiz, [0, 1]);
    await prepare(quiz);
    const before = await dumpTables(db);
    const state = quiz.state;
    await quiz.resetCurrentQuiz();
    expect(log.lines).toContain('ERROR: no quiz is setup, ignore reset current quiz');
    expect(await dumpTables(db)).toEqual(before);
    // The same object must still be held: the ignored reset does not even publish an equal copy.
    expect(quiz.state).toBe(state);
  });

  it('a failed commit is logged and leaves the quiz as it was', async () => {
    const { db, quiz, faults, log } = await playing();
    await answer(quiz, [0]);
    const before = await dumpTables(db);
    const state = quiz.state;
    faults.fail(['batch']);
    await quiz.resetCurrentQuiz();
    faults.heal();
    expect(log.lines).toContain('ERROR: unable to reset quiz: disk I/O error');
    // Unlike a failed answer, a failed reset does not put the quiz in error; the state object
    // stays the same and the log alone tells of the failure.
    expect(quiz.state).toBe(state);
    expect(await dumpTables(db)).toEqual(before);
  });
});

describe('after the answer’s frame', () => {
  afterEach(() => {
    // The scheduler is a shared global. Left in place, the fake one would hold back the work of
    // later tests until somebody called paint().
    kPaintScheduler.value = immediatePaintScheduler;
  });

  /** The app playing round 11, with the work after the frame held until `frame.paint()`. */
  async function heldFrames() {
    // These two providers outlive a single test, and the checks below rely on both starting out
    // not loaded.
    reviewQueueProvider.reset();
    dailyGoalProvider.reset();
    const app = await playing();
    const frame = new FakePaintScheduler();
    // Swapped in only after playing() has finished, so the setup's own work is not held and the
    // waiting count starts with the test's answers.
    kPaintScheduler.value = frame;
    return { ...app, frame, queue: reviewQueueProvider.notifier, goal: dailyGoalProvider.notifier };
  }

  it('the lists, the review figures and the day’s count follow once it is painted, the later of two quick answers winning', async () => {
    const { quiz, topics, rounds, frame, queue, goal } = await heldFrames();
    const listsBefore = [topics.state, rounds.state];
    await Promise.all([
      quiz.answerQuestion(questionAt(quiz, 0), rightAnswer(qIDOf(11, 0))),
      quiz.answerQuestion(questionAt(quiz, 1), wrongAnswer(qIDOf(11, 1))),
    ]);
    // Both answers are finished by now, yet the lists have not moved: they wait for the paint, not
    // for the commit.
    expect([topics.state, rounds.state]).toEqual(listsBefore);
    expect([queue.state.loaded, goal.state.loaded]).toEqual([false, false]);
    // One piece of held work for each of the two answers.
    expect(frame.waiting).toBe(2);

    frame.paint();
    // The goal's check is awaited after the paint that sets it off. The queue is polled until it
    // reports itself loaded.
    await goal.lastCheck;
    await vi.waitFor(() => expect(queue.state.loaded).toBe(true));
    expect(topics.state.topics[0]).toMatchObject({ totalUserAnswered: 2, userScore: 1 });
    expect(rounds.state.rounds[0]).toMatchObject({ userProgress: 20, userScore: 1 });
    // The list holds the quiz's current topic, with 2 answered, so the held work of the first
    // answer has not left its older total of 1 behind.
    expect(topics.state.topics[0]).toBe(quiz.state.topic);
    expect(queue.state.figures.cards).toBe(2);
    expect(goal.state.answered).toBe(2);
  });

  // The last column is both the answered count and the score expected for topic 1: the one right
  // answer survives a change of round, but not a reset.
  it.each([
    ['is left for another round', (quiz: QuizNotifier) => quiz.loadQuiz(1, 12).then(() => undefined), 1],
    ['is reset', (quiz: QuizNotifier) => quiz.resetCurrentQuiz(), 0],
  ])('when the quiz %s before the frame, the lists end with the stored totals', async (_case, act, answered) => {
    const { db, quiz, topics, rounds, frame } = await heldFrames();
    await quiz.answerQuestion(questionAt(quiz, 0), rightAnswer(qIDOf(11, 0)));
    await act(quiz);
    await settled(quiz);
    // Painted only after the quiz has moved on, so the answer's held work runs late. After a reset
    // it must not put the old total of 1 back over the stored 0.
    frame.paint();
    const stored = await userColumns(db);
    expect(stored.topic).toEqual({ totalUserAnswered: answered, userScore: answered });
    expect(topics.state.topics[0]).toMatchObject(stored.topic ?? {});
    expect(rounds.state.rounds[0]).toMatchObject(stored.rounds[0] ?? {});
  });
});
