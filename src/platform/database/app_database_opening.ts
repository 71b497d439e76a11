import { openBrowserDatabase, type DatabaseWorkerFactory, type StoredDatabase } from './browser_database.ts';
import type { Database } from './database.ts';
import type { DatabaseStorage } from './database_storage.ts';

let createWorker: DatabaseWorkerFactory | undefined;
let opening: Promise<StoredDatabase> | undefined;
let lastOpening: Promise<StoredDatabase> | undefined;

function open(): Promise<StoredDatabase> {
  if (!createWorker) return Promise.reject(new Error('The database opening was never begun'));
  return openBrowserDatabase(createWorker);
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
