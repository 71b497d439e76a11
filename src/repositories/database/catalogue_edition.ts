import type { Batch, SqlExecutor } from '../../platform/database/database.ts';

/** Written by the content build: a digest of the catalogue's files, so any change of content is a new edition. */
export const editionAsset = 'assets/data/edition.json';

const editionTable = 'CREATE TABLE IF NOT EXISTS tblEdition (edition TEXT NOT NULL)';

export function editionFromText(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Error(`${editionAsset}: not valid JSON`);
  }
  const edition = (decoded as { edition?: unknown } | null)?.edition;
  if (typeof edition !== 'string' || edition === '')
    throw new Error(`${editionAsset}: expected an object with a non-empty text "edition"`);
  return edition;
}

export async function anyTableExists(database: SqlExecutor, tables: readonly string[]): Promise<boolean> {
  const rows = await database.query(
    `SELECT 1 FROM sqlite_master WHERE type = 'table' AND name IN (${tables.map(() => '?').join(', ')})`,
    tables,
  );
  return rows.length > 0;
}

/** The edition the database was built from; undefined for one built before editions were recorded. */
export async function storedEdition(database: SqlExecutor): Promise<string | undefined> {
  if (!(await anyTableExists(database, ['tblEdition']))) return undefined;
  const [row] = await database.query('SELECT edition FROM tblEdition LIMIT 1');
  return row === undefined ? undefined : String(row.edition);
}

export async function storeEdition(tx: SqlExecutor, edition: string): Promise<void> {
  await tx.execute(editionTable);
  const batch: Batch = tx.batch();
  batch.execute('DELETE FROM tblEdition');
  batch.execute('INSERT INTO tblEdition (edition) VALUES (?)', [edition]);
  await batch.commit();
}
