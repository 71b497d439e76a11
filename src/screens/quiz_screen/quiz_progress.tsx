import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../../providers/use_watch.ts';

export interface QuizProgressProps {
  /** The large body font size; the strip's full height is this plus 21. */
  readonly fontSize: number;
}

/** Where the learner is in the round: a strip of cells over the "Question n of m" label. */
export function QuizProgress({ fontSize }: QuizProgressProps) {
  const [quizQIdx, count] = useWatch(quizProvider, (quiz) => [quiz.quizQIdx, quiz.questions.length]);
  return (
    <div className="quiz-progress" style={{ fontSize }}>
      Question {quizQIdx + 1} of {count}
    </div>
  );
}
