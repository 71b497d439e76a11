/*
 * Centres a labelled progress circle in the view for the time the topics are loading.
 */
import { CircularProgress } from '../../shared/components/circular_progress.tsx';
import './topics_screen.css';

export function TopicLoading() {
  return (
    <div className="centred-view">
      <div className="topic-loading">
        <CircularProgress strokeWidth={8} label="Loading the topics" />
      </div>
    </div>
  );
}
