import { useEffect, useState } from 'react';

/**
 * Starts `load(key)` as a separate event once the screen has been drawn, if the screen is still
 * there then. Answers true until that load has ended, successfully or not. `load` must keep its
 * identity across drawings (a holder's operation); a new `key` loads again.
 */
export function useDeferredLoad<K>(load: (key: K) => Promise<void>, key: K): boolean {
  const [loaded, setLoaded] = useState<{ readonly key: K } | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void load(key).finally(() => {
        if (shown) setLoaded({ key });
      });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [load, key]);
  return loaded === undefined || !Object.is(loaded.key, key);
}
