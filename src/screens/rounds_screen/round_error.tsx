/*
 * Shows a failed round load, with the caller's message under a fixed title.
 */
import { LoadErrorView } from '../../shared/components/load_error_view.tsx';
import './rounds_screen.css';

export function RoundError({ message }: { readonly message: string }) {
  return <LoadErrorView title="Unable to load the round" message={message} withIcon />;
}
