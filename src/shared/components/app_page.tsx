import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { kRouter } from '../router/routes.ts';
import { usePage } from '../router/page_context.ts';
import { Icon } from './icons.tsx';

export interface AppPageProps {
  readonly title: ReactNode;
  /** App-bar controls at the end, such as the general menu. */
  readonly actions?: ReactNode;
  /** Replaces the back button that a page above the first one gets. */
  readonly leading?: ReactNode;
  readonly children: ReactNode;
  /** Extra classes of the body, e.g. "page__body--centred". */
  readonly bodyClassName?: string;
  /** A strip under the app bar that stays with it, such as a progress strip or the reading controls. */
  readonly appBarBottom?: ReactNode;
  /** A bar at the bottom of the page that stays in view while the body scrolls. */
  readonly bottomBar?: ReactNode;
}

/** The back arrow the app bar shows on every page that has one below it. */
function BackButton() {
  return (
    <Button className="icon-button" aria-label="Back" onPress={() => kRouter.value.pop()}>
      <Icon name="back" />
    </Button>
  );
}

/** A routed page: the app bar with its title, actions and optional strip below, the scrolling body, an optional bottom bar. */
export function AppPage({ title, actions, leading, children, bodyClassName, appBarBottom, bottomBar }: AppPageProps) {
  const { index } = usePage();
  return (
    <div className="page">
      {/* The strip under the bar belongs to the page's banner too, so nothing of the page lies outside a landmark. */}
      <header className="page__top">
        <div className="app-bar">
          {leading ?? (index > 0 ? <BackButton /> : null)}
          <h1 className="app-bar__title">{title}</h1>
          <div className="app-bar__actions">{actions}</div>
        </div>
        {appBarBottom}
      </header>
      <main className={['page__body', bodyClassName].filter(Boolean).join(' ')}>{children}</main>
      {bottomBar !== undefined && <footer className="page__bottom-bar">{bottomBar}</footer>}
    </div>
  );
}
