/*
 * Chooses one view for a topic's notes: loading, unknown, error or the list of tiles. The status
 * and the notes come from the shared note provider, and the checks run in order, so the tiles are
 * reached only with at least one note.
 */
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { NoteError } from './note_error.tsx';
import { NoteListTile } from './note_list_tile.tsx';
import { NoteLoading } from './note_loading.tsx';
import { NoteUnknown } from './note_unknown.tsx';
import '../../shared/components/shared_views.css';

/** The notes by their load status; \`loading\` is the screen's own flag, set until its load has ended. */
export function NotesBody({ loading }: { readonly loading: boolean }) {
  const [dataStatus, errMsg, notes] = useWatch(notePackageProvider, (state) => [
    state.dataStatus,
    state.errMsg,
    state.briefNotes,
  ]);
  // While the flag is set, the provider may still hold the status and notes of an earlier load.
  const status = loading ? 'loading' : dataStatus;
  if (status === 'loading') return <NoteLoading />;
  if (status === 'unknown') return <NoteUnknown />;
  if (status === 'error') return <NoteError message={errMsg} />;
  // A message left by the provider wins over the fixed text.
  if (notes.length === 0) return <NoteError message={errMsg === '' ? 'No notes in this topic' : errMsg} />;
  return (
    <ul className="tile-list" aria-label="Notes">
      {notes.map((note, idx) => (
        <li key={note.nID}>
          <NoteListTile note={note} idx={idx} />
        </li>
      ))}
    </ul>
  );
}
