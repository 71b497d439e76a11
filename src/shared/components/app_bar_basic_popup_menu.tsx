import type { Key } from 'react-aria-components';
import { Button, Menu, MenuItem, MenuTrigger, Popover, Separator } from 'react-aria-components';
import { kAudioHelper } from '../config/globals.ts';
import { CloseOnBack } from '../router/close_on_back.tsx';
import { kRouter } from '../router/routes.ts';
import { launchRateAppURL } from '../../screens/misc_screen/misc_utility.ts';
import { Icon, type IconName } from './icons.tsx';

export const appBasicMenuTypes = ['home', 'profile', 'config', 'rateus', 'feedback', 'about', 'dev'] as const;

export type AppBasicMenuType = (typeof appBasicMenuTypes)[number];

export const AppBasicMenuType = {
  text: (type: AppBasicMenuType) => `AppBasicMenuType.${type}`,
};

const typeOfLocation: ReadonlyMap<string, AppBasicMenuType> = new Map([
  ['/', 'home'],
  ['/topics', 'home'],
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
  readonly enableProfile?: boolean;
  readonly enableConfig?: boolean;
  readonly enableFeedback?: boolean;
  readonly enableAbout?: boolean;
}

const actions: Readonly<Record<Exclude<AppBasicMenuType, 'dev'>, () => void>> = {
  home: () => kRouter.value.go('/topics'),
  profile: () => void kRouter.value.push('/profile'),
  config: () => void kRouter.value.push('/config'),
  rateus: () => void launchRateAppURL(),
  feedback: () => void kRouter.value.push('/feedback'),
  about: () => void kRouter.value.push('/about'),
};

function choose(key: Key): void {
  const action = actions[key as keyof typeof actions];
  kAudioHelper.value.playMenuActionClick();
  action();
}

function Entry({ id, icon, label, current }: {
  readonly id: AppBasicMenuType;
  readonly icon: IconName;
  readonly label: string;
  readonly current: AppBasicMenuType | undefined;
}) {
  return (
    <MenuItem id={id} textValue={label} className="menu__item" data-current={id === current ? 'true' : undefined}>
      <Icon name={icon} />
      <span>{label}</span>
    </MenuItem>
  );
}

/** Drawn each time the menu opens, so the current entry is that of the page shown then. */
function BasicMenu({ disabled }: { readonly disabled: readonly AppBasicMenuType[] }) {
  const current = _getMenuTypeForCurrentRoute(kRouter.value.currentLocation);
  return (
    <Menu className="menu" disabledKeys={disabled} onAction={choose}>
      <Entry id="home" icon="home" label="Home" current={current} />
      <Entry id="profile" icon="person" label="Profile" current={current} />
      <Separator className="menu__divider" />
      <Entry id="rateus" icon="stars" label="Rate app" current={current} />
      <Separator className="menu__divider" />
      <Entry id="config" icon="settings" label="Settings" current={current} />
      <Entry id="feedback" icon="chat" label="Feedback" current={current} />
      <Entry id="about" icon="info" label="About" current={current} />
    </Menu>
  );
}

/** The general menu of the app bar; each page disables the entry that leads to itself. */
export function AppBarBasicPopupMenu({
  enableHome = true,
  enableProfile = true,
  enableConfig = true,
  enableFeedback = true,
  enableAbout = true,
}: AppBarBasicPopupMenuProps) {
  const flags: readonly [AppBasicMenuType, boolean][] = [
    ['home', enableHome],
    ['profile', enableProfile],
    ['config', enableConfig],
    ['feedback', enableFeedback],
    ['about', enableAbout],
  ];
  return (
    <MenuTrigger>
      <Button className="icon-button" aria-label="Show menu">
        <Icon name="menu" />
      </Button>
      <Popover className="menu-popover" placement="bottom end">
        <CloseOnBack />
        <BasicMenu disabled={flags.filter(([, enabled]) => !enabled).map(([type]) => type)} />
      </Popover>
    </MenuTrigger>
  );
}
