/**
 * Tells observers when the page is hidden or shown again, as 'paused' and 'resumed'. The browser
 * version turns each visibilitychange event into one of these states, and the fake passes on
 * whatever a test emits. Neither reports the current state on subscribing, only what comes later.
 */
export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the function that stops listening. */
  observe(listener: (state: LifecycleState) => void): () => void;
}

export function createBrowserLifecycle(): AppLifecycle {
  return {
    observe(listener) {
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

export class FakeLifecycle implements AppLifecycle {
  /**
   * A set, so a function registered twice is called once per emit, and one removal ends both
   * registrations.
   */
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  observe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }

  get observerCount(): number {
    return this.listeners.size;
  }
}
