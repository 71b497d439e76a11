import { openBrowserDatabase, type StoredDatabase } from './browser_database.ts';
import type { Database } from './database.ts';
import type { DatabaseStorage } from './database_storage.ts';

// Started when the page's code starts to run, so the engine's worker and WASM load while the rest
// of the code is evaluated and the start-up sequence reaches the database.
let opening: Promise<StoredDatabase> | undefined = openBrowserDatabase();
// Awaited by the start-up sequence; until then a refusal (another tab) must not count as unhandled.
opening.catch(() => undefined);
let lastOpening: Promise<StoredDatabase> = opening;

/** The app's database: the first call takes the opening begun as the code loaded, a later one opens afresh. */
export async function openAppDatabase(): Promise<Database> {
  lastOpening = opening ?? openBrowserDatabase();
  opening = undefined;
  return (await lastOpening).database;
}

/** Where the database last opened keeps its file. */
export async function appDatabaseStorage(): Promise<DatabaseStorage> {
  return (await lastOpening).storage;
}
