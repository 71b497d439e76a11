import type { FetchedFile, Row, SqlParams, SqlStatement } from './database.ts';
import type { DatabaseStorage } from './database_storage.ts';
import type { SqliteEngine } from './sqlite_engine.ts';

/** One operation sent to an engine, in the worker or in the same thread. */
export type EngineRequest =
  | { readonly op: 'run'; readonly sql: string; readonly params: SqlParams }
  | { readonly op: 'all'; readonly sql: string; readonly params: SqlParams }
  | { readonly op: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'begin' }
  | { readonly op: 'commit' }
  | { readonly op: 'rollback' }
  | { readonly op: 'getVersion' }
  | { readonly op: 'setVersion'; readonly version: number }
  | { readonly op: 'close' }
  | { readonly op: 'storage' }
  | { readonly op: 'build'; readonly files: Readonly<Record<string, FetchedFile>> };

/** Makes the statements that fill the database from the files' texts, in the engine's thread. */
export type RowBuilder = (files: Readonly<Record<string, FetchedFile>>) => Promise<readonly SqlStatement[]>;

export type EngineResult<R extends EngineRequest> = R extends { op: 'all' }
  ? Row[]
  : R extends { op: 'getVersion' }
    ? number
    : R extends { op: 'storage' }
      ? DatabaseStorage
      : undefined;

/** A `build` request as the batch of the statements `build` makes from its files; any other request as it is. */
export async function withBuiltRows(request: EngineRequest, build: RowBuilder): Promise<EngineRequest> {
  return request.op === 'build' ? { op: 'batch', statements: await build(request.files) } : request;
}

/** Carries requests to an engine; answers arrive in the order the requests were sent. */
export interface EngineChannel {
  send<R extends EngineRequest>(request: R): Promise<EngineResult<R>>;
}

export type EngineAnswer = Row[] | number | DatabaseStorage | undefined;

/** Runs one request on the engine; `storage` is where the engine's file is kept. */
export function handleRequest(engine: SqliteEngine, request: EngineRequest, storage: DatabaseStorage): EngineAnswer {
  switch (request.op) {
    case 'run':
      engine.run(request.sql, request.params);
      return undefined;
    case 'all':
      return engine.all(request.sql, request.params);
    case 'batch':
      engine.runBatch(request.statements);
      return undefined;
    case 'begin':
      engine.begin();
      return undefined;
    case 'commit':
      engine.commit();
      return undefined;
    case 'rollback':
      engine.rollback();
      return undefined;
    case 'getVersion':
      return engine.getVersion();
    case 'setVersion':
      engine.setVersion(request.version);
      return undefined;
    case 'close':
      engine.close();
      return undefined;
    case 'storage':
      return storage;
    case 'build':
      throw new Error('This engine cannot make rows from files');
  }
}
