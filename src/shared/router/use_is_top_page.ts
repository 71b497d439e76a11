import { useSyncExternalStore } from 'react';
import { kRouter } from './routes.ts';

/** Whether the page with this key is the one on top of the stack, the one the user sees. */
export function isTopPage(pageKey: string): boolean {
  return kRouter.value.state.pages.at(-1)?.key === pageKey;
}

export function useIsTopPage(pageKey: string): boolean {
  return useSyncExternalStore(
    (onChange) => kRouter.value.subscribe(onChange),
    () => isTopPage(pageKey),
  );
}
