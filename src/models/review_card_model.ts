import { devFreeze } from './dev_freeze.ts';

/** How a review answer is graded: a wrong answer is "Again", a right one "Good" (the scheduler's numbers). */
export const reviewRatings = { again: 1, good: 3 } as const;

export type ReviewRating = (typeof reviewRatings)[keyof typeof reviewRatings];

/** The spaced-repetition schedule of one question; times in milliseconds since the epoch. */
export interface ReviewCard {
  readonly qID: number;
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  /** The scheduler's state: 0 new, 1 learning, 2 review, 3 relearning. */
  readonly state: number;
  /** 0 before the first answer. */
  readonly lastReview: number;
  readonly lastRating: ReviewRating;
}

/** Columns of tblReviewCard, in schema order. */
export const reviewCardColumns = [
  'qID',
  'due',
  'stability',
  'difficulty',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
  'lastReview',
  'lastRating',
] as const satisfies readonly (keyof ReviewCard)[];

/** The most cards one review session holds. */
export const kReviewSessionSize = 20;

/** One answer given in a review session. */
export interface ReviewLogEntry {
  readonly qID: number;
  readonly rating: ReviewRating;
  readonly reviewTime: number;
}

export const reviewLogColumns = ['qID', 'rating', 'reviewTime'] as const satisfies readonly (keyof ReviewLogEntry)[];

export const ReviewCard = {
  make(fields: ReviewCard): ReviewCard {
    return devFreeze({ ...fields });
  },
  toParams(card: ReviewCard): number[] {
    return reviewCardColumns.map((column) => card[column]);
  },
  isRating(value: number): value is ReviewRating {
    return value === reviewRatings.again || value === reviewRatings.good;
  },
};
