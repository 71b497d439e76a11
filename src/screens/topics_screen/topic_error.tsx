/*
 * Shows a failed topic load through the shared error view, without its icon.
 */
import { LoadErrorView } from '../../shared/components/load_error_view.tsx';

export function TopicError({ message }: { readonly message: string }) {
  return <LoadErrorView title="Unable to load the topic" message={message} withIcon={false} />;
}
