import { devFreeze } from './dev_freeze.ts';
import type { Question } from './question_model.ts';
import { Round } from './round_model.ts';
import { Topic } from './topic_model.ts';

export const quizStatuses = [
  'unknown',
  'loading',
  'ok',
  'pause',
  'complete',
  'allCompleted',
  'error',
  'errorNoQuestion',
] as const;

export type QuizStatus = (typeof quizStatuses)[number];

export const QuizStatus = {
  text(status: QuizStatus): string {
    return `QuizStatus.${status}`;
  },
};

/** The quiz being played: its topic and round with the learner's totals, and the round's questions. */
export interface Quiz {
  readonly topic: Topic;
  readonly round: Round;
  /** In qOrder; an answered question carries userAns and userAnsTime. */
  readonly questions: readonly Question[];
  /** The question on screen; -1 when there are no questions. */
  readonly quizQIdx: number;
  readonly quizStatus: QuizStatus;
  /** The last failure, for diagnosis only. */
  readonly errorMsg: string;
  /** An automatic advance is pending; the next-question button shows its countdown. */
  readonly enableNextQuestionTimer: boolean;
  /** 0 when no information dialog was shown since the last load. */
  readonly lastShownQuizInfoRID: number;
  /** 0 when no question audio was started since the last load. */
  readonly lastAutoReadQID: number;
}

const isAnswered = (question: Question) => question.userAnsTime >= 1;

export const Quiz = {
  getEmptyObj(): Quiz {
    return devFreeze({
      topic: Topic.fromMap({}),
      round: Round.fromMap({}),
      questions: devFreeze([]),
      quizQIdx: -1,
      quizStatus: 'unknown',
      errorMsg: '',
      enableNextQuestionTimer: false,
      lastShownQuizInfoRID: 0,
      lastAutoReadQID: 0,
    });
  },

  copyWith(quiz: Quiz, changes: Partial<Quiz>): Quiz {
    return devFreeze({ ...quiz, ...changes });
  },

  isAnswered,

  /** Whole percent of a round's questions answered, rounded down from the floating-point share. */
  roundProgress(answered: number, total: number): number {
    return Math.floor((answered / total) * 100);
  },

  /** The furthest question the learner may move to: one past the last answered, within the list. */
  largestAllowedAccessQIdx(questions: readonly Question[]): number {
    const lastAnswered = questions.findLastIndex(isAnswered);
    if (lastAnswered === -1) return 0;
    return Math.min(lastAnswered + 1, questions.length - 1);
  },
};
