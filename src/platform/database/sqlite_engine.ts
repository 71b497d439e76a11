import type { Database as OoDatabase, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlParams, SqlStatement, SqlValue } from './database.ts';

/**
 * Synchronous core over one SQLite connection, shared by the browser worker and the Node engine.
 * Prepared statements are cached by their text, so a batch of 10,000 inserts prepares each
 * distinct statement once.
 */
export class SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private inTransaction = false;
  /** Set when SQLite itself ended the open transaction (a full disk, an I/O error) until the rollback. */
  private lostTransaction: Error | undefined;

  constructor(private readonly db: OoDatabase) {}

  /** The SQLite connection, for saving its file and counting its changes. */
  get connection(): OoDatabase {
    return this.db;
  }

  /** Whether a transaction begun by `begin` is still open: its writes are not committed yet. */
  get transactionOpen(): boolean {
    return this.inTransaction;
  }

  run(sql: string, params: SqlParams = []): void {
    this.assertTransactionKept();
    this.step(sql, params);
  }

  private step(sql: string, params: SqlParams = []): void {
    const stmt = this.prepare(sql);
    try {
      if (params.length > 0) stmt.bind([...params]);
      stmt.step();
    } finally {
      stmt.reset(true);
    }
  }

  all(sql: string, params: SqlParams = []): Row[] {
    this.assertTransactionKept();
    const stmt = this.prepare(sql);
    const rows: Row[] = [];
    try {
      if (params.length > 0) stmt.bind([...params]);
      while (stmt.step()) {
        const raw = stmt.get({}) as Record<string, unknown>;
        rows.push(toRow(raw));
      }
    } finally {
      stmt.reset(true);
    }
    return rows;
  }

  /** Runs the statements in one transaction, or in a savepoint when a transaction is open. */
  runBatch(statements: readonly SqlStatement[]): void {
    this.assertTransactionKept();
    const nested = this.inTransaction;
    this.step(nested ? 'SAVEPOINT batch' : 'BEGIN IMMEDIATE');
    try {
      for (const { sql, params } of statements) this.step(sql, params);
      this.step(nested ? 'RELEASE batch' : 'COMMIT');
    } catch (error) {
      if (nested) this.rollbackToSavepoint(error);
      else this.rollbackQuietly();
      throw error;
    }
  }

  begin(): void {
    this.step('BEGIN EXCLUSIVE');
    this.inTransaction = true;
  }

  commit(): void {
    this.assertTransactionKept();
    this.step('COMMIT');
    this.inTransaction = false;
  }

  rollback(): void {
    this.inTransaction = false;
    this.lostTransaction = undefined;
    this.rollbackQuietly();
  }

  /**
   * Without the savepoint SQLite has rolled the whole transaction back: the caller's later steps
   * would run outside any transaction, so they fail until the rollback.
   */
  private rollbackToSavepoint(cause: unknown): void {
    try {
      this.step('ROLLBACK TO batch');
      this.step('RELEASE batch');
    } catch {
      const reason = cause instanceof Error ? cause.message : String(cause);
      this.lostTransaction = new Error(`The database rolled back the transaction after: ${reason}`);
    }
  }

  private assertTransactionKept(): void {
    if (this.lostTransaction) throw this.lostTransaction;
  }

  /** SQLite may already have rolled back on its own (for example after a full disk). */
  private rollbackQuietly(): void {
    try {
      this.step('ROLLBACK');
    } catch {
      // No transaction was open any more.
    }
  }

  getVersion(): number {
    const version = this.all('PRAGMA user_version')[0]?.user_version;
    return typeof version === 'number' ? version : 0;
  }

  setVersion(version: number): void {
    // PRAGMA takes no bound parameters; the value is checked to be a plain integer first.
    if (!Number.isSafeInteger(version)) throw new Error(`Invalid database version: ${String(version)}`);
    this.run(`PRAGMA user_version = ${String(version)}`);
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}

function toRow(raw: Record<string, unknown>): Row {
  const row: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(raw)) {
    if (typeof value === 'bigint') {
      if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new Error(`Column "${column}" holds ${value.toString()}, outside the safe integer range`);
      }
      row[column] = Number(value);
    } else if (value === null || typeof value === 'number' || typeof value === 'string') {
      row[column] = value;
    } else {
      throw new Error(`Column "${column}" holds a value of an unsupported kind`);
    }
  }
  return row;
}
