import { Suspense, useState } from 'react';
import { Button } from 'react-aria-components';
import { lazyComponent } from '../router/lazy_component.ts';
import { Icon } from './icons.tsx';

export const appBasicMenuTypes = ['home', 'review', 'profile', 'config', 'rateus', 'feedback', 'about', 'dev'] as const;

export type AppBasicMenuType = (typeof appBasicMenuTypes)[number];

export const AppBasicMenuType = {
  text: (type: AppBasicMenuType) => `AppBasicMenuType.${type}`,
};

const typeOfLocation: ReadonlyMap<string, AppBasicMenuType> = new Map([
  ['/', 'home'],
  ['/topics', 'home'],
  ['/review', 'review'],
  ['/profile', 'profile'],
  ['/config', 'config'],
  ['/feedback', 'feedback'],
  ['/about', 'about'],
  ['/dev', 'dev'],
]);

/** The menu entry of the page shown at `location`, compared exactly: a location with parameters has none. */
export function _getMenuTypeForCurrentRoute(location: string): AppBasicMenuType | undefined {
  return typeOfLocation.get(location);
}

export interface AppBarBasicPopupMenuProps {
  readonly enableHome?: boolean;
  readonly enableReview?: boolean;
  readonly enableProfile?: boolean;
  readonly enableConfig?: boolean;
  readonly enableFeedback?: boolean;
  readonly enableAbout?: boolean;
}

// The menu's machinery (collections, focus scopes, overlays) is not needed to draw the first screen.
const basicMenu = lazyComponent(() => import('./app_bar_basic_menu.tsx').then((module) => module.AppBarBasicMenu));

/** The general menu of the app bar; each page disables the entry that leads to itself. */
export function AppBarBasicPopupMenu({
  enableHome = true,
  enableReview = true,
  enableProfile = true,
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
