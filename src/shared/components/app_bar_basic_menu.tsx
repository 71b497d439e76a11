/*
 * Builds the app bar's general menu and carries out the chosen entry. An entry's id is also its
 * key in the actions table, so a press goes from the menu through choose to a route change, the
 * rating page or the install prompt. The review figures and the install offer are followed while
 * the menu is mounted, and the current route decides which entry is highlighted.
 */
import { useEffect, useState } from 'react';
import type { Key } from 'react-aria-components';
import { Button, Menu, MenuItem, MenuTrigger, Popover, Separator, Text } from 'react-aria-components';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { debugLog, errorText, kAppInstall, kAudioHelper, kClock } from '../config/globals.ts';
import { reviewMenuText } from '../utility/review_wording.ts';
import { CloseOnBack } from '../router/close_on_back.tsx';
import { kRouter } from '../router/routes.ts';
import { launchRateAppURL } from '../services/misc_utility.ts';
import { _getMenuTypeForCurrentRoute, type AppBasicMenuType } from './app_basic_menu_type.ts';
import { Icon, type IconName } from './icons.tsx';

/**
 * The Record type makes the compiler ask for an action for each menu type except 'dev', which has
 * no entry in this menu.
 */
const actions: Readonly<Record<Exclude<AppBasicMenuType, 'dev'>, () => void>> = {
  // Home uses go, which replaces the page stack, while the other pages are pushed on top: with
  // /topics and /profile stacked, Home leaves /topics alone.
  home: () => kRouter.value.go('/topics'),
  // The queue is refreshed when the promise from push resolves, not at the moment of the press.
  review: () => void kRouter.value.push('/review').then(() => reviewQueueProvider.notifier.refresh()),
  profile: () => void kRouter.value.push('/profile'),
  placement: () => void kRouter.value.push('/placement'),
  config: () => void kRouter.value.push('/config'),
  rateus: () => void launchRateAppURL(),
  feedback: () => void kRouter.value.push('/feedback'),
  about: () => void kRouter.value.push('/about'),
  // Nobody awaits this promise, so a rejection is caught here and ends in the debug log.
  install: () =>
    void kAppInstall.value
      .prompt()
      .catch((error: unknown) => debugLog(`ERROR: unable to install the app: ${errorText(error)}`)),
};

/**
 * The cast holds because the keys are the ids of the entries in BasicMenu, and each of those has
 * an action. An entry added without one would leave action undefined, and the call would throw
 * after the click sound.
 */
function choose(key: Key): void {
  const action = actions[key as keyof typeof actions];
  kAudioHelper.value.playMenuActionClick();
  action();
}

/**
 * With a description, both texts go into React Aria's named slots, which make them the item's
 * accessible name and description. The textValue is the label either way, so type-ahead ignores
 * the description.
 */
function Entry({
  id,
  icon,
  label,
  current,
  description,
}: {
  readonly id: AppBasicMenuType;
  readonly icon: IconName;
  readonly label: string;
  readonly current: AppBasicMenuType | undefined;
  readonly description?: string;
}) {
  // For other entries data-current is left out rather than set to "false", so its mere presence
  // marks the current one.
  return (
    <MenuItem id={id} textValue={label} className="menu__item" data-current={id === current ? 'true' : undefined}>
      <Icon name={icon} />
      {description === undefined ? (
        <span>{label}</span>
      ) : (
        <span className="menu__item-texts">
          <Text slot="label">{label}</Text>
          <Text slot="description" className="menu__item-description">
            {description}
          </Text>
        </span>
      )}
    </MenuItem>
  );
}

/** The review entry says how many cards are due, or when the next one is. */
function ReviewEntry({ current }: { readonly current: AppBasicMenuType | undefined }) {
  const [loaded, figures] = useWatch(reviewQueueProvider, (queue) => [queue.loaded, queue.figures]);
  // Runs on mount, and the popover mounts its content when it opens, so each opening asks for
  // fresh figures.
  useEffect(() => void reviewQueueProvider.notifier.refresh(), []);
  // Until the queue has loaded there is no description, and the entry is drawn with its label
  // alone.
  const description = loaded ? reviewMenuText(figures, kClock.value.now()) : undefined;
  return <Entry id="review" icon="replay" label="Review" current={current} description={description} />;
}

/** Whether the browser offers installing now, following its offer as it comes and goes. */
function useInstallOffer(): boolean {
  const install = kAppInstall.value;
  const [offered, setOffered] = useState(install.canPrompt);
  // What observe returns is handed to React as the effect's cleanup. Each notice reads canPrompt
  // again instead of relying on an argument.
  useEffect(() => install.observe(() => setOffered(install.canPrompt)), [install]);
  return offered;
}

/** Drawn each time the menu opens, so the current entry is that of the page shown then. */
function BasicMenu({ disabled }: { readonly disabled: readonly AppBasicMenuType[] }) {
  const current = _getMenuTypeForCurrentRoute(kRouter.value.currentLocation);
  const installOffered = useInstallOffer();
  return (
    <Menu className="menu" disabledKeys={disabled} onAction={choose}>
      <Entry id="home" icon="home" label="Home" current={current} />
      <ReviewEntry current={current} />
      <Entry id="profile" icon="person" label="Profile" current={current} />
      <Entry id="placement" icon="flash" label="Find my level" current={current} />
      <Separator className="menu__divider" />
      <Entry id="rateus" icon="stars" label="Rate app" current={current} />
      <Separator className="menu__divider" />
      <Entry id="config" icon="settings" label="Settings" current={current} />
      <Entry id="feedback" icon="chat" label="Feedback" current={current} />
      <Entry id="about" icon="info" label="About" current={current} />
      {installOffered ? <Entry id="install" icon="download" label="Install" current={current} /> : null}
    </Menu>
  );
}

/** The button and its pop-up menu, loaded after the first screen. */
export function AppBarBasicMenu({
  disabled,
  defaultOpen,
}: {
  /**
   * These entries stay visible but cannot be chosen.
   */
  readonly disabled: readonly AppBasicMenuType[];
  /**
   * An uncontrolled default, read when the trigger mounts; changing it later neither opens nor
   * closes the menu.
   */
  readonly defaultOpen: boolean;
}) {
  return (
    <MenuTrigger defaultOpen={defaultOpen}>
      <Button className="icon-button" aria-label="Show menu">
        <Icon name="menu" />
      </Button>
      <Popover className="menu-popover" placement="bottom end">
        <CloseOnBack />
        <BasicMenu disabled={disabled} />
      </Popover>
    </MenuTrigger>
  );
}
