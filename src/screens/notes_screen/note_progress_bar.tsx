/*
 * Draws a row of segments, one for each note, and marks the selected one. The same count and
 * selection from the provider feed the ARIA values, so a screen reader hears the position that the
 * colours show.
 */
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import './notes_screen.css';

/** One segment per note; the note being read shows in the secondary colour. */
export function NoteProgressBar() {
  // The index counts from 0 but is announced from 1: with three notes and index 0 the text is
  // "Note 1 of 3".
  const [count, selected] = useWatch(notePackageProvider, (state) => [state.briefNotes.length, state.selectedNoteIdx]);
  return (
    <div
      className="note-progress-bar"
      role="progressbar"
      aria-label="Note progress"
      aria-valuemin={count === 0 ? 0 : 1}
      aria-valuemax={count}
      aria-valuenow={selected + 1}
      aria-valuetext={count === 0 ? 'No notes' : `Note ${String(selected + 1)} of ${String(count)}`}
    >
      {Array.from({ length: count }, (_, idx) => (
        <span
          key={idx}
          className={
            idx === selected
              ? 'note-progress-bar__segment note-progress-bar__segment--selected'
              : 'note-progress-bar__segment'
          }
        />
      ))}
    </div>
  );
}
