import { Icon } from '../../shared/components/icons.tsx';
import '../../shared/components/shared_views.css';
import './rounds_screen.css';

export function RoundError({ message }: { readonly message: string }) {
  return (
    <div className="centred-view">
      <span className="centred-view__icon">
        <Icon name="errorOutline" size={40} />
      </span>
      <p>Unable to load the round</p>
      <p>Error detail: {message}</p>
    </div>
  );
}
