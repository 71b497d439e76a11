/*
 * Centres a labelled progress circle, to be drawn while a topic's rounds are loading.
 */
import { CircularProgress } from '../../shared/components/circular_progress.tsx';
import './rounds_screen.css';

export function RoundLoading() {
  return (
    <div className="centred-view">
      <div className="round-loading">
        <CircularProgress label="Loading the rounds" />
      </div>
    </div>
  );
}
