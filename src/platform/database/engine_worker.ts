/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { locationFromWorkerName, type DatabaseLocation } from './database_location.ts';
import {
  handleRequest,
  withBuiltRows,
  type EngineAnswer,
  type EngineRequest,
  type RowBuilder,
} from './engine_protocol.ts';
import { openIndexedDbFileStore } from './indexed_db_file_store.ts';
import { opfsAccess } from './opfs_access.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import { StoredMemoryEngine } from './stored_memory_engine.ts';
import type { WorkerReply, WorkerRequest, WorkerStarted } from './worker_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

// The engine compiles as soon as the worker starts; the page may start it before it holds the
// database lock, so the pool's files are opened only on the first request, sent once it does.
const sqlite3 = sqlite3InitModule();
sqlite3.catch(() => undefined);
// The check of OPFS touches only a probe file of its own, so it runs meanwhile too.
const served = locationFromWorkerName(self.name);
const access = served.keep === 'indexeddb' ? Promise.resolve('missing' as const) : opfsAccess();

type Handler = (request: EngineRequest) => EngineAnswer | Promise<EngineAnswer>;
let handler: Promise<Handler> | undefined;

async function openPool(api: Sqlite3Static, location: DatabaseLocation): Promise<Handler> {
  // By default a pool that fails to start deletes its whole folder, the learner's database with
  // it; it fails whenever a page reloaded at once finds the last page's worker still holding the files.
  const pool = await api.installOpfsSAHPoolVfs({ name: location.pool, preserveOnInitFailure: true });
  const engine = new SqliteEngine(new pool.OpfsSAHPoolDb(location.file));
  return (request) => handleRequest(engine, request, 'lasting');
}

async function openHandler(): Promise<Handler> {
  const api = await sqlite3;
  const found = await access;
  if (found === 'usable') return openPool(api, served);
  const store = await openIndexedDbFileStore(`${served.pool}${served.file}`);
  if (store) {
    // A private window refuses OPFS and keeps IndexedDB only while it is open.
    const engine = await StoredMemoryEngine.open(api, store, found === 'refused' ? 'window' : 'lasting');
    return (request) => engine.handle(request);
  }
  const engine = new SqliteEngine(new api.oo1.DB(':memory:', 'c'));
  return (request) => handleRequest(engine, request, 'none');
}

function describe(error: unknown): { readonly name: string; readonly message: string } {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

/**
 * Answers the page's requests in this worker; `build` makes the rows of a `build` request here,
 * and they are inserted as one batch through the same path as a batch sent by the page.
 */
export function serveEngine(build: RowBuilder): void {
  self.postMessage({ started: true } satisfies WorkerStarted);
  // One request at a time: a save after a write finishes before the next request runs.
  let tail: Promise<unknown> = Promise.resolve();
  self.onmessage = (event: MessageEvent<WorkerRequest>) => {
    const { id, request } = event.data;
    tail = tail
      .then(() => (handler ??= openHandler()))
      .then(async (handle) => handle(await withBuiltRows(request, build)))
      .then(
        (result) => self.postMessage({ id, ok: true, result } satisfies WorkerReply),
        (error: unknown) => self.postMessage({ id, ok: false, ...describe(error) } satisfies WorkerReply),
      );
  };
}
