import { useEffect, useRef, useState } from 'react';
import { configProvider } from '../../providers/config_provider.ts';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { kConfigStateSnapshot, kPaintScheduler, kTutorialHelper } from '../../shared/config/globals.ts';
import { tutorialColorsOf } from '../../shared/services/tutorial_panels.tsx';
import { TopicError } from './topic_error.tsx';
import { TopicListTile } from './topic_list_tile.tsx';
import { TopicLoading } from './topic_loading.tsx';
import { ReviewDueBanner } from './review_due_banner.tsx';
import { ExportReminderBanner } from './export_reminder_banner.tsx';
import { HomeScreenHint } from './home_screen_hint.tsx';
import { StorageWarningBanner } from './storage_warning_banner.tsx';
import { UnfinishedQuizBanner } from './unfinished_quiz_banner.tsx';
import { useRecommendedTopics, type RecommendedTopics } from './use_recommended_topics.ts';
import '../../shared/components/shared_views.css';
import { usePendingTimers } from '../../shared/components/use_pending_timers.ts';
import { usePage } from '../../shared/router/page_context.ts';
import { isTopPage, useIsTopPage } from '../../shared/router/use_is_top_page.ts';

const kTutorialDelayMs = 800;
// More than a 390 x 844 screen holds, so the first screen is whole in the first drawing.
const kFirstDrawnTiles = 12;
const kTilesPerDrawing = 8;

/**
 * The tiles: first those a phone screen shows, then the rest a few more after each painted frame,
 * so the list is not drawn in one long task that holds up the page on a slow phone.
 */
function TopicTiles({ count, recommended }: { readonly count: number; readonly recommended: RecommendedTopics }) {
  const [drawnUpTo, setDrawnUpTo] = useState(kFirstDrawnTiles);
  const drawn = Math.min(count, drawnUpTo);
  useEffect(() => {
    if (drawn >= count) return;
    let mounted = true;
    // Not a transition: the list stays drawn under a quiz, and its transitions kept the quiz's pager from turning.
    kPaintScheduler.value.afterNextPaint(() => mounted && setDrawnUpTo(drawn + kTilesPerDrawing));
    return () => {
      mounted = false;
    };
  }, [drawn, count]);
  return (
    <ul className="tile-list" aria-label="Topics">
      {Array.from({ length: drawn }, (_, idx) => (
        <li key={idx}>
          <TopicListTile idx={idx} recommended={recommended} />
        </li>
      ))}
    </ul>
  );
}

/**
 * After each drawing of the loaded list, while the tutorial has not been seen, asks for the
 * topic-list tutorial a moment later; the helper shows it at most once per run.
 */
function useTutorialTrigger(loaded: boolean): void {
  const seen = useRef(kConfigStateSnapshot.value.introStatus2);
  const later = usePendingTimers();
  // A tour belongs on its page: not drawn over a page opened on top of the list (an address typed in).
  const { pageKey } = usePage().state;
  const onTop = useIsTopPage(pageKey);
  useEffect(() => {
    if (!loaded || !onTop || seen.current) return;
    later(() => {
      seen.current = kConfigStateSnapshot.value.introStatus2;
      if (seen.current || !isTopPage(pageKey)) return;
      const colors = tutorialColorsOf(themePackageProvider.notifier.state.themeData.colorScheme);
      kTutorialHelper.value.showTutorial2(colors, configProvider.notifier);
    }, kTutorialDelayMs);
  });
}

/**
 * Reads the review banner's figures while the list loads, so that the banner comes with the tiles
 * rather than pushing them down after they are drawn; true once the reading has come back, or failed.
 */
function useReviewFiguresRead(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let mounted = true;
    void reviewQueueProvider.notifier.refresh().then(() => mounted && setRead(true));
    return () => {
      mounted = false;
    };
  }, []);
  return read;
}

/**
 * The topic list by its load status, with the unfinished-quiz banner above the tiles. Until this
 * screen's own load has ended the holder may still hold the empty list it starts with.
 */
export function TopicsBody({ loading }: { readonly loading: boolean }) {
  const [dataStatus, errMsg, count] = useWatch(topicPackageProvider, (state) => [
    state.dataStatus,
    state.errMsg,
    state.topics.length,
  ]);
  const reviewRead = useReviewFiguresRead();
  const status = loading || !reviewRead ? 'loading' : dataStatus;
  useTutorialTrigger(status === 'ok');
  const recommended = useRecommendedTopics();
  if (status === 'loading') return <TopicLoading />;
  if (dataStatus === 'error') return <TopicError message={errMsg} />;
  return (
    <>
      <StorageWarningBanner />
      <HomeScreenHint />
      <ExportReminderBanner />
      <UnfinishedQuizBanner />
      <ReviewDueBanner />
      <TopicTiles count={count} recommended={recommended} />
    </>
  );
}
