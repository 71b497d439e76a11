import type { Database } from './database.ts';
import { appDatabaseLocation, workerName, type DatabaseLocation } from './database_location.ts';
import type { DatabaseStorage } from './database_storage.ts';
import type { EngineChannel, EngineRequest, EngineResult } from './engine_protocol.ts';
import { QueuedDatabase } from './queued_database.ts';
import { isWorkerStarted, type WorkerMessage, type WorkerRequest } from './worker_messages.ts';

export const databaseInUseMessage =
  'The learning database is already in use by Lexivo in another tab or window. Close the other tab, then reload this page.';

function workerChannel(worker: Worker): EngineChannel {
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
    const reply = event.data;
    if (isWorkerStarted(reply)) return;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(Object.assign(new Error(reply.message), { name: reply.name }));
  };
  worker.onerror = (event) => {
    const error = new Error(`The database worker failed: ${event.message}`);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  return {
    send<R extends EngineRequest>(request: R): Promise<EngineResult<R>> {
      const id = nextId++;
      return new Promise<EngineResult<R>>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        worker.postMessage({ id, request } satisfies WorkerRequest);
      });
    },
  };
}

/**
 * Holds the database lock for the life of the page, so a second tab is told plainly why it cannot
 * open; answers the function that lets it go again, for an open that failed.
 */
function holdDatabaseLock(lockName: string): Promise<() => void> {
  return new Promise<() => void>((resolve, reject) => {
    navigator.locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new Error(databaseInUseMessage));
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

/**
 * Whether the device already holds the location's OPFS pool, found without starting the engine;
 * a pool left by a start-up that failed half-way still answers true.
 */
export async function hasStoredDatabase(location: DatabaseLocation = appDatabaseLocation): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    // The engine keeps a pool's files in a folder named after the pool with a leading dot.
    await root.getDirectoryHandle(`.${location.pool}`);
    return true;
  } catch {
    return false;
  }
}

// A page reloaded at once may find the last page's worker still holding the pool's files for a moment.
const handOverMs = 3000;
const handOverRetryMs = 100;

/** A database of the worker, with where it keeps its file. */
export interface StoredDatabase {
  readonly database: Database;
  readonly storage: DatabaseStorage;
}

/** Starts the app's engine worker (whose script serves `serveEngine`) under the given name. */
export type DatabaseWorkerFactory = (name: string) => Worker;

/** The factory of module workers that run the script at `url`. */
export function moduleWorkerFactory(url: string): DatabaseWorkerFactory {
  return (name) => new Worker(url, { type: 'module', name });
}

/**
 * Opens "quizdatabase.db" (or another location) in a dedicated worker, on the OPFS pool or, where
 * OPFS cannot start, in memory with its file in IndexedDB; waiting
 * out a worker of the page before that still holds its files.
 * `onWorker` hands the worker to a test page that stops it mid-write, as a crash would.
 */
export async function openBrowserDatabase(
  createWorker: DatabaseWorkerFactory,
  location: DatabaseLocation = appDatabaseLocation,
  onWorker?: (worker: Worker) => void,
): Promise<StoredDatabase> {
  const giveUpAt = Date.now() + handOverMs;
  for (;;) {
    try {
      return await openOnce(createWorker, location, onWorker);
    } catch (error) {
      const held = error instanceof Error && error.name === 'NoModificationAllowedError';
      if (!held || Date.now() >= giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, handOverRetryMs));
    }
  }
}

async function openOnce(
  createWorker: DatabaseWorkerFactory,
  location: DatabaseLocation,
  onWorker?: (worker: Worker) => void,
): Promise<StoredDatabase> {
  // Created before the lock is awaited, so the engine compiles meanwhile; it opens no file of the pool before the first request.
  const worker = createWorker(workerName(location));
  let releaseLock: () => void;
  try {
    releaseLock = await holdDatabaseLock(location.lock);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  onWorker?.(worker);
  const channel = workerChannel(worker);
  // The worker makes the rows of a first start from the content files itself.
  const database = new QueuedDatabase(channel, true);
  try {
    await database.getVersion();
    return { database, storage: await channel.send({ op: 'storage' }) };
  } catch (error) {
    worker.terminate();
    // Another attempt in this page (a retry, a later reload of the files) must not find the lock taken by this one.
    releaseLock();
    const reason = error instanceof Error ? error.message : String(error);
    const failure = new Error(
      `The learning database "${location.file.replace(/^\//, '')}" could not be opened on this device: ${reason}`,
    );
    // The engine's kind of failure, which tells a file still held by the page before from any other.
    if (error instanceof Error) failure.name = error.name;
    throw failure;
  }
}
