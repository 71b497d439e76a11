/** Installing the app on the device: the browser's own prompt where it offers one, a hint where the learner adds it by hand. */
export interface AppInstall {
  /** Whether the browser offers installing now (it stops once the app is installed or the offer is used). */
  readonly canPrompt: boolean;
  /** Calls the listener when the offer comes or goes; returns the function that stops listening. */
  observe(listener: () => void): () => void;
  /** Shows the browser's install dialog; true if the learner installed. */
  prompt(): Promise<boolean>;
  /** A WebKit browser (every browser on iOS) running Lexivo as a page: only adding it to the home screen installs it. */
  readonly addsToHomeScreen: boolean;
}

/** The offer is made and taken by the test; prompts are recorded. */
export class FakeAppInstall implements AppInstall {
  canPrompt = false;
  prompts = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly addsToHomeScreen = false) {}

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
