import { Suspense, useState } from 'react';
import { Button } from 'react-aria-components';
import { lazyComponent } from '../router/lazy_component.ts';
import type { AppBasicMenuType } from './app_basic_menu_type.ts';
import { Icon } from './icons.tsx';

export interface AppBarBasicPopupMenuProps {
  readonly enableHome?: boolean;
  readonly enableReview?: boolean;
  readonly enableProfile?: boolean;
  readonly enablePlacement?: boolean;
  readonly enableConfig?: boolean;
  readonly enableFeedback?: boolean;
  readonly enableAbout?: boolean;
}

// The menu's machinery (collections, focus scopes, overlays) is not needed to draw the first screen.
const basicMenu = lazyComponent(() => import('./app_bar_basic_menu.tsx').then((module) => module.AppBarBasicMenu));

/** Fetches and evaluates the menu's code ahead of the first screen that shows the menu. */
export const preloadAppBarMenu = basicMenu.preload;

/** The general menu of the app bar; each page disables the entry that leads to itself. */
export function AppBarBasicPopupMenu({
  enableHome = true,
  enableReview = true,
  enableProfile = true,
  enablePlacement = true,
  enableConfig = true,
  enableFeedback = true,
  enableAbout = true,
}: AppBarBasicPopupMenuProps) {
  // A tap on the button before the menu's code has arrived opens the menu once it has.
  const [openOnArrival, setOpenOnArrival] = useState(false);
  const flags: readonly [AppBasicMenuType, boolean][] = [
    ['home', enableHome],
    ['review', enableReview],
    ['profile', enableProfile],
    ['placement', enablePlacement],
    ['config', enableConfig],
    ['feedback', enableFeedback],
    ['about', enableAbout],
  ];
  const standIn = (
    <Button
      className="icon-button"
      aria-label="Show menu"
      aria-haspopup="menu"
      aria-expanded={false}
      onPress={() => setOpenOnArrival(true)}
    >
      <Icon name="menu" />
    </Button>
  );
  return (
    <Suspense fallback={standIn}>
      <basicMenu.Component
        disabled={flags.filter(([, enabled]) => !enabled).map(([type]) => type)}
        defaultOpen={openOnArrival}
      />
    </Suspense>
  );
}
