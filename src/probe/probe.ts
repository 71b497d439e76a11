import { createDatabaseWorker } from '../database_worker.ts';
import { openBrowserDatabase } from '../platform/database/browser_database.ts';
import type { Row } from '../platform/database/database.ts';
import { errorText } from '../shared/config/globals.ts';

/**
 * A page for end-to-end checks and benchmarks: it opens the device's database (once the app's
 * tab has closed) and lets the test read it. It never writes.
 */
export interface DatabaseProbe {
  /** Milliseconds from asking for the database to having it open (worker, engine, file). */
  readonly openMs: number;
  readonly version: number;
  readonly tables: readonly string[];
  query(sql: string): Promise<Row[]>;
}

declare global {
  interface Window {
    lexivoProbe?: Promise<DatabaseProbe>;
  }
}

async function openProbe(): Promise<DatabaseProbe> {
  const started = performance.now();
  const { database } = await openBrowserDatabase(createDatabaseWorker);
  const openMs = performance.now() - started;
  const tables = await database.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'tbl%' ORDER BY name",
  );
  return {
    openMs,
    version: await database.getVersion(),
    tables: tables.map((row) => String(row.name)),
    query: (sql) => {
      // A pragma that sets a value (user_version = 0) would change the learner's database.
      if (!/^\s*(SELECT|PRAGMA)\b/i.test(sql) || /^\s*PRAGMA\b[^;]*=/i.test(sql))
        return Promise.reject(new Error('The probe only reads'));
      return database.query(sql);
    },
  };
}

const status = document.getElementById('probe-status');
window.lexivoProbe = openProbe();
window.lexivoProbe.then(
  () => status && (status.textContent = 'ready'),
  (error: unknown) => status && (status.textContent = `failed: ${errorText(error)}`),
);
