import { Question, type OptionNo } from '../models/question_model.ts';
import { Quiz } from '../models/quiz_model.ts';
import { debugLog, errorText } from '../shared/config/globals.ts';
import { Notifier } from '../shared/state/notifier.ts';
import { QuizPagerController } from './quiz_pager_controller.ts';

/** Long jumps animate for longer so the pages do not flash past. */
const animationMs = (distance: number) => (distance <= 5 ? 200 : 700);

/**
 * A run of question pages held as a `Quiz`: moving between the pages, pausing, the automatic
 * advance and the pager. The quiz of a round and the daily review each add how they load and
 * what an answer records, so both are played on the same question pages.
 */
export abstract class QuestionPagesNotifier extends Notifier<Quiz> {
  private nextQuestionTimer: ReturnType<typeof setTimeout> | undefined;
  private pageController: QuizPagerController | undefined;
  /**
   * Answers and resets run one at a time, each on the state the previous one left: two taps
   * within one commit would otherwise both pass the answered check and count twice.
   */
  private writes: Promise<unknown> = Promise.resolve();

  /** Whether a right answer here continues the correct-answer streak and a wrong one breaks it. */
  abstract readonly countsStreak: boolean;

  /** The order a question's options are shown in: their own order, unless a session says otherwise. */
  optionOrder(question: Question): readonly OptionNo[] {
    return Question.optionNumbers(question);
  }

  /** Records one answer; completes with the final state. */
  abstract answerQuestion(question: Question, answer: string): Promise<Quiz>;

  constructor() {
    super(Quiz.getEmptyObj());
  }

  get largestAllowedAccessQIdx(): number {
    return Quiz.largestAllowedAccessQIdx(this.state.questions);
  }

  nextQuestion = (): void => {
    this._stopTimer();
    const { quizQIdx, questions } = this.state;
    this._animateToQIdx(quizQIdx === questions.length - 1 ? quizQIdx : quizQIdx + 1);
    this.update({ enableNextQuestionTimer: false });
  };

  previousQuestion = (): void => {
    this._stopTimer();
    const { quizQIdx } = this.state;
    this._animateToQIdx(quizQIdx === 0 ? quizQIdx : quizQIdx - 1);
    this.update({ enableNextQuestionTimer: false });
  };

  goToQuestion = (i: number): void => {
    const { questions } = this.state;
    if (questions.length === 0 || i > questions.length - 1) return;
    this._stopTimer();
    this._animateToQIdx(i);
    this.update({ enableNextQuestionTimer: false });
  };

  /** The pager reports its new page here. */
  setQuizQIdx = (i: number): void => {
    this._stopTimer();
    this.update({ quizQIdx: i, enableNextQuestionTimer: false });
  };

  /** Leaving the questions ends a pending advance, which would otherwise fire on the result or after "Back to question". */
  completeQuiz = (): void => {
    this._stopTimer();
    this.update({ quizStatus: 'complete', enableNextQuestionTimer: false });
  };

  backToQuiz = (): void => {
    this.update({ quizQIdx: 0, quizStatus: 'ok' });
  };

  isLastAndAnsweredQuestion = (i: number): boolean => {
    const { questions } = this.state;
    const question = questions[i];
    return i === questions.length - 1 && question !== undefined && Quiz.isAnswered(question);
  };

  pauseQuiz = (): void => {
    if (this.state.quizStatus !== 'ok') debugLog('WARNING: expect quiz status ok when try to pause');
    this._stopTimer();
    this.update({ quizStatus: 'pause', enableNextQuestionTimer: false });
  };

  unpauseQuiz = (): void => {
    if (this.state.quizStatus !== 'pause') debugLog('WARNING: expect quiz status == pause when try to resume');
    this.update({ quizStatus: 'ok' });
  };

  disableNextQuestionTimer = (): void => {
    this._stopTimer();
    this.update({ enableNextQuestionTimer: false });
  };

  setLastShownQuizInfoRID = (rID: number): void => {
    this.update({ lastShownQuizInfoRID: rID });
  };

  setLastAutoReadQID = (qID: number): void => {
    this.update({ lastAutoReadQID: qID });
  };

  /** A fresh controller for a new question list; the one it replaces is disposed. */
  initPageController = (): QuizPagerController => {
    this.pageController?.dispose();
    this.pageController = new QuizPagerController();
    return this.pageController;
  };

  clearQuizCache = (): void => {
    this._stopTimer();
    this.state = Quiz.getEmptyObj();
  };

  dispose = (): void => {
    this._stopTimer();
    this.pageController?.dispose();
    this.pageController = undefined;
  };

  protected startNextQuestionTimer(delayMs: number): void {
    this._stopTimer();
    this.nextQuestionTimer = setTimeout(() => {
      this.nextQuestionTimer = undefined;
      // Decided on the state when it fires, not on the state of the answer.
      if (this.isLastAndAnsweredQuestion(this.state.quizQIdx)) this.completeQuiz();
      else this.nextQuestion();
    }, delayMs);
  }

  protected _stopTimer(): void {
    if (this.nextQuestionTimer !== undefined) clearTimeout(this.nextQuestionTimer);
    this.nextQuestionTimer = undefined;
  }

  /** Moves the pager only; quizQIdx follows when the pager reports its new page. */
  private _animateToQIdx(target: number): void {
    const controller = this.pageController;
    if (!controller?.isAttached) return;
    const duration = animationMs(Math.abs(this.state.quizQIdx - target));
    controller.animateToPage(target, duration, 'linear').catch((error: unknown) => {
      debugLog(`ERROR: unable to move the question pager: ${errorText(error)}`);
    });
  }

  protected update(changes: Partial<Quiz>): void {
    this.state = Quiz.copyWith(this.state, changes);
  }

  protected oneAtATime<T>(work: () => Promise<T>): Promise<T> {
    const result = this.writes.then(work);
    this.writes = result.catch(() => undefined);
    return result;
  }
}
