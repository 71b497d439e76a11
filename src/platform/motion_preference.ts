/** Whether the operating system asks apps to keep motion to a minimum. */
export interface MotionPreference {
  readonly reduced: boolean;
  /** Calls `listener` on every change; returns the function that stops listening. */
  observe(listener: () => void): () => void;
}

/** Never reduced: what a host without the setting gets. */
export const fullMotion: MotionPreference = { reduced: false, observe: () => () => undefined };

export function createBrowserMotionPreference(): MotionPreference {
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  return {
    get reduced() {
      return query.matches;
    },
    observe(listener) {
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}

export class FakeMotionPreference implements MotionPreference {
  private readonly listeners = new Set<() => void>();

  constructor(private current = false) {}

  get reduced(): boolean {
    return this.current;
  }

  set reduced(reduced: boolean) {
    this.current = reduced;
    for (const listener of this.listeners) listener();
  }

  observe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
