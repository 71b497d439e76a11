// The entry holds only the database's opening, so the engine's worker starts as soon as this small
// file has run, while the app's code (preloaded by the page) is still being parsed and evaluated.
import { createDatabaseWorker } from './database_worker.ts';
import { beginAppDatabaseOpening } from './platform/database/app_database_opening.ts';

beginAppDatabaseOpening(createDatabaseWorker);
void import('./app_start.tsx');
