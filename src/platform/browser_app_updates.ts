import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './app_updates.ts';
import type { DebugLog } from './debug_log.ts';

/** The service worker that precaches the app; a new one waits until the learner chooses to reload. */
export function createBrowserAppUpdates(log: DebugLog): AppUpdates {
  const listeners = new Set<() => void>();
  let isWaiting = false;
  let update: ((reload?: boolean) => Promise<void>) | undefined;
  return {
    install() {
      update ??= registerSW({
        onNeedRefresh() {
          isWaiting = true;
          for (const listener of listeners) listener();
        },
        onRegisterError(error: unknown) {
          log.log(`WARNING: the app cannot work offline: ${error instanceof Error ? error.message : String(error)}`);
        },
      });
    },
    get isWaiting() {
      return isWaiting;
    },
    observe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate: () => update?.(true) ?? Promise.resolve(),
  };
}
