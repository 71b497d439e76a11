import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';

/** Shown when every round of the topic is complete. */
export function QuizAllCompleted() {
  const title = useWatch(quizProvider, (quiz) => quiz.topic.title);
  return <div className="quiz-all-completed">You have completed all the quizzes in &quot;{title}&quot;</div>;
}
