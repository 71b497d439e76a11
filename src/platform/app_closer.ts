/** Closing the application, which a web page can only do in part. */
export interface AppCloser {
  /**
   * Closes the window when the browser allows it; otherwise goes back past the app's own
   * `ownEntries` history entries, to whatever the user was on before the app.
   */
  close(ownEntries: number): void;
}

export function createBrowserAppCloser(): AppCloser {
  return {
    close(ownEntries) {
      // Browsers only let a script close a window that a script opened; elsewhere this does nothing.
      window.close();
      if (!window.closed) window.history.go(-ownEntries);
    },
  };
}

export class FakeAppCloser implements AppCloser {
  readonly closes: number[] = [];

  close(ownEntries: number): void {
    this.closes.push(ownEntries);
  }
}
