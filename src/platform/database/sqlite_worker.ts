/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { locationFromWorkerName } from './database_location.ts';
import { handleRequest, type EngineRequest } from './engine_protocol.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import type { WorkerReply, WorkerRequest } from './worker_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

async function openEngine(): Promise<SqliteEngine> {
  const location = locationFromWorkerName(self.name);
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: location.pool });
  return new SqliteEngine(new pool.OpfsSAHPoolDb(location.file));
}

const engine = openEngine();

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, request } = event.data;
  engine
    .then((ready) => handleRequest(ready, request satisfies EngineRequest))
    .then(
      (result) => self.postMessage({ id, ok: true, result } satisfies WorkerReply),
      (error: unknown) => self.postMessage({ id, ok: false, message: describe(error) } satisfies WorkerReply),
    );
};
