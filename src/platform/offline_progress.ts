/** One file the service worker keeps for offline use, as the build lists it. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/** How much of the offline copy is still to be downloaded. */
export interface OfflineProgress {
  readonly totalFiles: number;
  readonly remainingFiles: number;
  readonly remainingBytes: number;
}

/** The key under which the service worker keeps an entry: a file without a hash in its name carries its revision. */
export function precacheKey(entry: PrecacheEntry, base: string): string {
  const url = new URL(entry.url, base);
  if (entry.revision !== null) url.searchParams.set('__WB_REVISION__', entry.revision);
  return url.href;
}

// The page compares the whole list each second while the copy downloads; each key is built once.
const heldKeys = new WeakMap<PrecacheEntry, { readonly base: string; readonly key: string }>();

function heldKey(entry: PrecacheEntry, base: string): string {
  const held = heldKeys.get(entry);
  if (held?.base === base) return held.key;
  const key = precacheKey(entry, base);
  heldKeys.set(entry, { base, key });
  return key;
}

/** Compares the build's list with the keys the service worker's cache holds. */
export function offlineProgress(
  entries: readonly PrecacheEntry[],
  cachedKeys: ReadonlySet<string>,
  base: string,
): OfflineProgress {
  const missing = entries.filter((entry) => !cachedKeys.has(heldKey(entry, base)));
  return {
    totalFiles: entries.length,
    remainingFiles: missing.length,
    remainingBytes: missing.reduce((sum, entry) => sum + entry.size, 0),
  };
}
