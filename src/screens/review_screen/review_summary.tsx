/*
 * Draws the two closing views of a review: the figures of a finished session, or a notice that
 * nothing is due. Both end with the same next due figure and Done button. The session's counts are
 * worked out from the questions in one provider, while the next due figure comes from the queue in
 * another, so the two can fill in at different moments.
 */
import { Button } from 'react-aria-components';
import { Quiz } from '../../models/quiz_model.ts';
import { reviewProvider } from '../../providers/review_provider.ts';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { kAudioHelper, kClock } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { describeDue } from '../../shared/utility/review_time.ts';
import './review_screen.css';

/**
 * Without a page beneath to return to, a pop has no target, so the topic list is opened instead.
 */
function done(): void {
  kAudioHelper.value.playMenuActionClick();
  if (kRouter.value.canPop()) kRouter.value.pop();
  else kRouter.value.go('/topics');
}

export function DoneButton() {
  return (
    <Button className="filled-button" onPress={done}>
      <Icon name="check" />
      Done
    </Button>
  );
}

/** When the next card comes due, in words; nothing while the figures are being read. */
function NextDue() {
  const [loaded, cards, nextDue] = useWatch(reviewQueueProvider, (queue) => [
    queue.loaded,
    queue.figures.cards,
    queue.figures.nextDue,
  ]);
  // Before the load ends, a count of 0 would read as "no cards", so the figure stays out until
  // then.
  if (!loaded) return null;
  return (
    <div className="review-figure">
      <dt>Next due</dt>
      <dd>{cards === 0 ? 'no cards' : describeDue(nextDue, kClock.value.now())}</dd>
    </div>
  );
}

/** The end of a session: how many cards were reviewed, how many answered right, and when the next is due. */
export function ReviewSummary() {
  // Right answers must be answered as well as match, so right cannot exceed reviewed: 10 questions
  // with 8 answered and 6 of those matching give 8 and 6.
  const [reviewed, right] = useWatch(reviewProvider, (quiz) => [
    quiz.questions.filter(Quiz.isAnswered).length,
    quiz.questions.filter((question) => Quiz.isAnswered(question) && question.userAns === question.correctAns).length,
  ]);
  return (
    <section className="review-outcome" aria-label="Review summary">
      <h2 className="text-headline-small">Review done</h2>
      <dl className="review-figures">
        <div className="review-figure">
          <dt>Reviewed</dt>
          <dd>{reviewed}</dd>
        </div>
        <div className="review-figure">
          <dt>Right</dt>
          <dd>{right}</dd>
        </div>
        <NextDue />
      </dl>
      <DoneButton />
    </section>
  );
}

/** A session opened with no card due today. */
export function ReviewNothingDue() {
  return (
    <section className="review-outcome" aria-label="Nothing to review">
      <h2 className="text-headline-small">Nothing is due for review</h2>
      <dl className="review-figures">
        <NextDue />
      </dl>
      <DoneButton />
    </section>
  );
}
