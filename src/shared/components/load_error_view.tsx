import type { ReactNode } from 'react';
import { Icon } from './icons.tsx';
import './shared_views.css';

/** The fixed view of a list that could not load: a title and the failure's text, announced at once. */
export function LoadErrorView({
  title,
  message,
  withIcon,
  children,
}: {
  readonly title: string;
  readonly message: string;
  readonly withIcon: boolean;
  /** A way out, under the message. */
  readonly children?: ReactNode;
}) {
  return (
    <div className="centred-view" role="alert">
      {withIcon ? (
        <span className="centred-view__icon">
          <Icon name="errorOutline" size={40} />
        </span>
      ) : null}
      <p className={withIcon ? undefined : 'text-headline-medium'}>{title}</p>
      <p>Error detail: {message}</p>
      {children}
    </div>
  );
}
