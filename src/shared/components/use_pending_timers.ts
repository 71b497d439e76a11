import { useCallback, useEffect, useRef } from 'react';

/**
 * Starts timers that must not fire once the component is gone: every timer still pending when it
 * unmounts is cleared. Unlike an effect's own cleanup, a later drawing does not cancel earlier ones.
 */
export function usePendingTimers(): (run: () => void, delayMs: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}
