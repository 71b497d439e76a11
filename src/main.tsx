// The entry holds only the database's opening, so the engine's worker starts as soon as this small
// file has run; the app's code, preloaded by the page meanwhile, runs once the worker has started.
import { createDatabaseWorker } from './database_worker.ts';
import { appEngineWorkerStarted, beginAppDatabaseOpening } from './platform/database/app_database_opening.ts';

beginAppDatabaseOpening(createDatabaseWorker);
void appEngineWorkerStarted().then(() => import('./app_start.tsx'));
