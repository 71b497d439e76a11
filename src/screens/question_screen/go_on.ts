import type { QuestionPagesNotifier } from '../../providers/question_pages_notifier.ts';
import { kAudioHelper } from '../../shared/config/globals.ts';

/** "Next question" once the shown question is answered, "Go to result" on the last answered one; otherwise nothing. */
export function goOn(notifier: QuestionPagesNotifier): void {
  const { quizQIdx, questions } = notifier.state;
  const last = notifier.isLastAndAnsweredQuestion(quizQIdx);
  if (!last && !(questions[quizQIdx]?.userAnsTime ?? 0)) return;
  kAudioHelper.value.playMenuActionClick();
  if (last) notifier.completeQuiz();
  else notifier.nextQuestion();
}
