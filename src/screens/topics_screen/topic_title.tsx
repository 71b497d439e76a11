import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';
import { kAppConfig } from '../../shared/config/globals.ts';

/**
 * The topic's title: the topic of this id when the topic list holds it (an address typed in
 * may name another topic than the selected one), else the selected topic, else the app's name.
 */
export function TopicTitle({ tID }: { readonly tID: number | undefined }) {
  return useWatch(topicPackageProvider, (state) => {
    const topic = state.topics.find((held) => held.tID === tID) ?? state.topics[state.selectedTopicIdx];
    return topic?.title ?? kAppConfig.value.appName;
  });
}
