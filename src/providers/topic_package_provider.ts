import { devFreeze } from '../models/dev_freeze.ts';
import { TopicPackage } from '../models/topic_package_model.ts';
import { Topic } from '../models/topic_model.ts';
import { errorText, kDB } from '../shared/config/globals.ts';
import { autoAdjustSelectedIdx, mockDelay } from '../shared/utility/functions.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

export class TopicPackageNotifier extends Notifier<TopicPackage> {
  private loadStarted = false;

  /** Every load starts again from no topics and no selection, so a successful one selects the first topic. */
  loadTopics = async (): Promise<void> => {
    this.loadStarted = true;
    this.state = TopicPackage.copyWith(TopicPackage.getEmptyObj(), { dataStatus: 'loading' });
    await mockDelay();
    try {
      const rows = await kDB.value.query('SELECT * FROM tblTopic ORDER BY tOrder ASC');
      const topics = devFreeze(rows.map((row) => Topic.fromMap(row)));
      this.state = TopicPackage.copyWith(this.state, {
        topics,
        selectedTopicIdx: autoAdjustSelectedIdx(this.state.selectedTopicIdx, topics),
        dataStatus: 'ok',
        errMsg: '',
      });
    } catch (error) {
      this.state = TopicPackage.copyWith(this.state, { dataStatus: 'error', errMsg: errorText(error) });
    }
  };

  /** For a screen drawn without the topic list under it (the introduction first); keeps a loaded list and its selection. */
  loadTopicsUnlessStarted = async (): Promise<void> => {
    if (!this.loadStarted) await this.loadTopics();
  };

  updateSelectedTopicIdx = (idx: number): void => {
    this.state = TopicPackage.copyWith(this.state, { selectedTopicIdx: idx });
  };

  /** Puts the quiz's recomputed topic in place, so the list and the profile follow without a reload. */
  patchUpdatedTopic = (topic: Topic): void => {
    const topics = devFreeze(this.state.topics.map((held) => (held.tID === topic.tID ? topic : held)));
    this.state = TopicPackage.copyWith(this.state, { topics });
  };
}

export const topicPackageProvider = new Provider(() => new TopicPackageNotifier(TopicPackage.getEmptyObj()));
