import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A state holder: one immutable record, replaced whole on every change. Watchers are told of
 * each replacement and compare the projection they read.
 */
export abstract class Notifier<S> {
  private readonly store: StoreApi<S>;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    this.store.setState(next, true);
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.store.subscribe(listener);
  }
}

/** Creates its holder on first use and keeps it for the whole run. */
export class Provider<N extends Notifier<unknown>> {
  private instance: N | undefined;

  constructor(private readonly create: () => N) {}

  get notifier(): N {
    this.instance ??= this.create();
    return this.instance;
  }

  /** Drops the holder so that the next use creates a fresh one; for tests. */
  reset(): void {
    this.instance = undefined;
  }
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;
