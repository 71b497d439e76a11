import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './app_updates.ts';
import type { DebugLog } from './debug_log.ts';
import { rememberRecordingRegion, type KeepRecordingsReply } from './offline_copy.ts';
import { playableRecordingFormat } from './recording_formats.ts';
import { watchOfflineProgress } from './browser_offline_progress.ts';
import type { OfflineProgress } from './offline_progress.ts';

const kTakeOverMs = 8000;
const kFirstReplyMs = 10_000;

/** The service worker that precaches the app; a new one waits until the learner chooses to reload. */
export function createBrowserAppUpdates(log: DebugLog): AppUpdates {
  const listeners = new Set<() => void>();
  let isWaiting = false;
  let registered = false;
  // The audio output chooses the same way, so the copy keeps what is played.
  const format = playableRecordingFormat(document.createElement('audio'));
  const remember = (region: string) =>
    ('caches' in window ? rememberRecordingRegion(region, format) : Promise.resolve()).catch((error: unknown) =>
      log.log(`WARNING: unable to note the recordings to keep offline: ${String(error)}`),
    );
  const offlineListeners = new Set<(progress: OfflineProgress) => void>();
  let offline: OfflineProgress | undefined;
  let watching = false;
  const watchOffline = (registration: ServiceWorkerRegistration) => {
    if (watching) return;
    watching = true;
    void watchOfflineProgress(
      registration,
      (progress) => {
        offline = progress;
        for (const listener of offlineListeners) listener(progress);
      },
      (line) => log.log(line),
    );
  };
  const updates: AppUpdates = {
    install(recordingRegion) {
      if (registered) return;
      registered = true;
      // Told before the worker installs, which reads it to choose the recordings of the first copy.
      void remember(recordingRegion).then(() =>
        registerSW({
          onNeedRefresh() {
            isWaiting = true;
            for (const listener of listeners) listener();
          },
          onRegisterError(error: unknown) {
            log.log(`WARNING: the app cannot work offline: ${error instanceof Error ? error.message : String(error)}`);
            // Offline before the first registration: tried again once the connection is back.
            registered = false;
            window.addEventListener('online', () => updates.install(recordingRegion), { once: true });
          },
          // A copy made by an older version, or interrupted, gets what it lacks. Only a registered
          // worker fills the offline copy; without one there is no progress to show.
          onRegisteredSW(_url, registration) {
            if (registration) watchOffline(registration);
            void updates.keepRecordings(recordingRegion, () => undefined);
          },
        }),
      );
    },
    async keepRecordings(region, onProgress) {
      const worker = await activeWorker();
      if (!worker) {
        await remember(region);
        return true;
      }
      return new Promise<boolean>((resolve) => {
        const channel = new MessageChannel();
        // A worker of an earlier version does not answer; its copy holds every region's recordings.
        const unanswered = setTimeout(() => resolve(true), kFirstReplyMs);
        channel.port1.onmessage = ({ data }: MessageEvent<KeepRecordingsReply>) => {
          clearTimeout(unanswered);
          onProgress(data.done, data.total);
          if (data.finished) {
            channel.port1.close();
            resolve(data.failed === 0);
          }
        };
        worker.postMessage({ type: 'KEEP_RECORDINGS', region, format }, [channel.port2]);
      });
    },
    get offline() {
      return offline;
    },
    observeOffline(listener) {
      offlineListeners.add(listener);
      return () => offlineListeners.delete(listener);
    },
    get isWaiting() {
      return isWaiting;
    },
    observe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // By hand rather than through the registration helper, which reloads only for a worker it
    // installed itself and so misses one the browser installed on a navigation before it started.
    async applyUpdate() {
      const registration = await navigator.serviceWorker.getRegistration();
      const waiting = registration?.waiting ?? registration?.installing;
      if (!waiting) {
        window.location.reload();
        return true;
      }
      return new Promise<boolean>((resolve) => {
        const reload = () => {
          clearTimeout(giveUp);
          window.location.reload();
          resolve(true);
        };
        // The old version finishes the requests it is serving before it lets go; past this the learner is told.
        const giveUp = setTimeout(() => resolve(false), kTakeOverMs);
        navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
        // A page the old worker did not control sees no controller change: the new worker's activation is enough.
        waiting.addEventListener('statechange', () => {
          if (waiting.state === 'activated') reload();
        });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    },
  };
  return updates;
}

/** The worker serving the offline copy; none while the first copy is still being made. */
async function activeWorker(): Promise<ServiceWorker | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active ?? undefined;
}
