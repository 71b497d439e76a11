/*
 * Shows the rounds of one topic and starts their load when the page opens. The body gets the
 * loading flag and reads the rounds from the provider itself. Two hooks act only while this page
 * is on top: one shows the difficulty tutorial after a delay, the other closes the page when the
 * user came back through the quiz's Home control. Both check again when their timer fires, since
 * another page may have opened in between.
 */
import { useEffect } from 'react';
import { configProvider } from '../../providers/config_provider.ts';
import { roundPackageProvider } from '../../providers/round_package_provider.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { useDeferredLoad } from '../../shared/components/use_deferred_load.ts';
import { debugLog, kConfigStateSnapshot, kTutorialHelper } from '../../shared/config/globals.ts';
import { nagivatorHistoryHelper } from '../../shared/router/navigator_history_helper.ts';
import { usePage } from '../../shared/router/page_context.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { tutorialColorsOf } from '../../shared/services/tutorial_panels.tsx';
import { RoundsBody } from './rounds_body.tsx';
import { TopicTitle } from '../topics_screen/topic_title.tsx';
import { isTopPage, useIsTopPage } from '../../shared/router/use_is_top_page.ts';
import '../../shared/components/shared_views.css';
import './rounds_screen.css';

const kTutorialDelayMs = 800;
const kAdditionalPopMs = 50;

function useTutorial3(pageKey: string): void {
  const onTop = useIsTopPage(pageKey);
  useEffect(() => {
    if (!onTop || kConfigStateSnapshot.value.introStatus3) return;
    const timer = setTimeout(() => {
      if (!isTopPage(pageKey)) return;
      const colors = tutorialColorsOf(themePackageProvider.notifier.state.themeData.colorScheme);
      kTutorialHelper.value.showTutorial3(colors, configProvider.notifier);
    }, kTutorialDelayMs);
    // Leaving the top position or unmounting cancels the wait, and coming back starts the full
    // delay again.
    return () => clearTimeout(timer);
  }, [onTop, pageKey]);
}

/**
 * The quiz's Home control pops the quiz and records it; this list, shown again behind it (or
 * pushed right after it from the topic list), then pops itself too and the topic list shows.
 */
function useAdditionalPop(pageKey: string): void {
  const isTop = useIsTopPage(pageKey);
  useEffect(() => {
    // Being on top is tested first, so a covered page does not even ask the history helper. The
    // effect has no dependency list and so asks after each render.
    if (!isTop || !nagivatorHistoryHelper.shouldPerformAdditionalPop()) return;
    const router = kRouter.value;
    if (!router.canPop()) {
      debugLog('WARNING: expect canPop() [code:1532]');
      return;
    }
    // This timer outlives a re-render, so the check inside it keeps a late pop from closing some
    // other page.
    setTimeout(() => {
      if (isTopPage(pageKey)) router.pop();
    }, kAdditionalPopMs);
  });
}

/** The rounds of one topic, opened in order. */
export function RoundsScreen({ tID }: { readonly tID: number }) {
  const { pageKey } = usePage().state;
  const loading = useDeferredLoad(roundPackageProvider.notifier.loadRounds, tID);
  useTutorial3(pageKey);
  useAdditionalPop(pageKey);
  return (
    <div className="app-bar-secondary">
      <AppPage title={<TopicTitle tID={tID} />} actions={<AppBarBasicPopupMenu />} bodyClassName="page__body--flush">
        <RoundsBody tID={tID} loading={loading} />
      </AppPage>
    </div>
  );
}
