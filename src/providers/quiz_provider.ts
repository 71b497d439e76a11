import { devFreeze } from '../models/dev_freeze.ts';
import { Question } from '../models/question_model.ts';
import { Quiz } from '../models/quiz_model.ts';
import { Round } from '../models/round_model.ts';
import { Topic } from '../models/topic_model.ts';
import { QuestionService } from '../repositories/database/question_service.ts';
import { RoundService } from '../repositories/database/round_service.ts';
import { TopicService } from '../repositories/database/topic_service.ts';
import { AnswerLogService } from '../repositories/database/answer_log_service.ts';
import { ReviewCardService } from '../repositories/database/review_card_service.ts';
import {
  debugLog,
  errorText,
  kClock,
  kConfigStateSnapshot,
  kDB,
  kPaintScheduler,
  kStoragePersistence,
} from '../shared/config/globals.ts';
import { exportReminderProvider } from './export_reminder.ts';
import { autoNextDelayMs } from '../shared/utility/functions.ts';
import { scheduleReview } from '../shared/utility/review_scheduler.ts';
import { Provider } from '../shared/state/notifier.ts';
import { dailyGoalProvider } from './daily_goal_provider.ts';
import { QuestionPagesNotifier } from './question_pages_notifier.ts';
import { reviewQueueProvider, type ReviewQueueNotifier } from './review_queue_provider.ts';
import { roundPackageProvider, type RoundPackageNotifier } from './round_package_provider.ts';
import { topicPackageProvider, type TopicPackageNotifier } from './topic_package_provider.ts';

/** The first unanswered question; 0 when all are answered, -1 when there are none. */
function _resolveQuizQIdx(questions: readonly Question[]): number {
  if (questions.length === 0) return -1;
  const first = questions.findIndex((question) => question.userAnsTime === 0);
  return first === -1 ? 0 : first;
}

/** The quiz of one round: loading it, recording first answers, resetting it. */
export class QuizNotifier extends QuestionPagesNotifier {
  readonly countsStreak = true;
  private storageKeepAsked = false;
  /**
   * The held round's questions that have a review card, read with the round, so that a first answer
   * reads a card only where there is one and costs no extra round trip to the database otherwise.
   * Only first answers create cards, and a restore of progress loads the quiz again.
   */
  private cardedQIDs: ReadonlySet<number> = new Set();

  constructor(
    private readonly topicList: Provider<TopicPackageNotifier>,
    private readonly roundList: Provider<RoundPackageNotifier>,
    private readonly reviewQueue: Provider<ReviewQueueNotifier>,
  ) {
    super();
  }

  /**
   * Shows the loading status at once, then reads the round after any answer or reset under way: read
   * while an answer commits, the topic would come from before it and the questions from after.
   */
  loadQuiz = (tID: number, rID?: number): Promise<Quiz> => {
    this.startLoading();
    return this.oneAtATime(() => this.readQuiz(tID, rID));
  };

  private startLoading(): void {
    // The flag goes false here, so a pending advance must not fire on the reloaded quiz.
    this._stopTimer();
    this.update({ quizStatus: 'loading', enableNextQuestionTimer: false, errorMsg: '' });
  }

  private readQuiz = async (tID: number, rID?: number): Promise<Quiz> => {
    try {
      const db = kDB.value;
      const topic = await TopicService.dbGetTopicByTID(db, tID);
      if (!topic) return this._setQuizStateError(`unable to get topic data where tID=${tID}`);
      let round: Round | undefined;
      let allCompleted = false;
      if (rID !== undefined) {
        round = await RoundService.dbGetRoundByRID(db, rID);
      } else {
        round = await RoundService.dbGetLatestQuizRoundInTopic(db, tID);
        if (!round) {
          round = await RoundService.dbGetLatestCompletedQuizRoundInTopic(db, tID);
          allCompleted = round !== undefined;
        }
      }
      // A round of another topic (an edited address) would count its answers in this topic's totals.
      if (round?.tID !== tID) return this._setQuizStateError('unable to get round data');
      const [questions, carded] = await Promise.all([
        QuestionService.getQuestionsByRID(db, round.rID).then(devFreeze),
        ReviewCardService.getCardedQIDsOfRound(db, round.rID),
      ]);
      this.cardedQIDs = carded;
      if (questions.length === 0) {
        this.update({ questions, quizQIdx: -1, quizStatus: 'errorNoQuestion', errorMsg: 'No question in this quiz' });
        return this.state;
      }
      this.state = devFreeze({
        topic,
        round,
        questions,
        quizQIdx: _resolveQuizQIdx(questions),
        quizStatus: allCompleted ? 'allCompleted' : 'ok',
        errorMsg: '',
        enableNextQuestionTimer: false,
        lastShownQuizInfoRID: 0,
        lastAutoReadQID: 0,
      });
    } catch (error) {
      this.update({ quizStatus: 'error', errorMsg: errorText(error) });
    }
    return this.state;
  };

  /**
   * After the stored progress changed under it (a reset, an import): the held quiz is read again,
   * so that its totals, which the next answer builds on, are the stored ones.
   */
  reloadAfterProgressChange = (): void => {
    const { tID } = this.state.topic;
    if (tID < 1) this.clearQuizCache();
    else
      this.loadQuiz(tID).catch((error: unknown) => debugLog(`ERROR: unable to reload the quiz: ${errorText(error)}`));
  };

  /** Records one answer and schedules its review card; completes with the final quiz state. */
  answerQuestion(question: Question, answer: string): Promise<Quiz> {
    return this.oneAtATime(() => this.recordAnswer(question, answer));
  }

  /** Takes the current round's answers and points back, then loads it afresh. */
  resetCurrentQuiz = (): Promise<void> => this.oneAtATime(() => this.resetQuiz());

  /**
   * The answer is shown at once and stored meanwhile, so the tap's frame waits for no round trip
   * to the database; a write that fails takes the page back to unanswered and the quiz to its
   * error view, so no answer is ever shown as stored that was not.
   */
  private async recordAnswer(question: Question, answer: string): Promise<Quiz> {
    const { topic, round, questions } = this.state;
    let shown: readonly Question[] | undefined;
    try {
      const p = questions.findIndex((held) => held.qID === question.qID);
      const held = questions[p];
      if (!held) throw new Error(`unable to find qID=${question.qID} in questions`);
      // The page's copy may lag behind the held list, so both must be unanswered.
      if (question.userAnsTime > 0 || Quiz.isAnswered(held))
        throw new Error('trying to re-answering an answered question');
      const correct = held.correctAns === answer;
      const topicAnswered = topic.totalUserAnswered + 1;
      const topicScore = correct ? topic.userScore + 1 : topic.userScore;
      const answeredBefore = questions.filter(Quiz.isAnswered).length;
      const progress = Quiz.roundProgress(answeredBefore + 1, questions.length);
      const roundScore = correct ? round.userScore + 1 : round.userScore;
      const answeredAt = kClock.value.now();
      const newTopic = Topic.copyWith(topic, { totalUserAnswered: topicAnswered, userScore: topicScore });
      const newRound = Round.copyWith(round, { userProgress: progress, userScore: roundScore });
      const newQuestions = devFreeze(
        questions.with(p, Question.copyWith(held, { userAns: answer, userAnsTime: answeredAt })),
      );
      const answered = { topic: newTopic, round: newRound, questions: newQuestions, errorMsg: '' };
      this.update(answered);
      shown = newQuestions;

      const db = kDB.value;
      const batch = db.batch();
      const card = this.cardedQIDs.has(held.qID) ? await ReviewCardService.getCard(db, held.qID) : undefined;
      // A wrong answer leaves the score columns untouched rather than rewriting them.
      if (correct) {
        batch.execute('UPDATE tblTopic SET totalUserAnswered = ?, userScore = ? WHERE tID = ?', [
          topicAnswered,
          topicScore,
          topic.tID,
        ]);
        batch.execute('UPDATE tblRound SET userProgress = ?, userScore = ? WHERE rID = ?', [
          progress,
          roundScore,
          round.rID,
        ]);
      } else {
        batch.execute('UPDATE tblTopic SET totalUserAnswered = ? WHERE tID = ?', [topicAnswered, topic.tID]);
        batch.execute('UPDATE tblRound SET userProgress = ? WHERE rID = ?', [progress, round.rID]);
      }
      batch.execute('UPDATE tblQuestion SET userAns = ?, userAnsTime = ? WHERE qID = ?', [
        answer,
        answeredAt,
        held.qID,
      ]);
      // In the same batch, so the card and the answer never disagree.
      ReviewCardService.queueCard(batch, scheduleReview(card, held.qID, correct, answeredAt));
      AnswerLogService.queueEntry(batch, { qID: held.qID, correct, answerTime: answeredAt });
      await batch.commit();
      this.cardedQIDs = new Set(this.cardedQIDs).add(held.qID);

      const { autoNextQuestion, autoNextQuestionDelay } = kConfigStateSnapshot.value;
      // A pause (the round information open over the page) holds the pages, as it ends a pending advance.
      const advance = correct && autoNextQuestion && this.state.quizStatus === 'ok';
      // Again, over a load of the round that read the tables before this commit.
      this.update({ ...answered, enableNextQuestionTimer: advance });
      if (advance) this.startNextQuestionTimer(autoNextDelayMs(autoNextQuestionDelay));
      kPaintScheduler.value.afterNextPaint(() => {
        this.patchLists(newTopic, newRound);
        this.keepStorageOnce();
        void this.reviewQueue.notifier.refresh();
        void dailyGoalProvider.notifier.answerStored();
      });
    } catch (error) {
      // Taken back unless something newer (a reload of the round) replaced what was shown.
      const takeBack = shown !== undefined && this.state.questions === shown ? { topic, round, questions } : {};
      this.update({ ...takeBack, quizStatus: 'error', errorMsg: errorText(error) });
    }
    return this.state;
  }

  /**
   * The topic and round lists under the quiz take the stored totals; called after the frame, as
   * they are covered, in the order of the writes, so the last write's totals stay.
   */
  private patchLists(topic: Topic, round: Round): void {
    this.topicList.notifier.patchUpdatedTopic(topic);
    this.roundList.notifier.patchUpdatedRound(round);
  }

  /** Once there is progress to lose, the browser is asked not to evict the database; once a run is enough. */
  private keepStorageOnce(): void {
    if (this.storageKeepAsked) return;
    this.storageKeepAsked = true;
    kStoragePersistence.value.persist().then(
      (kept) => {
        if (kept) return;
        debugLog('WARNING: the browser may clear the learning database when space runs low');
        exportReminderProvider.notifier.storageRefused();
      },
      (error: unknown) => debugLog(`WARNING: unable to ask to keep the learning database: ${errorText(error)}`),
    );
  }

  private async resetQuiz(): Promise<void> {
    const { topic, round, questions } = this.state;
    // Without its questions (a round found empty keeps the previous round) the count to take back is unknown.
    if (topic.tID === 0 || questions.length === 0) {
      debugLog('ERROR: no quiz is setup, ignore reset current quiz');
      return;
    }
    try {
      const answered = questions.filter(Quiz.isAnswered).length;
      const newTopic = Topic.copyWith(topic, {
        totalUserAnswered: topic.totalUserAnswered - answered,
        userScore: topic.userScore - round.userScore,
      });
      const newRound = Round.copyWith(round, { userProgress: 0, userScore: 0 });
      const batch = kDB.value.batch();
      batch.execute('UPDATE tblTopic SET totalUserAnswered = ?, userScore = ? WHERE tID = ?', [
        newTopic.totalUserAnswered,
        newTopic.userScore,
        topic.tID,
      ]);
      batch.execute('UPDATE tblRound SET userProgress = ?, userScore = ? WHERE rID = ?', [0, 0, round.rID]);
      batch.execute('UPDATE tblQuestion SET userAns = ?, userAnsTime = ? WHERE rID = ?', ['', 0, round.rID]);
      await batch.commit();
      // Inside the one-at-a-time lock, so an answer tapped meanwhile counts on the reset round, not on totals read before it.
      this.update({
        topic: newTopic,
        round: newRound,
        questions: devFreeze(questions.map((question) => Question.copyWith(question, { userAns: '', userAnsTime: 0 }))),
      });
      this.startLoading();
      await this.readQuiz(topic.tID, round.rID);
      // Behind any answer's patches still waiting for their frame, so the reset totals are the last word.
      kPaintScheduler.value.afterNextPaint(() => this.patchLists(newTopic, newRound));
    } catch (error) {
      debugLog(`ERROR: unable to reset quiz: ${errorText(error)}`);
    }
  }

  private _setQuizStateError(message: string): Quiz {
    debugLog(`setQuizStateError()::: ${message}`);
    this.update({ quizStatus: 'error', errorMsg: message, enableNextQuestionTimer: false });
    return this.state;
  }
}

export const quizProvider = new Provider(
  () => new QuizNotifier(topicPackageProvider, roundPackageProvider, reviewQueueProvider),
);
