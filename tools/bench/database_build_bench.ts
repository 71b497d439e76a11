/*
 * Measures what the app's own database build costs over the bare inserts. Both sides read the same
 * shipped files and start each run on a new in-memory engine; build goes through DatabaseService,
 * baseline straight to the engine. benchDatabaseBuild sets the globals, lets the two take turns
 * and adds the number of rows.
 */
import { openMemoryDatabase, openMemoryEngine } from '../../src/platform/database/memory_database.ts';
import { FakeAssetBundle } from '../../src/platform/fake_asset_bundle.ts';
import { DatabaseService } from '../../src/repositories/database/database_service.ts';
import { createTableStatements } from '../../src/repositories/database/schema.ts';
import { AppConfig } from '../../src/shared/config/app_config.ts';
import { kAppConfig, kAssets, kDebugLog } from '../../src/shared/config/globals.ts';
import { FakeDebugLog } from '../../src/platform/debug_log.ts';
import { shippedDataAssets } from '../../src/test_support/test_app.ts';
import { interleaved, type Paired } from './stats.ts';

/**
 * Each table with the name of the JSON file that fills it, in the order in which baseline inserts
 * them.
 */
const tables = [
  ['tblTopic', 'topics'],
  ['tblNote', 'notes'],
  ['tblRound', 'rounds'],
  ['tblQuestion', 'questions'],
] as const;

type Element = Record<string, string | number>;

/** The same rows with one prepared statement per table in one transaction, straight on the engine. */
async function baseline(files: Record<string, string>): Promise<number> {
  const engine = await openMemoryEngine();
  for (const statement of createTableStatements) engine.run(statement);
  const rows = tables.map(([table, file]) => {
    const elements = JSON.parse(files[`assets/data/${file}.json`] ?? '[]') as Element[];
    return [table, elements] as const;
  });
  // The tables exist and the JSON is parsed by now, so the floor holds only the transaction. The
  // build's time covers the whole getDatabase call.
  const started = performance.now();
  engine.run('BEGIN');
  for (const [table, elements] of rows) {
    const columns = engine.all(`PRAGMA table_info(${table})`).map((column) => ({
      key: column.name === 'qDifficulty' ? 'difficulty' : String(column.name),
      empty: column.type === 'INTEGER' ? 0 : '',
    }));
    // Three columns give "VALUES (?, ?, ?)".
    const sql = `INSERT INTO ${table} VALUES (${columns.map(() => '?').join(', ')})`;
    for (const element of elements)
      engine.run(
        sql,
        columns.map(({ key, empty }) => element[key] ?? empty),
      );
  }
  engine.run('COMMIT');
  const elapsed = performance.now() - started;
  engine.close();
  return elapsed;
}

async function build(files: Record<string, string>): Promise<number> {
  kAssets.value = new FakeAssetBundle(files);
  // Opened before the clock starts; getDatabase is handed the open database, so opening is not
  // part of the figure.
  const database = await openMemoryDatabase();
  const started = performance.now();
  await DatabaseService.getDatabase(() => Promise.resolve(database));
  const elapsed = performance.now() - started;
  await database.close();
  return elapsed;
}

/** In Node on the in-memory engine: building the database from the shipped files, against inserting the same rows directly. */
export async function benchDatabaseBuild(runs: number): Promise<Paired & { readonly rows: number }> {
  kAppConfig.value = new AppConfig();
  kDebugLog.value = new FakeDebugLog();
  const files = shippedDataAssets();
  // Adds up the elements of the four files; a file that is not there counts as 0.
  const rows = tables.reduce(
    (sum, [, file]) => sum + (JSON.parse(files[`assets/data/${file}.json`] ?? '[]') as unknown[]).length,
    0,
  );
  return {
    rows,
    ...(await interleaved(
      runs,
      () => build(files),
      () => baseline(files),
    )),
  };
}
