// The engine's worker script: the platform's engine, with the rows of a first start made here from
// the content files, so the page never builds or copies them.
import { serveEngine } from './platform/database/engine_worker.ts';
import { contentRowStatements } from './repositories/database/content_rows.ts';

serveEngine(contentRowStatements);
