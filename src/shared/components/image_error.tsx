import { Icon } from './icons.tsx';
import './shared_views.css';

/** Takes the image's place when it cannot be shown. */
export function ImageError({ path }: { readonly path: string }) {
  return (
    <p className="image-error">
      <Icon name="errorOutline" size={16} />
      <span>Unable to display the image &quot;{path}&quot;</span>
    </p>
  );
}
