import { CircularProgress } from '../../shared/components/circular_progress.tsx';

export function QuizLoading() {
  return (
    <div className="centred-view">
      <CircularProgress label="Loading the quiz" />
    </div>
  );
}
