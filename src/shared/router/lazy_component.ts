import { createElement, lazy, type ComponentType } from 'react';

type Module<P> = { readonly default: ComponentType<P> };

export interface LazyComponent<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the screen's code ahead of its first visit; settles either way, a failure is left for that visit. */
  readonly preload: () => Promise<void>;
}

const preloads: (() => Promise<void>)[] = [];
const failed = new Set<() => void>();

/** Lets every screen whose code failed to arrive fetch it again when next drawn. */
export function retryFailedLoads(): void {
  for (const reset of failed) reset();
  failed.clear();
}

/**
 * A screen (or a dialog's frame) whose code is fetched on its first use, or by `preloadLazyComponents`,
 * so the first screen loads only what it shows. Once fetched, it draws at once instead of suspending
 * a frame: React takes a module handed over synchronously.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: Module<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const makeLazy = () =>
    lazy<ComponentType<P>>(() => {
      const ready = loaded;
      if (!ready) return start();
      // React reads a thenable that calls back at once as resolved; its type asks for a whole Promise.
      const now: PromiseLike<Module<P>> = { then: (onLoaded) => onLoaded?.(ready) as never };
      return now as Promise<Module<P>>;
    });
  // React keeps a failed load for good: a "Try again" swaps in a fresh one (not at once, or a
  // redraw would fetch again and again while the connection is down).
  let current = makeLazy();
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        loading = undefined;
        failed.add(() => (current = makeLazy()));
        throw error;
      },
    ));
  const Component = (props: P) => createElement(current, props);
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  preloads.push(preload);
  return { Component, preload };
}

/**
 * Fetches every lazy component's code, for when the first screen is drawn and the network is idle:
 * one after another, so each chunk's links and evaluation run in a task of their own, not in one
 * long task that holds up a tap on a slow phone.
 */
export async function preloadLazyComponents(): Promise<void> {
  for (const preload of preloads) await preload();
}
