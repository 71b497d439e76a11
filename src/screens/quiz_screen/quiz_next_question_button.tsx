import { Button } from 'react-aria-components';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';

/** "Next question", or "Go to result" on the last answered question, with the automatic advance's countdown. */
export function QuizNextQuestionButton() {
  const quizQIdx = useWatch(quizProvider, (quiz) => quiz.quizQIdx);
  const notifier = quizProvider.notifier;
  const last = notifier.isLastAndAnsweredQuestion(quizQIdx);
  return (
    <Button className="filled-button" onPress={last ? notifier.completeQuiz : notifier.nextQuestion}>
      {last ? 'Go to result' : 'Next question'}
    </Button>
  );
}
