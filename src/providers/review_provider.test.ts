/*
 * Follows review cards from the first answer in the quiz to later answers in a review session,
 * with both holders on one database and one fake clock. The usual path is to load a round, answer
 * some questions, move the clock until cards are due, load the review and answer there, then read
 * the tables back. The clock must move before loadReview, because what is due depends on the time
 * of the load. Further tests damage stored cards, fail a batch or turn the clock back, to show
 * what an answer survives and what it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock.ts';
import type { Database } from '../platform/database/database.ts';
import { changeRegionLanguageENUK } from '../repositories/database/database_change_region_language.ts';
import { DatabaseService } from '../repositories/database/database_service.ts';
import { kConfigStateSnapshot } from '../shared/config/globals.ts';
import { endOfLocalDay } from '../shared/utility/review_time.ts';
import { rightAnswer, wrongAnswer, type TopicShape } from '../test_support/quiz_catalogue.ts';
import { questionAt, setAutoNext, startQuizApp, SwitchableFaults } from '../test_support/quiz_app.ts';
import type { QuestionPagesNotifier } from './question_pages_notifier.ts';
import { reviewProvider } from './review_provider.ts';
import { reviewQueueProvider } from './review_queue_provider.ts';

/**
 * Round 12 has more questions than the 20 a session may hold, so the limit can be seen; round 11
 * is small enough to list every card.
 */
const catalogue: TopicShape[] = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 4 },
      { rID: 12, questions: 25 },
    ],
  },
];
const minute = 60_000;
const day = 24 * 60 * minute;
/** Mid-morning local time, so a few minutes later is still the same day wherever the tests run. */
const start = new Date(2027, 0, 3, 9, 0).getTime();

/**
 * A test that needs to cause failures passes its own faults and keeps the handle. Automatic
 * advance is turned off so that right answers start no page timer.
 */
async function startApp(faults = new SwitchableFaults()) {
  const clock = new FakeClock(start);
  const app = await startQuizApp(catalogue, faults, clock);
  setAutoNext(false);
  return { ...app, clock, review: reviewProvider.notifier, queue: reviewQueueProvider.notifier };
}

/** Answers the questions at the given positions of the loaded holder, wrongly where `wrong` says. */
async function answer(
  holder: QuestionPagesNotifier,
  positions: readonly number[],
  wrong: (position: number) => boolean = () => false,
) {
  // One answer at a time, with the question looked up anew at each step, because every answer
  // replaces the held list of questions.
  for (const position of positions) {
    const question = questionAt(holder, position);
    await holder.answerQuestion(question, wrong(position) ? wrongAnswer(question.qID) : rightAnswer(question.qID));
  }
}

/**
 * Sorted by qID so that rows line up with the positions in a round; several tests take the first
 * row as the card of position 0.
 */
const cards = (db: Database) => db.query('SELECT qID, due, reps, lastRating FROM tblReviewCard ORDER BY qID');
/**
 * Everything a review answer must not touch, in a fixed order: the tests read the question rows as
 * element 2.
 */
const figures = (db: Database) =>
  Promise.all([
    db.query('SELECT tID, totalUserAnswered, userScore FROM tblTopic'),
    db.query('SELECT rID, userProgress, userScore FROM tblRound ORDER BY rID'),
    db.query('SELECT qID, userAns, userAnsTime FROM tblQuestion ORDER BY qID'),
  ]);

describe('review cards of first answers', () => {
  it('a first answer writes its card and its log line in the same batch: a failure inside that batch leaves none', async () => {
    const faults = new SwitchableFaults();
    const { db, quiz } = await startApp(faults);
    await quiz.loadQuiz(1, 11);
    // The answer is shown before it is stored, so this failure comes after the page has changed;
    // the holder then goes to error and none of the batch's writes may remain.
    faults.failInsideBatches();
    const state = await quiz.answerQuestion(questionAt(quiz, 0), rightAnswer(questionAt(quiz, 0).qID));
    expect(state.quizStatus).toBe('error');
    expect(await cards(db)).toEqual([]);
    expect(await db.query('SELECT * FROM tblAnswerLog')).toEqual([]);
    expect((await figures(db))[2].every((row) => row.userAnsTime === 0)).toBe(true);
    faults.heal();
    // Reloading brings the status back from error to ok before the same question is answered
    // again.
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0]);
    // Takes the first table name from each statement of the last batch sent. The list shows that
    // card and log travel with the answer, after the totals and the question row.
    expect(faults.sentBatches.at(-1)?.map((statement) => /tbl\w+/.exec(statement.sql)?.[0])).toEqual([
      'tblTopic',
      'tblRound',
      'tblQuestion',
      'tblReviewCard',
      'tblAnswerLog',
    ]);
    expect(await cards(db)).toHaveLength(1);
  });

  it('a wrong answer is due again today; a card answered right three times on schedule is not due for weeks', async () => {
    const { db, quiz, review, clock } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1], (position) => position === 0);
    const [wrongCard, rightCard] = await cards(db);
    expect(wrongCard).toMatchObject({ lastRating: 1 });
    expect(Number(wrongCard?.due)).toBeLessThanOrEqual(endOfLocalDay(start));

    // Answer the right one twice more, each time when it comes due.
    let due = Number(rightCard?.due);
    // With the first answer in the quiz these two make three right answers. The clock is set to
    // the exact due time, so each one counts as on schedule.
    for (let round = 0; round < 2; round += 1) {
      clock.set(due);
      await review.loadReview();
      // The wrongly answered card shares the session, so the position is searched by qID and not
      // assumed.
      const position = review.state.questions.findIndex((question) => question.qID === rightCard?.qID);
      expect(position).toBeGreaterThanOrEqual(0);
      await answer(review, [position]);
      due = Number((await cards(db)).find((card) => card.qID === rightCard?.qID)?.due);
    }
    // The clock still stands at the last answer, so the difference is the whole interval. As it
    // exceeds 10 days, moving on 7 days leaves more than 3 and the card must be absent.
    expect(due - clock.now()).toBeGreaterThan(10 * day);
    clock.advance(7 * day);
    await review.loadReview();
    expect(review.state.questions.map((question) => question.qID)).not.toContain(rightCard?.qID);
  });

  it('a question answered again after a restart of its round goes on from its card, reviews included', async () => {
    const { db, quiz, review, clock } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1]);
    const first = (await cards(db))[0];
    clock.set(Number(first?.due));
    await review.loadReview();
    await answer(review, [review.state.questions.findIndex((question) => question.qID === first?.qID)]);
    // The reset clears the answers of the round but not its cards, and its reload notes which
    // questions have one, so the next answer continues the stored card.
    await quiz.resetCurrentQuiz();
    await answer(quiz, [0]);
    // The first card counts three answers: quiz, review, and quiz after the reset. The second
    // keeps its single one, although its question is unanswered again.
    expect((await cards(db)).map((card) => [card.qID, card.reps])).toEqual([
      [first?.qID, 3],
      [(await cards(db))[1]?.qID, 1],
    ]);
  });

  it('the reset of user data clears every card and the review answers', async () => {
    const { db, quiz, review, clock } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1, 2]);
    // Right first answers are due days later; without this step the session would have no question
    // to answer.
    clock.advance(4 * day);
    await review.loadReview();
    await answer(review, [0]);
    await DatabaseService.resetUserRecords(db);
    expect(await cards(db)).toEqual([]);
    expect(await db.query('SELECT * FROM tblReviewLog')).toEqual([]);
  });

  it('cards stay through the region rewrite and an upgrade from version 1', async () => {
    const { db, quiz } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1]);
    const before = await db.query('SELECT * FROM tblReviewCard ORDER BY qID');
    await changeRegionLanguageENUK();
    // Lowering the stored version makes opening the database treat it as an old one, and the same
    // database is handed back in so that its cards can be compared.
    await db.setVersion(1);
    await DatabaseService.getDatabase(() => Promise.resolve(db));
    expect(await db.query('SELECT * FROM tblReviewCard ORDER BY qID')).toEqual(before);
    // Guards the comparison above, which two empty lists would also pass.
    expect(before).toHaveLength(2);
  });
});

describe('a stored card the scheduler cannot take', () => {
  // Each row is a label, a SET clause with one placeholder and its value. The last value, 9e15,
  // lies beyond the 8.64e15 milliseconds that a JavaScript Date can represent.
  const damaged: [string, string, readonly number[]][] = [
    ['a stability of 0', 'stability = ?', [0]],
    ['a negative stability', 'stability = ?', [-3]],
    ['a difficulty out of range', 'difficulty = ?', [50]],
    ['a last review in the future', 'lastReview = ?', [start + day]],
    ['a last review of 9e15', 'lastReview = ?', [9e15]],
  ];

  it.each(damaged)('a card with %s starts afresh with a warning; the answer is stored', async (_case, set, params) => {
    const { db, quiz, log } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0]);
    // No WHERE is needed, as the single answer above made the only card.
    await db.execute(`UPDATE tblReviewCard SET ${set}`, params);
    // Without the reset the second answer would be refused as a repeat. The reload also finds the
    // card, so the answer really reads the damaged row.
    await quiz.resetCurrentQuiz();
    const state = await quiz.answerQuestion(questionAt(quiz, 0), rightAnswer(questionAt(quiz, 0).qID));
    expect(state.quizStatus).toBe('ok');
    expect(state.questions[0]?.userAnsTime).toBeGreaterThan(0);
    expect(log.lines.filter((line) => line.startsWith('WARNING: the review card of qID='))).toHaveLength(1);
    // A count of 1 and not 2 shows that the damaged history was dropped; 3 is the rating of a
    // right answer.
    expect(await cards(db)).toEqual([expect.objectContaining({ reps: 1, lastRating: 3 })]);
  });

  it('the clock moved back a day between two answers of a question costs neither answer', async () => {
    const { db, quiz, clock, log } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0]);
    // The card's last review now lies one day ahead of the clock, the same condition as the future
    // review among the damaged cards.
    clock.set(start - day);
    await quiz.resetCurrentQuiz();
    await answer(quiz, [0], () => true);
    expect(quiz.state.quizStatus).toBe('ok');
    expect((await figures(db))[2][0]).toMatchObject({ userAnsTime: start - day });
    expect(log.lines.some((line) => line.startsWith('WARNING: the review card of qID='))).toBe(true);
    // The card starts over from the earlier time, and a wrong first answer is due one minute after
    // it was given.
    expect(await cards(db)).toEqual([expect.objectContaining({ due: start - day + minute, lastRating: 1 })]);
  });
});

describe('when a first answer comes due', () => {
  it('a right first answer is due in days, a wrong one today', async () => {
    const { db, quiz, queue } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1, 2, 3], (position) => position === 3);
    const due = (await cards(db)).map((card) => Number(card.due));
    // The first three were right and the last wrong, so sorting by qID puts the wrong card at
    // index 3. It alone makes up the dueToday of 1 below.
    expect(due.slice(0, 3).every((at) => at >= start + 2 * day)).toBe(true);
    expect(due[3]).toBeLessThanOrEqual(endOfLocalDay(start));
    await queue.refresh();
    expect(queue.state.figures).toMatchObject({ cards: 4, dueToday: 1 });
  });
});

describe('the review session', () => {
  it('holds the cards due today, wrong answers first, at most 20, each unanswered', async () => {
    const { quiz, review, clock } = await startApp();
    await quiz.loadQuiz(1, 12);
    await answer(
      quiz,
      Array.from({ length: 25 }, (_, i) => i),
      (position) => position === 7 || position === 21,
    );
    // Four days bring all 25 cards due, five more than a session takes.
    clock.advance(4 * day);
    const state = await review.loadReview();
    expect(state.quizStatus).toBe('ok');
    expect(state.questions).toHaveLength(20);
    // qOrder counts from 1, so positions 7 and 21 show as 8 and 22. Position 21 lies past the
    // first 20 questions, so cutting to the limit before sorting wrong answers first would lose
    // it.
    expect(state.questions.slice(0, 2).map((question) => question.qOrder)).toEqual([8, 22]);
    // The same questions have stored answers in tblQuestion, so the session must present them
    // blank for them to be answerable.
    expect(state.questions.every((question) => question.userAns === '' && question.userAnsTime === 0)).toBe(true);
  });

  it('shows each question’s options in an order drawn for the session; the quiz keeps their own order', async () => {
    const { quiz, review, clock } = await startApp();
    await quiz.loadQuiz(1, 12);
    await answer(
      quiz,
      Array.from({ length: 20 }, (_, i) => i),
    );
    // All 25 questions are checked, including the five not answered.
    expect(quiz.state.questions.map((question) => quiz.optionOrder(question))).toEqual(
      Array.from({ length: 25 }, () => [1, 2, 3, 4]),
    );
    clock.advance(4 * day);
    const { questions } = await review.loadReview();
    const orders = questions.map((question) => review.optionOrder(question));
    // Sorting a copy shows that each order holds the four options once each, with none lost or
    // doubled.
    expect(orders.every((order) => [...order].sort().join() === '1,2,3,4')).toBe(true);
    // Twenty questions all in their own order would happen once in 24^20 sessions.
    expect(orders.some((order) => order.join() !== '1,2,3,4')).toBe(true);
    // A second call must give the same orders; drawing on each call would move the options while a
    // question is on screen.
    expect(questions.map((question) => review.optionOrder(question))).toEqual(orders);
  });

  it('a review answer reschedules the card only: round, topic, answers and streaks stay as they were', async () => {
    const { db, quiz, review, queue, clock } = await startApp();
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0, 1, 2, 3], (position) => position < 2);
    clock.advance(4 * day);
    // Taken after the quiz answers and before the review, so any difference later can come only
    // from the review.
    const before = await figures(db);
    const streaks = [kConfigStateSnapshot.value.streakCurrent, kConfigStateSnapshot.value.streakLongest];
    const cardsBefore = await cards(db);
    await review.loadReview();
    expect(review.countsStreak).toBe(false);
    await answer(review, [0, 1, 2, 3], (position) => position === 0);
    expect(await figures(db)).toEqual(before);
    expect([kConfigStateSnapshot.value.streakCurrent, kConfigStateSnapshot.value.streakLongest]).toEqual(streaks);
    // Two of four were right in the quiz. Three right answers in the review must not raise that
    // score of 2.
    expect(quiz.state.topic).toMatchObject({ totalUserAnswered: 4, userScore: 2 });
    const cardsAfter = await cards(db);
    // Wrong and right cards alike are due by now, so all four were in the session and each gains
    // exactly one repetition.
    expect(cardsAfter.map((card) => card.reps)).toEqual(cardsBefore.map((card) => Number(card.reps) + 1));
    // Both kinds of answer go to the answer log, in the order given.
    expect((await db.query('SELECT correct FROM tblAnswerLog ORDER BY rowid')).map((row) => row.correct)).toEqual([
      0, 0, 1, 1, 0, 1, 1, 1,
    ]);
    await queue.refresh();
    // The log holds eight answers, but these figures count the four from the review alone, three
    // of them right.
    expect(queue.state.figures).toMatchObject({
      cards: 4,
      reviewAnswers: 4,
      reviewAnswersRight: 3,
      reviewedLastWeek: 4,
    });
  });

  it('without due cards the session says so (errorNoQuestion); the queue gives the next due time', async () => {
    const { quiz, review, queue, clock } = await startApp();
    // Nothing has been answered yet, so no card exists at all; at the end of the test a card
    // exists but is not due, with the same status.
    expect((await review.loadReview()).quizStatus).toBe('errorNoQuestion');
    await quiz.loadQuiz(1, 11);
    await answer(quiz, [0]);
    clock.advance(4 * day);
    await review.loadReview();
    await answer(review, [0]);
    await queue.refresh();
    expect(queue.state.figures).toMatchObject({ cards: 1, dueNow: 0, dueToday: 0 });
    // The next due time falls after today ends, which is why the session loaded next is empty
    // although the card is kept.
    expect(queue.state.figures.nextDue).toBeGreaterThan(endOfLocalDay(clock.now()));
    expect((await review.loadReview()).quizStatus).toBe('errorNoQuestion');
  });
});
