import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';

/** The end of a round: score, encouragement and stars. */
export function QuizResult() {
  const [score, count] = useWatch(quizProvider, (quiz) => [quiz.round.userScore, quiz.questions.length]);
  return (
    <div className="quiz-result">
      {score} / {count}
    </div>
  );
}
