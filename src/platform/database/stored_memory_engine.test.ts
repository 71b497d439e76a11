/*
 * Checks when the in-memory engine writes its file to the store and what survives a failed write.
 * A fake store counts the saves and can refuse them, while the real engine runs under the real
 * queue. Opening a second engine on the same store shows what was really saved, as opposed to what
 * the first still holds in memory.
 */
import { describe, expect, it } from 'vitest';
import type { SqlExecutor } from './database.ts';
import type { EngineChannel, EngineRequest, EngineResult } from './engine_protocol.ts';
import type { FileStore } from './indexed_db_file_store.ts';
import { loadSqlite } from './memory_database.ts';
import { QueuedDatabase } from './queued_database.ts';
import { StoredMemoryEngine } from './stored_memory_engine.ts';

/** Keeps the saved file like IndexedDB would; refuses saves while `full`. */
class MemoryFileStore implements FileStore {
  file: Uint8Array | undefined;
  /**
   * Counts successful saves only; a refused one leaves both this and `file` as they were.
   */
  saves = 0;
  full = false;

  load(): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.file);
  }

  save(bytes: Uint8Array): Promise<void> {
    // The engine puts the error's name into its own message, which is what the tests match on.
    if (this.full) return Promise.reject(new DOMException('The quota has been exceeded', 'QuotaExceededError'));
    this.saves += 1;
    // A copy, so that later changes to the caller's array cannot reach the stored file.
    this.file = bytes.slice();
    return Promise.resolve();
  }
}

async function openOn(store: MemoryFileStore) {
  const engine = await StoredMemoryEngine.open(await loadSqlite(), store, 'window');
  const channel: EngineChannel = {
    send: <R extends EngineRequest>(request: R) => engine.handle(request) as Promise<EngineResult<R>>,
  };
  // `storage` goes straight to the channel, past the queue, since the database client has no
  // method for it.
  return { db: new QueuedDatabase(channel), storage: () => channel.send({ op: 'storage' }) };
}

const valuesOf = async (db: SqlExecutor) => (await db.query('SELECT v FROM t ORDER BY v')).map((row) => row.v);

describe('the database kept in a file store', () => {
  it('saves each committed write before answering it, and a new engine restores the file', async () => {
    const store = new MemoryFileStore();
    const { db, storage } = await openOn(store);
    expect(await storage()).toBe('window');
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
    expect(store.saves).toBe(1);
    const batch = db.batch();
    batch.execute('INSERT INTO t VALUES (?)', ['a']);
    batch.execute('INSERT INTO t VALUES (?)', ['b']);
    await batch.commit();
    await db.setVersion(2);
    // One save for the table, one for the whole batch of two inserts and one for the version,
    // which counts as a change although no row did.
    expect(store.saves).toBe(3);
    await db.query('SELECT * FROM t');
    await db.getVersion();
    expect(store.saves).toBe(3);

    const reopened = (await openOn(store)).db;
    expect(await valuesOf(reopened)).toEqual(['a', 'b']);
    expect(await reopened.getVersion()).toBe(2);
  });

  it('saves a transaction once, at its commit, and nothing of one rolled back', async () => {
    const store = new MemoryFileStore();
    const { db } = await openOn(store);
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?)', ['a']);
      await tx.execute('INSERT INTO t VALUES (?)', ['b']);
      // Still the save from creating the table: while a transaction is open the engine answers
      // writes without saving.
      expect(store.saves).toBe(1);
    });
    expect(store.saves).toBe(2);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?)', ['lost']);
        throw new Error('step failed');
      }),
    ).rejects.toThrow('step failed');
    expect(store.saves).toBe(2);
    expect(await valuesOf((await openOn(store)).db)).toEqual(['a', 'b']);
  });

  it('refuses a write whose save fails and forgets it, then writes again once there is room', async () => {
    const store = new MemoryFileStore();
    const { db } = await openOn(store);
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
    await db.execute('INSERT INTO t VALUES (?)', ['kept']);
    store.full = true;
    const batch = db.batch();
    batch.execute('INSERT INTO t VALUES (?)', ['refused']);
    await expect(batch.commit()).rejects.toThrow(/could not be saved on this device \(QuotaExceededError/);
    // Here the save fails at the commit. The engine has by then been rebuilt from the last saved
    // file, so the rollback that follows finds no open transaction and is ignored, and the caller
    // still gets the save's error.
    await expect(db.transaction((tx) => tx.execute('INSERT INTO t VALUES (?)', ['refused too']))).rejects.toThrow(
      /QuotaExceededError/,
    );
    expect(await valuesOf(db)).toEqual(['kept']);
    store.full = false;
    await db.execute('INSERT INTO t VALUES (?)', ['later']);
    expect(await valuesOf((await openOn(store)).db)).toEqual(['kept', 'later']);
  });
});
