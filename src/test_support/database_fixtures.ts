import type { Database } from '../platform/database/database.ts';
import type { EngineChannel, EngineRequest, EngineResult } from '../platform/database/engine_protocol.ts';

/** A handle whose close is ignored, so a test can look at what a failed open left behind. */
export function keepOpen(database: Database): Database {
  return {
    execute: (sql, params) => database.execute(sql, params),
    query: (sql, params) => database.query(sql, params),
    batch: () => database.batch(),
    getVersion: () => database.getVersion(),
    setVersion: (version) => database.setVersion(version),
    transaction: (work) => database.transaction(work),
    close: () => Promise.resolve(),
  };
}

export async function tableNamesIn(database: Database): Promise<string[]> {
  const rows = await database.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'tbl%' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

/** Every row of the four tables, for before-and-after comparisons. */
export async function dumpTables(database: Database): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  for (const [table, key] of [
    ['tblTopic', 'tID'],
    ['tblNote', 'nID'],
    ['tblRound', 'rID'],
    ['tblQuestion', 'qID'],
  ] as const) {
    dump[table] = await database.query(`SELECT * FROM ${table} ORDER BY ${key}`);
  }
  return dump;
}

export const json = (value: unknown) => JSON.stringify(value);

/** The text of an edition marker file. */
export const editionFixture = (edition: string) => json({ edition });

/** Passes requests through, except that a batch holding a statement that matches `fails` is refused. */
export function failBatchesMatching(
  fails: RegExp,
  message = 'disk I/O error',
): (channel: EngineChannel) => EngineChannel {
  return (channel) => ({
    send<R extends EngineRequest>(request: R): Promise<EngineResult<R>> {
      if (request.op === 'batch' && request.statements.some((statement) => fails.test(statement.sql))) {
        return Promise.reject(new Error(message));
      }
      return channel.send(request);
    },
  });
}
