import { debugLog } from '../config/globals.ts';
import { MessageBarKey, type MessageBar, type MessageBarHost, type MessengerService } from '../config/service_types.ts';

/** How long a message stays before it goes by itself, unless its bar says otherwise. */
export const kMessageBarMs = 4000;

/**
 * Shows short messages at the bottom of whatever page is visible; a new one replaces the old at
 * once. A message about a page (shown with that page's key) goes as soon as another page is on
 * top, whether the page was popped or covered; a message without a page stays its time.
 */
export class MessengerHelper implements MessengerService {
  scaffoldMessengerKey: MessageBarKey | undefined;
  /** The page the shown message is about, if any. */
  private messagePage: string | undefined;

  initKey(): void {
    this.scaffoldMessengerKey = new MessageBarKey();
  }

  showSnackBar(text: string, pageKey?: string): void {
    this.showSnackBarCustom({ content: text }, pageKey);
  }

  showSnackBarCustom(bar: MessageBar, pageKey?: string): void {
    const host = this.host();
    if (!host) return;
    host.clear();
    host.show(bar);
    this.messagePage = pageKey;
  }

  clearSnackBars(): void {
    this.host()?.clear();
    this.messagePage = undefined;
  }

  /** The frame tells which page is on top after every change of the page stack. */
  onTopPage(pageKey: string | undefined): void {
    if (this.messagePage === undefined || this.messagePage === pageKey) return;
    this.messagePage = undefined;
    this.scaffoldMessengerKey?.current?.clear();
  }

  private host(): MessageBarHost | undefined {
    const host = this.scaffoldMessengerKey?.current;
    if (!host) debugLog('error: unable to get current snackbar state');
    return host;
  }
}
