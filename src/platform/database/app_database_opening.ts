import { openBrowserDatabase } from './browser_database.ts';
import type { Database } from './database.ts';

// Started when the page's code starts to run, so the engine's worker and WASM load while the rest
// of the code is evaluated and the start-up sequence reaches the database.
let opening: Promise<Database> | undefined = openBrowserDatabase();
// Awaited by the start-up sequence; until then a refusal (another tab) must not count as unhandled.
opening.catch(() => undefined);

/** The app's database: the first call takes the opening begun as the code loaded, a later one opens afresh. */
export function openAppDatabase(): Promise<Database> {
  const started = opening ?? openBrowserDatabase();
  opening = undefined;
  return started;
}
