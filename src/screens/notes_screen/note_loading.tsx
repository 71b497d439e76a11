/*
 * Shows a centred spinner whose label tells screen readers that the notes are loading.
 */
import { CircularProgress } from '../../shared/components/circular_progress.tsx';
import './notes_screen.css';

export function NoteLoading() {
  return (
    <div className="centred-view">
      <div className="note-loading">
        <CircularProgress label="Loading the notes" />
      </div>
    </div>
  );
}
