import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { kAppConfig } from '../../shared/config/globals.ts';

/**
 * The title of the topic of this id, else the app's name: an address typed in may name a topic
 * that does not exist, and the page must not take the title of another one.
 */
export function TopicTitle({ tID }: { readonly tID: number | undefined }) {
  return useWatch(
    topicPackageProvider,
    (state) => state.topics.find((held) => held.tID === tID)?.title ?? kAppConfig.value.appName,
  );
}
