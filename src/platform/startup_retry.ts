import { appDatabaseLocation } from './database/database_location.ts';

/** What a start-up that failed can do again: start over, or wait for another tab to let the database go. */
export interface StartupRetry {
  /** Starts the app again from the beginning. */
  readonly tryAgain: () => void;
  /** Calls `onFree` once no other tab holds the database; answers the function that stops waiting. */
  readonly whenDatabaseFree: (onFree: () => void) => () => void;
}

export function createBrowserStartupRetry(lock = appDatabaseLocation.lock): StartupRetry {
  return {
    tryAgain: () => window.location.reload(),
    whenDatabaseFree(onFree) {
      const waiting = new AbortController();
      // Granted once the holder lets go; let go at once, so the page started again can take it.
      navigator.locks
        .request(lock, { signal: waiting.signal }, () => {
          onFree();
        })
        .catch(() => undefined);
      return () => waiting.abort();
    },
  };
}

export class FakeStartupRetry implements StartupRetry {
  tries = 0;
  private waiters = new Set<() => void>();

  readonly tryAgain = () => {
    this.tries += 1;
  };

  readonly whenDatabaseFree = (onFree: () => void) => {
    this.waiters.add(onFree);
    return () => this.waiters.delete(onFree);
  };

  /** The other tab closes. */
  letGo(): void {
    for (const waiter of this.waiters) waiter();
  }

  get waiterCount(): number {
    return this.waiters.size;
  }
}
