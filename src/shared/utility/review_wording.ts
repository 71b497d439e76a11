/*
 * Turns the review figures into the two short texts that announce a review. Both test for due
 * cards first, then for having no cards at all, and only then name the next due time, so that time
 * is read only when a card exists.
 */
import { kReviewSessionSize } from '../../models/review_card_model.ts';
import type { ReviewFigures } from '../../models/review_figures_model.ts';
import { describeDue } from './review_time.ts';

/** "1 card", "3 cards". */
export const cardCount = (n: number) => `${String(n)} ${n === 1 ? 'card' : 'cards'}`;

/** The topic list's line about the review. */
export function reviewBannerText(figures: ReviewFigures, now: number): string {
  // Strictly more than one session: a count equal to the session size falls through to the plain
  // sentence.
  if (figures.dueToday > kReviewSessionSize)
    return `${cardCount(figures.dueToday)} due for review today; ${String(kReviewSessionSize)} in this session.`;
  if (figures.dueToday > 0) return `${cardCount(figures.dueToday)} due for review today.`;
  if (figures.cards === 0) return 'Nothing to review yet: the questions you answer come back here.';
  // Cards exist but none is due today, so `nextDue` has a card behind it.
  return `Nothing is due for review. Next card due ${describeDue(figures.nextDue, now)}.`;
}

/** The menu entry's short line under "Review". */
export function reviewMenuText(figures: ReviewFigures, now: number): string {
  if (figures.dueToday > 0) return `${String(figures.dueToday)} due today`;
  if (figures.cards === 0) return 'Nothing to review yet';
  return `Nothing due; next ${describeDue(figures.nextDue, now)}`;
}
