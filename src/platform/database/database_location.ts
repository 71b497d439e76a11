/** Where a browser database lives: its OPFS pool, its file, and the lock that keeps it to one tab. */
export interface DatabaseLocation {
  readonly pool: string;
  readonly file: string;
  readonly lock: string;
}

export const appDatabaseLocation: DatabaseLocation = {
  pool: 'lexivo-pool',
  file: '/quizdatabase.db',
  lock: 'lexivo-database',
};

/** The worker learns its location from its name, which is set before any message can arrive. */
export function workerName(location: DatabaseLocation): string {
  return `sqlite|${location.pool}|${location.file}|${location.lock}`;
}

export function locationFromWorkerName(name: string): DatabaseLocation {
  const [, pool, file, lock] = name.split('|');
  return pool && file && lock ? { pool, file, lock } : appDatabaseLocation;
}
