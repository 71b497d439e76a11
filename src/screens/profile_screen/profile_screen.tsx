import { useEffect } from 'react';
import { TopicPackage } from '../../models/topic_package_model.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { useDeferredLoad } from '../../shared/components/use_deferred_load.ts';
import { autoIntOrFixFloat } from '../../shared/utility/functions.ts';
import { FigureGroup, type Figure } from './figure_group.tsx';
import { ProgressPicturesSection } from './progress_pictures_section.tsx';
import './profile_screen.css';

/** The daily review: its cards, what is due, the last week's work and the share of review answers that were right. */
function ReviewFiguresSection() {
  const figures = useWatch(reviewQueueProvider, (queue) => queue.figures);
  useEffect(() => void reviewQueueProvider.notifier.refresh(), []);
  const right = figures.reviewAnswers === 0 ? 0 : (figures.reviewAnswersRight / figures.reviewAnswers) * 100;
  return (
    <>
      <h2 className="text-headline-small profile__heading">Review</h2>
      <FigureGroup
        figures={[
          ['Review cards', String(figures.cards)],
          ['Due today', String(figures.dueToday)],
          ['Reviewed in the last 7 days', String(figures.reviewedLastWeek)],
          ['Review answers right', `${autoIntOrFixFloat(right)}%`],
        ]}
      />
      <hr className="profile__divider" />
    </>
  );
}

/**
 * The learner's work over all topics and the streaks. The topic list is watched too: an address
 * opened directly draws this page before the list under it has loaded, or with no list under it
 * at all while the introduction is the first page, when this page loads the topics itself.
 */
export function ProfileScreen() {
  useDeferredLoad(topicPackageProvider.notifier.loadTopicsUnlessStarted, undefined);
  const [streakLongest, streakCurrent, placementLevel] = useWatch(configProvider, (state) => [
    state.streakLongest,
    state.streakCurrent,
    state.placementLevel,
  ]);
  const summary = TopicPackage.summarize(useWatch(topicPackageProvider, (state) => state));
  const groups: readonly (readonly Figure[])[] = [
    [
      ['Total topics', String(summary.totalTopics)],
      ['Completed topics', String(summary.completedTopics)],
      ['In-progress topics', String(summary.inProgressTopics)],
    ],
    [
      ['Total questions', String(summary.totalQuestions)],
      ['Answered questions', String(summary.answeredQuestions)],
      ['Correct questions', String(summary.correctQuestions)],
    ],
    [['Accuracy rate', `${autoIntOrFixFloat(summary.accuracyRate)}%`]],
    [
      ['Highest correct streak', String(streakLongest)],
      ['Current correct streak', String(streakCurrent)],
    ],
  ];
  return (
    <AppPage title="Profile" actions={<AppBarBasicPopupMenu enableProfile={false} />}>
      <h2 className="text-headline-small profile__heading">Quiz Summary</h2>
      {groups.map((figures) => (
        <FigureGroup key={figures[0]?.[0]} figures={figures} />
      ))}
      <hr className="profile__divider" />
      <ReviewFiguresSection />
      <h2 className="text-headline-small profile__heading">Find my level</h2>
      <FigureGroup figures={[['Your level', placementLevel === '' ? 'Not placed yet' : placementLevel]]} />
      <hr className="profile__divider" />
      <ProgressPicturesSection />
    </AppPage>
  );
}
