import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Notifier, Provider, StateOf } from './notifier.ts';

/** Equal when the same value, or when two arrays hold the same values in the same places. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Watches a holder through a projection: the component redraws only when the projection
 * changes (a shallow compare, so small tuples work).
 */
export function useWatch<N extends Notifier<unknown>, T>(provider: Provider<N>, select: (state: StateOf<N>) => T): T {
  const notifier = provider.notifier;
  const last = useRef<{ value: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const getSnapshot = () => {
    const next = select(notifier.state as StateOf<N>);
    if (last.current && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
