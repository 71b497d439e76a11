import type { ReactNode } from 'react';
import { debugLog } from '../config/globals.ts';

/** The view that hosts message bars; the application frame registers one for all pages. */
export interface MessageBarHost {
  show(bar: ReactNode): void;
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
    this.showSnackBarCustom(text);
  }

  showSnackBarCustom(bar: ReactNode): void {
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
