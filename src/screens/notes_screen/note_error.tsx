import { Icon } from '../../shared/components/icons.tsx';
import '../../shared/components/shared_views.css';

export function NoteError({ message }: { readonly message: string }) {
  return (
    <div className="centred-view">
      <span className="centred-view__icon">
        <Icon name="errorOutline" size={40} />
      </span>
      <p>Unable to load the note</p>
      <p>Error detail: {message}</p>
    </div>
  );
}
