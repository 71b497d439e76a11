/*
 * Shows the shared error view for a note, with the caller's message.
 */
import { LoadErrorView } from '../../shared/components/load_error_view.tsx';

export function NoteError({ message }: { readonly message: string }) {
  return <LoadErrorView title="Unable to load the note" message={message} withIcon />;
}
