/*
 * Runs a review session: it loads the questions whose cards are due today, shows each with its
 * options shuffled, and turns each answer into a new schedule for the card. Loading replaces the
 * whole quiz state. Answering writes the card, its review log entry and the answer log entry in
 * one batch, and only after the commit marks the held question as answered. Failures of either
 * path end up as status `error` in the state, so the returned promise resolves with that state
 * instead of rejecting.
 */
import { devFreeze } from '../models/dev_freeze.ts';
import { Question, type OptionNo } from '../models/question_model.ts';
import { Quiz } from '../models/quiz_model.ts';
import { kReviewSessionSize, reviewRatings } from '../models/review_card_model.ts';
import { AnswerLogService } from '../repositories/database/answer_log_service.ts';
import { ReviewCardService } from '../repositories/database/review_card_service.ts';
import { errorText, kClock, kConfigStateSnapshot, kDB, kPaintScheduler } from '../shared/config/globals.ts';
import { autoNextDelayMs, shuffled } from '../shared/utility/functions.ts';
import { scheduleReview } from '../shared/utility/review_scheduler.ts';
import { endOfLocalDay } from '../shared/utility/review_time.ts';
import { Provider } from '../shared/state/notifier.ts';
import { dailyGoalProvider } from './daily_goal_provider.ts';
import { QuestionPagesNotifier } from './question_pages_notifier.ts';
import { reviewQueueProvider, type ReviewQueueNotifier } from './review_queue_provider.ts';

/**
 * The daily review: the cards due today on the quiz's question pages. An answer here
 * reschedules the card and nothing else; round progress, scores, totals and streaks keep
 * meaning "first attempt". The held questions start unanswered and take the review's answers.
 */
export class ReviewNotifier extends QuestionPagesNotifier {
  readonly countsStreak = false;
  /**
   * Each question's options in an order drawn when the session loads, so a review asks for the
   * answer rather than its place. A review answer stores only the card's rating, which no order changes.
   */
  private optionOrders = new Map<number, readonly OptionNo[]>();

  constructor(private readonly reviewQueue: Provider<ReviewQueueNotifier>) {
    super();
  }

  /** Loads the session; without due cards the status is `errorNoQuestion`. */
  loadReview = async (): Promise<Quiz> => {
    // A pending move to the next question belongs to the earlier session and must not act on the
    // new one.
    this._stopTimer();
    this.state = Quiz.copyWith(Quiz.getEmptyObj(), { quizStatus: 'loading' });
    try {
      const until = endOfLocalDay(kClock.value.now());
      const due = await ReviewCardService.getSessionQuestions(kDB.value, until, kReviewSessionSize);
      // recordReview refuses a question whose userAnsTime is above 0, so one already answered in a
      // round could not be reviewed without this reset. Only the copies are blanked; nothing here
      // writes them back to the database.
      const questions = devFreeze(due.map((question) => Question.copyWith(question, { userAns: '', userAnsTime: 0 })));
      // Filled before the update below, so whoever reacts to the new questions already finds their
      // order, and each question keeps that order for the whole session.
      this.optionOrders = new Map(
        questions.map((question) => [question.qID, shuffled(Question.optionNumbers(question))]),
      );
      this.update({
        questions,
        quizQIdx: questions.length > 0 ? 0 : -1,
        quizStatus: questions.length > 0 ? 'ok' : 'errorNoQuestion',
      });
    } catch (error) {
      this.update({ quizStatus: 'error', errorMsg: errorText(error) });
    }
    return this.state;
  };

  /**
   * A question that is not in the loaded session has no drawn order and falls back to the
   * inherited one.
   */
  override optionOrder(question: Question): readonly OptionNo[] {
    return this.optionOrders.get(question.qID) ?? super.optionOrder(question);
  }

  answerQuestion(question: Question, answer: string): Promise<Quiz> {
    // recordReview reads the state, waits for the database and then writes a state built from what
    // it read. Two overlapping runs could both find the question unanswered and reschedule its
    // card twice.
    return this.oneAtATime(() => this.recordReview(question, answer));
  }

  private async recordReview(question: Question, answer: string): Promise<Quiz> {
    try {
      const { questions } = this.state;
      // An unknown qID gives -1, which makes `held` undefined and leads to the throw below.
      const p = questions.findIndex((held) => held.qID === question.qID);
      const held = questions[p];
      if (!held) throw new Error(`unable to find qID=${question.qID} in questions`);
      // The caller's copy may be older than the held one, so both are checked.
      if (question.userAnsTime > 0 || Quiz.isAnswered(held))
        throw new Error('trying to re-answering an answered question');
      const correct = held.correctAns === answer;
      const db = kDB.value;
      const card = await ReviewCardService.getCard(db, held.qID);
      // One clock reading serves the schedule, both logs and userAnsTime, so the records of one
      // answer carry the same moment.
      const now = kClock.value.now();
      const batch = db.batch();
      ReviewCardService.queueCard(batch, scheduleReview(card, held.qID, correct, now));
      ReviewCardService.queueLogEntry(batch, {
        qID: held.qID,
        rating: correct ? reviewRatings.good : reviewRatings.again,
        reviewTime: now,
      });
      AnswerLogService.queueEntry(batch, { qID: held.qID, correct, answerTime: now });
      // The state changes only after this succeeds; if the commit fails, the held question stays
      // unanswered.
      await batch.commit();
      const newQuestions = devFreeze(questions.with(p, Question.copyWith(held, { userAns: answer, userAnsTime: now })));
      const { autoNextQuestion, autoNextQuestionDelay } = kConfigStateSnapshot.value;
      // A wrong answer never starts the timer, so the question stays until the learner moves on.
      const advance = correct && autoNextQuestion;
      this.update({ questions: newQuestions, enableNextQuestionTimer: advance, errorMsg: '' });
      if (advance) this.startNextQuestionTimer(autoNextDelayMs(autoNextQuestionDelay));
      // The figures and the daily goal are read after the commit, so they include this answer, and
      // after the paint, so they don't hold up its display.
      kPaintScheduler.value.afterNextPaint(() => {
        void this.reviewQueue.notifier.refresh();
        void dailyGoalProvider.notifier.answerStored();
      });
    } catch (error) {
      this.update({ quizStatus: 'error', errorMsg: errorText(error) });
    }
    return this.state;
  }
}

export const reviewProvider = new Provider(() => new ReviewNotifier(reviewQueueProvider));
