import { isKeptOffline, keptRecordings } from './offline_copy.ts';
import { offlineProgress, type OfflineProgress, type PrecacheEntry } from './offline_progress.ts';

/** The build writes the service worker's list of files here, beside the worker. */
export const kPrecacheListPath = '/precache_files.json';
const kPollMs = 1000;

async function cachedKeys(): Promise<Set<string>> {
  const keys = new Set<string>();
  for (const name of await caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    for (const request of await (await caches.open(name)).keys()) keys.add(request.url);
  }
  return keys;
}

async function precacheList(): Promise<readonly PrecacheEntry[] | undefined> {
  const response = await fetch(kPrecacheListPath, { cache: 'no-store' });
  return response.ok ? ((await response.json()) as PrecacheEntry[]) : undefined;
}

/**
 * Reports the offline copy's progress each second until every file of the build's list is in the
 * service worker's cache; without the list (offline, or the development server) only a finished copy is reported.
 */
export async function watchOfflineProgress(
  registration: ServiceWorkerRegistration,
  report: (progress: OfflineProgress) => void,
  warn: (line: string) => void,
): Promise<void> {
  if (typeof caches === 'undefined') return;
  const entries = await precacheList().catch(() => undefined);
  let last = '';
  try {
    if (!entries) {
      // Out of reach offline; an active worker holds every file of its version, or its install would have failed.
      if (registration.active) report({ totalFiles: (await cachedKeys()).size, remainingFiles: 0, remainingBytes: 0 });
      return;
    }
    let keptText = '';
    let wanted: readonly PrecacheEntry[] = [];
    for (;;) {
      // The copy keeps only the recordings of the regions asked for, in one format; the others come when a region is chosen.
      const kept = await keptRecordings();
      if (JSON.stringify(kept) !== keptText) {
        keptText = JSON.stringify(kept);
        wanted = entries.filter(({ url }) => isKeptOffline(url, kept));
      }
      const progress = offlineProgress(wanted, await cachedKeys(), window.location.origin);
      const text = JSON.stringify(progress);
      if (text !== last) report(progress);
      last = text;
      if (progress.remainingFiles === 0) return;
      await new Promise((resolve) => setTimeout(resolve, kPollMs));
    }
  } catch (error) {
    warn(`WARNING: the offline copy's progress is unknown: ${error instanceof Error ? error.message : String(error)}`);
  }
}
