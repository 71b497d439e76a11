/*
 * Shows a centred, labelled progress circle as the placeholder while a quiz is loading.
 */
import { CircularProgress } from '../../shared/components/circular_progress.tsx';
import './quiz_outcome.css';

export function QuizLoading() {
  return (
    <div className="centred-view">
      <div className="quiz-loading">
        <CircularProgress label="Loading the quiz" />
      </div>
    </div>
  );
}
