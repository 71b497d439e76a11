/** Opens addresses outside the app: store pages, web pages. */
export interface AddressLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<void>;
}

// A page cannot ask the browser which schemes it hands on, so only those every browser opens count.
const webSchemes = new Set(['http:', 'https:']);

export function createBrowserAddressLauncher(): AddressLauncher {
  return {
    canLaunch(address) {
      try {
        return Promise.resolve(webSchemes.has(new URL(address).protocol));
      } catch {
        return Promise.resolve(false);
      }
    },
    launch(address) {
      // Without "noopener" the browser answers null when it blocked the window, which is worth telling.
      const opened = window.open(address, '_blank');
      if (!opened) return Promise.reject(new Error(`The browser did not open ${address}`));
      opened.opener = null;
      return Promise.resolve();
    },
  };
}

/** Opens the addresses it is told it can open, and records them. */
export class FakeAddressLauncher implements AddressLauncher {
  readonly launched: string[] = [];

  constructor(private readonly openable: (address: string) => boolean = () => true) {}

  canLaunch(address: string): Promise<boolean> {
    return Promise.resolve(this.openable(address));
  }

  launch(address: string): Promise<void> {
    this.launched.push(address);
    return Promise.resolve();
  }
}
