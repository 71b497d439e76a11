/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { locationFromWorkerName } from './database_location.ts';
import { handleRequest, type EngineRequest } from './engine_protocol.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import type { WorkerReply, WorkerRequest } from './worker_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

// The engine compiles as soon as the worker starts; the page may start it before it holds the
// database lock, so the pool's files are opened only on the first request, sent once it does.
const sqlite3 = sqlite3InitModule();
sqlite3.catch(() => undefined);
let engine: Promise<SqliteEngine> | undefined;

async function openEngine(): Promise<SqliteEngine> {
  const location = locationFromWorkerName(self.name);
  // By default a pool that fails to start deletes its whole folder, the learner's database with
  // it; it fails whenever a page reloaded at once finds the last page's worker still holding the files.
  const pool = await (await sqlite3).installOpfsSAHPoolVfs({ name: location.pool, preserveOnInitFailure: true });
  return new SqliteEngine(new pool.OpfsSAHPoolDb(location.file));
}

function describe(error: unknown): { readonly name: string; readonly message: string } {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, request } = event.data;
  (engine ??= openEngine())
    .then((ready) => handleRequest(ready, request satisfies EngineRequest))
    .then(
      (result) => self.postMessage({ id, ok: true, result } satisfies WorkerReply),
      (error: unknown) => self.postMessage({ id, ok: false, ...describe(error) } satisfies WorkerReply),
    );
};
