import type { ReactNode } from 'react';
import { debugLog } from '../config/globals.ts';

/** How long a message stays before it goes by itself, unless its bar says otherwise. */
export const kMessageBarMs = 4000;

/** A message bar built by the caller. */
export interface MessageBar {
  readonly content: ReactNode;
  /** Defaults to kMessageBarMs. */
  readonly durationMs?: number;
  /** Extra classes of the bar, e.g. its own fill. */
  readonly className?: string;
}

/** The view that hosts message bars; the application frame registers one for all pages. */
export interface MessageBarHost {
  show(bar: MessageBar): void;
  clear(): void;
}

export class MessageBarKey {
  current: MessageBarHost | undefined;
}

/** Shows short messages at the bottom of whatever page is visible; a new one replaces the old at once. */
export class MessengerHelper {
  scaffoldMessengerKey: MessageBarKey | undefined;

  initKey(): void {
    this.scaffoldMessengerKey = new MessageBarKey();
  }

  showSnackBar(text: string): void {
    this.showSnackBarCustom({ content: text });
  }

  showSnackBarCustom(bar: MessageBar): void {
    const host = this.host();
    if (!host) return;
    host.clear();
    host.show(bar);
  }

  clearSnackBars(): void {
    this.host()?.clear();
  }

  private host(): MessageBarHost | undefined {
    const host = this.scaffoldMessengerKey?.current;
    if (!host) debugLog('error: unable to get current snackbar state');
    return host;
  }
}
