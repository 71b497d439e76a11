/** A value bound to a statement parameter or read from a column. */
export type SqlValue = number | string | null;
export type SqlParams = readonly SqlValue[];
export type Row = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params: SqlParams;
}

/** Statements queued and then run together, all or nothing. */
export interface Batch {
  execute(sql: string, params?: SqlParams): void;
  readonly length: number;
  /** Runs every queued statement in one transaction; nothing is kept when any of them fails. */
  commit(): Promise<void>;
}

/** A file's text as fetched, or the failure that stopped its fetch. */
export type FetchedFile =
  { readonly text: string } | { readonly failure: { readonly name: string; readonly message: string } };

/** What can run statements: the database itself, or an open transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<void>;
  query(sql: string, params?: SqlParams): Promise<Row[]>;
  batch(): Batch;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /**
   * Present where the engine runs in a thread of its own that can make the rows from the files:
   * inserts them there as one batch, so this thread never holds or copies the rows.
   */
  readonly buildFromFiles?: (files: Readonly<Record<string, FetchedFile>>) => Promise<void>;
}

export interface Database extends SqlExecutor {
  /**
   * Runs `work` inside one exclusive transaction spanning its awaited steps. Statements of the
   * transaction go through the executor handed to `work`; everything else waits until it ends.
   * Commits when `work` resolves, rolls back when it rejects.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
