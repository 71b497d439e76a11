import { createEmptyCard, fsrs, generatorParameters, Rating, State, type Card } from 'ts-fsrs';
import { ReviewCard, reviewRatings } from '../../models/review_card_model.ts';
import { debugLog, errorText } from '../config/globals.ts';

/**
 * Both ask for a 90 % chance of remembering when a card comes due. A right answer goes straight to
 * an interval of days: the minute-long learning steps would bring back, the same day, what the
 * learner already knows. A wrong one keeps the short steps, so it comes back today.
 */
const rightScheduler = fsrs(generatorParameters({ request_retention: 0.9, enable_short_term: false }));
const wrongScheduler = fsrs(generatorParameters({ request_retention: 0.9 }));

const states = [State.New, State.Learning, State.Review, State.Relearning] as const;
/** The range the scheduler keeps a difficulty in. */
const difficultyRange = { min: 1, max: 10 } as const;

/** Why the scheduler could not take a stored card, or undefined when it can. */
function unfitReason(card: ReviewCard, now: number): string | undefined {
  if (states[card.state] === undefined) return `the unknown state ${String(card.state)}`;
  if (states[card.state] === State.New) return undefined;
  if (!(card.stability > 0) || !Number.isFinite(card.stability)) return `the stability ${String(card.stability)}`;
  if (!(card.difficulty >= difficultyRange.min && card.difficulty <= difficultyRange.max))
    return `the difficulty ${String(card.difficulty)}`;
  if (!(card.lastReview >= 0 && card.lastReview <= now)) return `a last review after the answer`;
  if (!Number.isFinite(card.due)) return `the due time ${String(card.due)}`;
  return undefined;
}

/** The elapsed days the scheduler keeps for its own are worked out again from the last review. */
function toCard(card: ReviewCard): Card {
  return {
    ...createEmptyCard(new Date(card.due)),
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: states[card.state] ?? State.New,
    last_review: card.lastReview > 0 ? new Date(card.lastReview) : undefined,
  };
}

function nextCard(before: Card, at: Date, correct: boolean): Card {
  const next = correct ? rightScheduler.next(before, at, Rating.Good) : wrongScheduler.next(before, at, Rating.Again);
  const { card } = next;
  if (!Number.isFinite(card.due.getTime()) || !(card.stability > 0) || !Number.isFinite(card.difficulty))
    throw new Error(`the scheduler gave an unusable card (stability ${String(card.stability)})`);
  return card;
}

/**
 * The card of `qID` after an answer at `now`; a question without a card starts a new one. The review
 * is an addition to the answer: a stored card the scheduler cannot take (a clock moved back, a
 * damaged import) starts afresh rather than costing the answer.
 */
export function scheduleReview(card: ReviewCard | undefined, qID: number, correct: boolean, now: number): ReviewCard {
  const at = new Date(now);
  let next: Card | undefined;
  if (card) {
    const reason = unfitReason(card, now);
    try {
      if (reason !== undefined) throw new Error(`it holds ${reason}`);
      next = nextCard(toCard(card), at, correct);
    } catch (error) {
      debugLog(`WARNING: the review card of qID=${String(qID)} starts afresh: ${errorText(error)}`);
    }
  }
  next ??= nextCard(createEmptyCard(at), at, correct);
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
