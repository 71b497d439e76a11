import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Database } from './database.ts';
import {
  handleRequest,
  withBuiltRows,
  type EngineChannel,
  type EngineRequest,
  type EngineResult,
  type RowBuilder,
} from './engine_protocol.ts';
import { QueuedDatabase } from './queued_database.ts';
import { SqliteEngine } from './sqlite_engine.ts';

let sqlite3: Promise<Sqlite3Static> | undefined;

/** The engine's module, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/**
 * A channel that runs each request on an engine of this thread, answering asynchronously;
 * with `build`, it makes the rows of a `build` request as the engine's worker does.
 */
export function directChannel(engine: SqliteEngine, build?: RowBuilder): EngineChannel {
  return {
    send<R extends EngineRequest>(request: R): Promise<EngineResult<R>> {
      return Promise.resolve().then(async () => {
        const run = build ? await withBuiltRows(request, build) : request;
        return handleRequest(engine, run, 'none') as EngineResult<R>;
      });
    },
  };
}

/** An in-memory database on the same WASM engine the browser uses (tests, tools, benchmarks). */
export async function openMemoryEngine(): Promise<SqliteEngine> {
  const api = await loadSqlite();
  return new SqliteEngine(new api.oo1.DB(':memory:', 'c'));
}

/** `build`: the rows of a first start are made as in the engine's worker, not by the caller. */
export async function openMemoryDatabase(
  wrap: (channel: EngineChannel) => EngineChannel = (c) => c,
  build?: RowBuilder,
): Promise<Database> {
  return new QueuedDatabase(wrap(directChannel(await openMemoryEngine(), build)), build !== undefined);
}

/** An in-memory database whose file can be read as bytes, for tests that compare it before and after. */
export async function openInspectableMemoryDatabase(
  wrap: (channel: EngineChannel) => EngineChannel = (c) => c,
): Promise<{ readonly database: Database; readonly bytes: () => Uint8Array }> {
  const api = await loadSqlite();
  const db = new api.oo1.DB(':memory:', 'c');
  return {
    database: new QueuedDatabase(wrap(directChannel(new SqliteEngine(db)))),
    bytes: () => api.capi.sqlite3_js_db_export(db),
  };
}
