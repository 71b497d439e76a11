import { createEmptyCard, fsrs, generatorParameters, Rating, State, type Card } from 'ts-fsrs';
import { ReviewCard, reviewRatings } from '../../models/review_card_model.ts';

/** The scheduler's default parameters, asking for a 90 % chance of remembering when a card comes due. */
const scheduler = fsrs(generatorParameters({ request_retention: 0.9 }));

const states = [State.New, State.Learning, State.Review, State.Relearning] as const;

/** The elapsed days the scheduler keeps for its own are worked out again from the last review. */
function toCard(card: ReviewCard): Card {
  const state = states[card.state];
  if (state === undefined) throw new Error(`A review card holds the unknown state ${String(card.state)}`);
  return {
    ...createEmptyCard(new Date(card.due)),
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state,
    last_review: card.lastReview > 0 ? new Date(card.lastReview) : undefined,
  };
}

/** The card of `qID` after an answer at `now`; a question without a card starts a new one. */
export function scheduleReview(card: ReviewCard | undefined, qID: number, correct: boolean, now: number): ReviewCard {
  const at = new Date(now);
  const before = card ? toCard(card) : createEmptyCard(at);
  const next = scheduler.next(before, at, correct ? Rating.Good : Rating.Again).card;
  return ReviewCard.make({
    qID,
    due: next.due.getTime(),
    stability: next.stability,
    difficulty: next.difficulty,
    scheduledDays: next.scheduled_days,
    learningSteps: next.learning_steps,
    reps: next.reps,
    lapses: next.lapses,
    state: next.state,
    lastReview: now,
    lastRating: correct ? reviewRatings.good : reviewRatings.again,
  });
}
