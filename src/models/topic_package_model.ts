import { percentOf } from './percent.ts';
import { devFreeze } from './dev_freeze.ts';
import type { Topic } from './topic_model.ts';

export type TopicDataStatus = 'ok' | 'loading' | 'error';

/** Figures over all topics, worked out on demand for the profile. */
export interface TopicPackageSummary {
  readonly totalQuestions: number;
  readonly answeredQuestions: number;
  readonly correctQuestions: number;
  /** Percent of answered questions that were right; 0 when nothing was answered. */
  readonly accuracyRate: number;
  readonly totalTopics: number;
  /** Topics whose every question is answered; a topic without questions counts. */
  readonly completedTopics: number;
  /** Topics with at least one answer, completed ones included. */
  readonly inProgressTopics: number;
}

export interface TopicPackage {
  /** In tOrder. */
  readonly topics: readonly Topic[];
  /** -1 when none. */
  readonly selectedTopicIdx: number;
  readonly dataStatus: TopicDataStatus;
  readonly errMsg: string;
}

export const TopicPackage = {
  getEmptyObj(): TopicPackage {
    return devFreeze({ topics: devFreeze([]), selectedTopicIdx: -1, dataStatus: 'ok', errMsg: '' });
  },

  copyWith(topicPackage: TopicPackage, changes: Partial<TopicPackage>): TopicPackage {
    return devFreeze({ ...topicPackage, ...changes });
  },

  summarize(topicPackage: TopicPackage): TopicPackageSummary {
    let totalQuestions = 0;
    let answeredQuestions = 0;
    let correctQuestions = 0;
    let completedTopics = 0;
    let inProgressTopics = 0;
    for (const topic of topicPackage.topics) {
      totalQuestions += topic.totalQuestions;
      answeredQuestions += topic.totalUserAnswered;
      correctQuestions += topic.userScore;
      if (topic.totalQuestions === topic.totalUserAnswered) completedTopics += 1;
      if (topic.totalUserAnswered > 0) inProgressTopics += 1;
    }
    return devFreeze({
      totalQuestions,
      answeredQuestions,
      correctQuestions,
      accuracyRate: percentOf(correctQuestions, answeredQuestions),
      totalTopics: topicPackage.topics.length,
      completedTopics,
      inProgressTopics,
    });
  },
};
