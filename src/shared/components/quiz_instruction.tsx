import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';

/** The round's description, difficulty and the learner's streaks. */
export function QuizInstruction() {
  const desc = useWatch(quizProvider, (quiz) => quiz.round.desc);
  return (
    <div className="quiz-instruction">
      <p>{desc}</p>
    </div>
  );
}
