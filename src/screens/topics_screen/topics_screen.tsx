/*
 * Draws the topics page and starts loading its topics. The loading flag goes down to the body,
 * while the app bar menu sits in a span whose ref ties it to the tutorial.
 */
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { AppUpdatePrompt } from '../../shared/components/app_update_prompt.tsx';
import { useDeferredLoad } from '../../shared/components/use_deferred_load.ts';
import { kConfigStateSnapshot, kTutorialHelper } from '../../shared/config/globals.ts';
import { controlKeyRef } from '../../shared/utility/control_key.ts';
import { TopicsBody } from './topics_body.tsx';
import '../../shared/components/shared_views.css';

/** The home screen: every topic with the learner's progress in it. */
export function TopicsScreen() {
  const loading = useDeferredLoad(topicPackageProvider.notifier.loadTopics, undefined);
  // Once introStatus2 is set the key is undefined, so the span no longer carries the tutorial's
  // menu button key. The status is read directly, not through useWatch, so this line sees a change
  // only at the next render.
  const menuKey = kConfigStateSnapshot.value.introStatus2 ? undefined : kTutorialHelper.value.keyMenuButton;
  return (
    <AppUpdatePrompt>
      <AppPage
        title="Topics list"
        bodyClassName="page__body--flush"
        actions={
          <span ref={controlKeyRef(menuKey)} className="tutorial-anchor">
            <AppBarBasicPopupMenu enableHome={false} />
          </span>
        }
      >
        <TopicsBody loading={loading} />
      </AppPage>
    </AppUpdatePrompt>
  );
}
