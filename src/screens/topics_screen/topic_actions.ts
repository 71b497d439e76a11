import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';

/**
 * Opens the topic's quiz, then its round list once the quiz page closes, so the learner lands on
 * the rounds. A stack replaced meanwhile (the menu's Home) has no topic list to land from.
 */
export function openTopicQuiz(idx: number, tID: number, pageKey: string): void {
  kAudioHelper.value.playMenuActionClick();
  topicPackageProvider.notifier.updateSelectedTopicIdx(idx);
  const router = kRouter.value;
  void router.push(`/quiz/${String(tID)}`).then(() => {
    if (router.isShown(pageKey)) void router.push(`/rounds/${String(tID)}`);
  });
}

export function openTopicPath(path: 'notes' | 'rounds', tID: number): void {
  kAudioHelper.value.playMenuActionClick();
  void kRouter.value.push(`/${path}/${String(tID)}`);
}
