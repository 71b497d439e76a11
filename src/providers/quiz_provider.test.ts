/*
 * Runs the quiz holder against a database seeded from a small catalogue, first for what a load
 * yields and then for how pages are moved. Each test starts its own app, and progress is written
 * straight to the tables before loadQuiz, because the holder works from what it read at the load.
 * The movement tests attach a recording pager and compare its list of target index and duration
 * pairs, so they check what was asked of the pager and not a real animation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../platform/database/database.ts';
import { qIDOf, rightAnswer, type TopicShape } from '../test_support/quiz_catalogue.ts';
import { questionAt, recordingPager, setAutoNext, startQuizApp } from '../test_support/quiz_app.ts';

/**
 * Round 11 has ten questions so that moves of six or more pages are possible. Topic 2 has a round
 * without questions and topic 3 has no round, which end in different statuses: errorNoQuestion and
 * error.
 */
const catalogue: TopicShape[] = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 10 },
      { rID: 12, questions: 3 },
      { rID: 13, questions: 3 },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 0 }] },
  { tID: 3, rounds: [] },
];

/** Marks questions of a round answered (rightly) in the database, and sets the round's progress. */
async function answerInDb(db: Database, rID: number, positions: number[], userProgress = 0) {
  // The time is what marks a question answered, since a userAnsTime of 0 means unanswered. The
  // topic's totals are left alone, and userProgress is whatever the caller passes, not worked out
  // from the positions.
  for (const position of positions) {
    const qID = qIDOf(rID, position);
    await db.execute('UPDATE tblQuestion SET userAns = ?, userAnsTime = 1700000000000 WHERE qID = ?', [
      rightAnswer(qID),
      qID,
    ]);
  }
  await db.execute('UPDATE tblRound SET userProgress = ? WHERE rID = ?', [userProgress, rID]);
}

// One test below installs fake timers; left in place they would stall the timers of the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('loadQuiz', () => {
  // The start is the first unanswered question, the limit the one after the last answered, capped
  // at the last index. With 0 and 2 answered the quiz opens at 1 but allows 3; with all ten
  // answered it opens at 0 and allows 9.
  it.each([
    ['the first two answered', [0, 1], 2, 2],
    ['every question answered', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 0, 9],
    ['a gap after the first', [0, 2], 1, 3],
  ])('with %s opens at %i and allows up to %i', async (_case, answered, start, allowed) => {
    const { db, quiz } = await startQuizApp(catalogue);
    await answerInDb(db, 11, answered, 20);
    const state = await quiz.loadQuiz(1, 11);
    expect([state.quizStatus, state.quizQIdx, quiz.largestAllowedAccessQIdx]).toEqual(['ok', start, allowed]);
    expect(state.questions.map((q) => q.qID)).toEqual(Array.from({ length: 10 }, (_, i) => qIDOf(11, i)));
  });

  it.each([
    ['the first unfinished round, though a later one is complete', [100, 40, 100], 12, 'ok'],
    ['no round started', [0, 0, 0], 11, 'ok'],
    ['every round complete', [100, 100, 100], 13, 'allCompleted'],
  ])('without a round, %s (progress %j), loads round %i as %s', async (_case, progress, rID, status) => {
    const { db, quiz } = await startQuizApp(catalogue);
    for (const [i, userProgress] of progress.entries()) {
      // Only userProgress changes here while the questions stay unanswered, so the choice of round
      // rests on the stored progress alone. Status allCompleted comes from the fallback lookup,
      // made when no unfinished round is found.
      await db.execute('UPDATE tblRound SET userProgress = ? WHERE rID = ?', [userProgress, 11 + i]);
    }
    const state = await quiz.loadQuiz(1);
    expect([state.round.rID, state.quizStatus]).toEqual([rID, status]);
  });

  it('passes through loading and starts the information dialog and audio bookkeeping afresh', async () => {
    const { quiz } = await startQuizApp(catalogue);
    await quiz.loadQuiz(1, 11);
    // Values other than 0 are set first; otherwise the zeros expected after the second load would
    // prove nothing.
    quiz.setLastShownQuizInfoRID(11);
    quiz.setLastAutoReadQID(1101);
    const statuses: string[] = [];
    // Subscribing after the first load keeps that load's statuses out of the list.
    quiz.subscribe((state) => statuses.push(state.quizStatus));
    const state = await quiz.loadQuiz(1, 11);
    expect(statuses).toEqual(['loading', 'ok']);
    expect([state.lastShownQuizInfoRID, state.lastAutoReadQID, state.errorMsg]).toEqual([0, 0, '']);
  });

  // In the last row round 11 exists but belongs to topic 1, so the lookup succeeds and the
  // comparison of the round's tID with the requested topic rejects it.
  it.each([
    ['a missing topic', 9, 11, 'unable to get topic data where tID=9'],
    ['a topic without rounds', 3, undefined, 'unable to get round data'],
    ['a missing round', 1, 99, 'unable to get round data'],
    ['a round of another topic', 2, 11, 'unable to get round data'],
  ])('%s is an error and keeps the previous quiz', async (_case, tID, rID, message) => {
    const { quiz, log } = await startQuizApp(catalogue);
    const before = await quiz.loadQuiz(1, 12);
    const state = await quiz.loadQuiz(tID, rID);
    expect([state.quizStatus, state.errorMsg, state.enableNextQuestionTimer]).toEqual(['error', message, false]);
    // Identity, not equality: an error changes the status, message and timer flag and leaves the
    // held objects in place.
    expect(state.questions).toBe(before.questions);
    expect(state.round).toBe(before.round);
    expect(log.lines).toContain(`setQuizStateError()::: ${message}`);
  });

  it('a round without questions is errorNoQuestion with no questions, the previous topic and round kept', async () => {
    const { quiz } = await startQuizApp(catalogue);
    const before = await quiz.loadQuiz(1, 12);
    const state = await quiz.loadQuiz(2, 21);
    expect(state).toMatchObject({
      quizStatus: 'errorNoQuestion',
      errorMsg: 'No question in this quiz',
      questions: [],
      quizQIdx: -1,
    });
    // The empty round returns before the new topic and round are put into the state, so the
    // questions are emptied while these two still belong to round 12.
    expect([state.topic, state.round]).toEqual([before.topic, before.round]);
  });

  it('a database failure is an error with the failure text', async () => {
    const { quiz, faults } = await startQuizApp(catalogue);
    // The load catches the failure itself, so its promise resolves with the error state and the
    // test needs no rejects check.
    faults.fail(['all'], 'database disk image is malformed');
    const state = await quiz.loadQuiz(1, 11);
    expect([state.quizStatus, state.errorMsg]).toEqual(['error', 'database disk image is malformed']);
  });
});

describe('moving between questions', () => {
  async function playing(answered: number[] = []) {
    const app = await startQuizApp(catalogue);
    await answerInDb(app.db, 11, answered, 10);
    await app.quiz.loadQuiz(1, 11);
    const pager = recordingPager();
    app.quiz.initPageController().attach(pager);
    return { ...app, pager };
  }

  it('animates for 200 ms up to 5 questions away and 700 ms from 6, measured from the held index', async () => {
    const { quiz, pager } = await playing([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // goToQuestion leaves the held index alone, so from 0 the distances are 5 and then 6. After
    // the index is set to 9, going to 4 is 5 away and going to 3 is 6 away.
    quiz.goToQuestion(5);
    quiz.goToQuestion(6);
    quiz.setQuizQIdx(9);
    quiz.goToQuestion(4);
    quiz.goToQuestion(3);
    expect(pager.moves).toEqual([
      [5, 200],
      [6, 700],
      [4, 200],
      [3, 700],
    ]);
  });

  it('steps forward and back, staying put at either end', async () => {
    const { quiz, pager } = await playing([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    quiz.setQuizQIdx(0);
    quiz.previousQuestion();
    quiz.nextQuestion();
    quiz.setQuizQIdx(9);
    quiz.nextQuestion();
    quiz.previousQuestion();
    expect(pager.moves).toEqual([
      [0, 200],
      [1, 200],
      [9, 200],
      [8, 200],
    ]);
    // Stepping only asks the pager to move; the held index is still the 9 set above, although the
    // last move went to 8.
    expect(quiz.state.quizQIdx).toBe(9);
  });

  it('goToQuestion beyond the list does nothing, not even cancel a pending advance', async () => {
    vi.useFakeTimers();
    const { quiz, pager } = await playing();
    setAutoNext(true, 2);
    await quiz.answerQuestion(questionAt(quiz, 0), rightAnswer(qIDOf(11, 0)));
    // Index 10 is one past the last question. Had the call cancelled the advance, the flag would
    // be false and the move to 1 would never be recorded.
    quiz.goToQuestion(10);
    expect(quiz.state.enableNextQuestionTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pager.moves).toEqual([[1, 200]]);
  });

  it('without an attached pager nothing moves; a replaced controller lets go of its pager', async () => {
    const { quiz, pager } = await playing();
    // The pager was attached to the first controller, which this call replaces, so the next step
    // reaches no pager.
    const second = quiz.initPageController();
    quiz.nextQuestion();
    expect(pager.moves).toEqual([]);
    second.attach(pager);
    // A pager that was never attached is passed, so the attached one must stay bound.
    second.detach(recordingPager());
    quiz.nextQuestion();
    expect(pager.moves).toEqual([[1, 200]]);
    quiz.initPageController();
    expect(second.isAttached).toBe(false);
    expect(() => second.attach(pager)).toThrow('disposed');
  });

  it('isLastAndAnsweredQuestion holds only for the last index once it is answered', async () => {
    const { quiz } = await playing([9]);
    // Only question 9 is answered. Index 8 is not the last, and 10 and -1 lie outside the list,
    // where the answer is false and not a failure.
    expect([8, 9, 10, -1].map((i) => quiz.isLastAndAnsweredQuestion(i))).toEqual([false, true, false, false]);
  });

  it('pauses and resumes, warning when the status is not the expected one but changing it anyway', async () => {
    const { quiz, log } = await playing();
    quiz.pauseQuiz();
    quiz.unpauseQuiz();
    expect(log.lines.filter((line) => line.startsWith('WARNING'))).toEqual([]);
    quiz.completeQuiz();
    quiz.pauseQuiz();
    expect(quiz.state.quizStatus).toBe('pause');
    // Leaves a status other than pause, so the resume that follows gives the second warning and
    // still ends in ok.
    quiz.backToQuiz();
    quiz.unpauseQuiz();
    expect(quiz.state).toMatchObject({ quizStatus: 'ok', quizQIdx: 0 });
    expect(log.lines.filter((line) => line.startsWith('WARNING'))).toEqual([
      'WARNING: expect quiz status ok when try to pause',
      'WARNING: expect quiz status == pause when try to resume',
    ]);
  });

  it('clearQuizCache empties the quiz', async () => {
    const { quiz } = await playing();
    quiz.clearQuizCache();
    // A tID of 0 is the mark of no held quiz: a reset finds nothing to do, and a reload after
    // changed progress clears instead of loading.
    expect(quiz.state).toMatchObject({
      quizStatus: 'unknown',
      quizQIdx: -1,
      questions: [],
      topic: { tID: 0 },
      round: { rID: 0 },
    });
  });
});
