import { installByHand, type AppInstall } from './app_install.ts';

/** Chromium's event, not yet in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

function runsInstalled(): boolean {
  return (
    window.matchMedia('(display-mode: standalone)').matches ||
    (navigator as Navigator & { standalone?: boolean }).standalone === true
  );
}

/** Keeps the browser's install offer for the menu instead of letting the browser show its own banner. */
export function createBrowserAppInstall(): AppInstall {
  const listeners = new Set<() => void>();
  let offer: BeforeInstallPromptEvent | undefined;
  const changed = (next: BeforeInstallPromptEvent | undefined) => {
    offer = next;
    for (const listener of listeners) listener();
  };
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    changed(event as BeforeInstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => changed(undefined));
  return {
    get canPrompt() {
      return offer !== undefined;
    },
    observe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async prompt() {
      const event = offer;
      if (!event) return false;
      // An offer can be shown once only.
      changed(undefined);
      await event.prompt();
      return (await event.userChoice).outcome === 'accepted';
    },
    installsByHand: runsInstalled() ? undefined : installByHand(navigator.userAgent, navigator.maxTouchPoints),
  };
}
