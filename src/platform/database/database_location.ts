/** Where a browser database lives: its OPFS pool, its file, and the lock that keeps it to one tab. */
export interface DatabaseLocation {
  readonly pool: string;
  readonly file: string;
  readonly lock: string;
  /** Keeps the file in IndexedDB even where OPFS works, for the trials of that storage in any browser. */
  readonly keep?: 'indexeddb';
}

export const appDatabaseLocation: DatabaseLocation = {
  pool: 'lexivo-pool',
  file: '/quizdatabase.db',
  lock: 'lexivo-database',
};

/** The worker learns its location from its name, which is set before any message can arrive. */
export function workerName(location: DatabaseLocation): string {
  return ['sqlite', location.pool, location.file, location.lock, location.keep ?? ''].join('|');
}

export function locationFromWorkerName(name: string): DatabaseLocation {
  const [, pool, file, lock, keep] = name.split('|');
  if (!pool || !file || !lock) return appDatabaseLocation;
  return keep === 'indexeddb' ? { pool, file, lock, keep } : { pool, file, lock };
}
