import { moduleWorkerFactory } from './platform/database/browser_database.ts';
import engineWorkerUrl from './sqlite_worker.ts?worker&url';

/** The engine's worker, whose script (`sqlite_worker.ts`) can also make a first start's rows. */
export const createDatabaseWorker = moduleWorkerFactory(engineWorkerUrl);
