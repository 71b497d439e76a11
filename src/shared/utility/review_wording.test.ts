/*
 * Checks the banner sentence for each combination of stored and due cards, at a fixed morning
 * time.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewFigures } from '../../models/review_figures_model.ts';
import { reviewBannerText } from './review_wording.ts';

const now = new Date(2027, 0, 3, 9, 0).getTime();
/**
 * The next card is due an hour after `now`, which gives the "today at 10:00" in the second case;
 * the other cases don't use it.
 */
const figures = (cards: number, dueToday: number): ReviewFigures => ({
  cards,
  dueNow: dueToday,
  dueToday,
  nextDue: now + 3_600_000,
  reviewedLastWeek: 0,
  reviewAnswers: 0,
  reviewAnswersRight: 0,
});

describe('the review banner', () => {
  // The last two cases lie either side of the session size of 20: exactly 20 due fits one session
  // and needs no second clause, 40 does not.
  it.each([
    [0, 0, 'Nothing to review yet: the questions you answer come back here.'],
    [5, 0, 'Nothing is due for review. Next card due today at 10:00.'],
    [5, 1, '1 card due for review today.'],
    [30, 20, '20 cards due for review today.'],
    [50, 40, '40 cards due for review today; 20 in this session.'],
  ])('with %i cards, %i due, says "%s", so the count and the session agree', (cards, due, text) => {
    expect(reviewBannerText(figures(cards, due), now)).toBe(text);
  });
});
