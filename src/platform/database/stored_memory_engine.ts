import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseStorage } from './database_storage.ts';
import { handleRequest, type EngineAnswer, type EngineRequest } from './engine_protocol.ts';
import type { FileStore } from './indexed_db_file_store.ts';
import { SqliteEngine } from './sqlite_engine.ts';

/** The requests that may leave a committed change behind. */
const writing: ReadonlySet<EngineRequest['op']> = new Set(['run', 'batch', 'commit', 'setVersion']);

function engineFrom(api: Sqlite3Static, bytes: Uint8Array | undefined): SqliteEngine {
  const db = new api.oo1.DB(':memory:', 'c');
  if (bytes && bytes.length > 0) {
    const memory = api.wasm.allocFromTypedArray(bytes);
    const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = api.capi;
    db.checkRc(
      api.capi.sqlite3_deserialize(
        db,
        'main',
        memory,
        bytes.length,
        bytes.length,
        SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
      ),
    );
  }
  return new SqliteEngine(db);
}

/**
 * The engine in memory with its file kept in a store: restored from it at start, saved after
 * every committed write, and the write answered only once the save has finished. A save that
 * fails puts the engine back to the last saved file, so memory never holds what storage lost.
 */
export class StoredMemoryEngine {
  private engine: SqliteEngine;
  private saved: Uint8Array | undefined;
  private savedMark: string;

  private constructor(
    private readonly api: Sqlite3Static,
    private readonly store: FileStore,
    private readonly storage: DatabaseStorage,
    saved: Uint8Array | undefined,
  ) {
    this.saved = saved;
    this.engine = engineFrom(api, saved);
    this.savedMark = this.changeMark();
  }

  static async open(api: Sqlite3Static, store: FileStore, storage: DatabaseStorage): Promise<StoredMemoryEngine> {
    return new StoredMemoryEngine(api, store, storage, await store.load());
  }

  async handle(request: EngineRequest): Promise<EngineAnswer> {
    const result = handleRequest(this.engine, request, this.storage);
    if (!writing.has(request.op) || this.engine.transactionOpen) return result;
    const mark = this.changeMark();
    if (mark === this.savedMark) return result;
    const bytes = this.api.capi.sqlite3_js_db_export(this.engine.connection);
    try {
      await this.store.save(bytes);
    } catch (error) {
      this.engine.close();
      this.engine = engineFrom(this.api, this.saved);
      this.savedMark = this.changeMark();
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw Object.assign(new Error(`The change could not be saved on this device (${reason})`), {
        name: error instanceof Error ? error.name : 'Error',
      });
    }
    this.saved = bytes;
    this.savedMark = mark;
    return result;
  }

  /** Changes to rows, to the schema and to the user version, as one comparable text. */
  private changeMark(): string {
    const rows = this.api.capi.sqlite3_total_changes(this.engine.connection);
    const [pragmas] = this.engine.all(
      'SELECT schema_version AS s, user_version AS u FROM pragma_schema_version, pragma_user_version',
    );
    return `${String(rows)}|${String(pragmas?.s)}|${String(pragmas?.u)}`;
  }
}
