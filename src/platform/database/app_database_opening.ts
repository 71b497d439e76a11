import { openBrowserDatabase, type DatabaseWorkerFactory, type StoredDatabase } from './browser_database.ts';
import type { Database } from './database.ts';
import type { DatabaseStorage } from './database_storage.ts';
import { isWorkerStarted, type WorkerMessage } from './worker_messages.ts';

let createWorker: DatabaseWorkerFactory | undefined;
let opening: Promise<StoredDatabase> | undefined;
let lastOpening: Promise<StoredDatabase> | undefined;

function open(): Promise<StoredDatabase> {
  if (!createWorker) return Promise.reject(new Error('The database opening was never begun'));
  const factory = createWorker;
  return openBrowserDatabase((name) => watchStart(factory(name)));
}

/**
 * Called first thing as the page's code starts to run, so the engine's worker and WASM load while
 * the rest of the code arrives and is evaluated and the start-up sequence reaches the database.
 */
export function beginAppDatabaseOpening(factory: DatabaseWorkerFactory): void {
  createWorker = factory;
  opening = open();
  // Awaited by the start-up sequence; until then a refusal (another tab) must not count as unhandled.
  opening.catch(() => undefined);
}

// A worker gets going only while the page's thread is free, so the app's code waits for it to start,
// though not for long: a worker that cannot start is reported by the opening.
const startWaitCapMs = 150;

/** Settles once the first engine worker has run its script, or after a short cap. */
export function appEngineWorkerStarted(): Promise<void> {
  return Promise.race([workerStarted, new Promise<void>((resolve) => setTimeout(resolve, startWaitCapMs))]);
}

let markWorkerStarted = (): void => undefined;
const workerStarted = new Promise<void>((resolve) => (markWorkerStarted = resolve));

function watchStart(worker: Worker): Worker {
  worker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    if (isWorkerStarted(event.data)) markWorkerStarted();
  });
  return worker;
}

/** The app's database: the first call takes the opening begun as the code loaded, a later one opens afresh. */
export async function openAppDatabase(): Promise<Database> {
  lastOpening = opening ?? open();
  opening = undefined;
  return (await lastOpening).database;
}

/** Where the database last opened keeps its file. */
export async function appDatabaseStorage(): Promise<DatabaseStorage> {
  if (!lastOpening) throw new Error('The database was not opened yet');
  return (await lastOpening).storage;
}
