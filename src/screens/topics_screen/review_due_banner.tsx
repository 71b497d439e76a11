import { Button } from 'react-aria-components';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { kAudioHelper, kClock } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { reviewBannerText } from '../../shared/utility/review_wording.ts';
import { DailyGoalRing } from './daily_goal_ring.tsx';
import './topics_screen.css';

export function startReview(): void {
  kAudioHelper.value.playMenuActionClick();
  void kRouter.value.push('/review').then(() => reviewQueueProvider.notifier.refresh());
}

/**
 * How many cards are due today, with the way into the review; when none are, when the next one is;
 * and the day's goal. The topic list reads the figures as it loads.
 */
export function ReviewDueBanner() {
  const [loaded, figures] = useWatch(reviewQueueProvider, (queue) => [queue.loaded, queue.figures]);
  if (!loaded) return null;
  const due = figures.dueToday > 0;
  return (
    <section className="review-due-banner" aria-label="Daily review">
      <p className="review-due-banner__text">
        <Icon name="replay" />
        <span>{reviewBannerText(figures, kClock.value.now())}</span>
      </p>
      <DailyGoalRing />
      {due && (
        <Button className="filled-button" onPress={startReview}>
          Start review
        </Button>
      )}
    </section>
  );
}
