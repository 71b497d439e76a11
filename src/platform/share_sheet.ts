/** The platform's share sheet for one plain text, and the clipboard where there is no sheet. */
export interface ShareSheet {
  /** Whether the platform offers a share sheet for this text. */
  canShare(text: string): boolean;
  /** Opens the sheet; completes when it closes, also when the user closed it without sharing. */
  share(text: string): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
}

/** The parts of `navigator` sharing uses, so that tests can hand in their own. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>> & Pick<Navigator, 'clipboard'>;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export function createBrowserShareSheet(browser: ShareNavigator = navigator): ShareSheet {
  return {
    canShare(text) {
      if (!browser.share) return false;
      return browser.canShare ? browser.canShare({ text }) : true;
    },
    async share(text) {
      if (!browser.share) throw new Error('This browser has no share sheet');
      try {
        await browser.share({ text });
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (!isAbort(error)) throw error;
      }
    },
    copyToClipboard(text) {
      return browser.clipboard.writeText(text);
    },
  };
}

/** Records what it was asked to share or copy; fails on demand. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  shareFailure: Error | undefined;
  copyFailure: Error | undefined;

  constructor(private readonly available: boolean) {}

  canShare(): boolean {
    return this.available;
  }

  share(text: string): Promise<void> {
    if (this.shareFailure) return Promise.reject(this.shareFailure);
    this.shared.push(text);
    return Promise.resolve();
  }

  copyToClipboard(text: string): Promise<void> {
    if (this.copyFailure) return Promise.reject(this.copyFailure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
