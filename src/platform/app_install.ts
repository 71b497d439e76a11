/** Installing the app on the device: the browser's own prompt where it offers one, a hint where the learner adds it by hand. */
export interface AppInstall {
  /** Whether the browser offers installing now (it stops once the app is installed or the offer is used). */
  readonly canPrompt: boolean;
  /** Calls the listener when the offer comes or goes; returns the function that stops listening. */
  observe(listener: () => void): () => void;
  /** Shows the browser's install dialog; true if the learner installed. */
  prompt(): Promise<boolean>;
  /**
   * Where only the learner installs Lexivo, by hand, while it runs as a page: from the share sheet
   * onto the home screen (every browser on iOS and iPadOS), or from the browser's own menu (other
   * WebKit browsers); undefined where the browser offers installing itself, or Lexivo runs installed.
   */
  readonly installsByHand?: InstallByHand;
}

export type InstallByHand = 'homeScreen' | 'browserMenu';

/** iOS and iPadOS (whatever the browser's name; iPadOS says it is a Mac with touch), or another WebKit browser than Chromium. */
export function installByHand(userAgent: string, touchPoints: number): InstallByHand | undefined {
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1)) return 'homeScreen';
  return /AppleWebKit/.test(userAgent) && !/Chrome|Chromium|Android/.test(userAgent) ? 'browserMenu' : undefined;
}

/** The offer is made and taken by the test; prompts are recorded. */
export class FakeAppInstall implements AppInstall {
  canPrompt = false;
  prompts = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly installsByHand?: InstallByHand) {}

  observe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  offer(offered: boolean): void {
    this.canPrompt = offered;
    for (const listener of this.listeners) listener();
  }

  prompt(): Promise<boolean> {
    this.prompts += 1;
    this.offer(false);
    return Promise.resolve(true);
  }
}
