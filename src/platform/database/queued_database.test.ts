/*
 * Checks what callers can rely on when they mix single statements, batches and transactions on one
 * in-memory database. Each test opens its own database through a helper that leaves one row, 1 and
 * 'a', then provokes a failure or an overlap and reads the state back. Inserting key 1 again is
 * the usual way to fail, because the statement is accepted and breaks only when it runs.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory_database.ts';

async function tableWithRow() {
  const db = await openMemoryDatabase();
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  await db.execute('INSERT INTO t VALUES (1, ?)', ['a']);
  return db;
}

describe('the database client', () => {
  it('commits a batch all or nothing', async () => {
    const db = await tableWithRow();
    const batch = db.batch();
    // Goes first so that there is a change to undo: it sets 'b', the insert then fails on key 1,
    // and the rollback brings back 'a'.
    batch.execute('UPDATE t SET v = ? WHERE id = 1', ['b']);
    batch.execute('INSERT INTO t VALUES (1, ?)', ['duplicate']);
    await expect(batch.commit()).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'a' }]);
    // A batch marks itself committed before it runs, so a failed commit uses it up too, and a
    // retry needs a new batch.
    await expect(batch.commit()).rejects.toThrow('already committed');
  });

  it('makes a batch wait for a running transaction, and rolls the transaction back on failure', async () => {
    const db = await tableWithRow();
    const order: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.execute('UPDATE t SET v = ? WHERE id = 1', ['in transaction']);
      await held;
      order.push('transaction step');
      throw new Error('step failed');
    });
    const batch = db.batch();
    batch.execute('UPDATE t SET v = v || ? WHERE id = 1', ['+batch']);
    // Not awaited yet: the batch waits for the transaction, which waits for `release`, so awaiting
    // here would hang.
    const committed = batch.commit().then(() => order.push('batch'));
    await Promise.resolve();
    release();
    await expect(transaction).rejects.toThrow('step failed');
    await committed;
    expect(order).toEqual(['transaction step', 'batch']);
    // The rollback restores 'a' before the batch appends to it; a batch caught up in the
    // transaction would have been undone with it.
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'a+batch' }]);
  });

  it('refuses statements on a transaction after it ended', async () => {
    const db = await tableWithRow();
    let leaked: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
      await tx.setVersion(3);
    });
    await expect(leaked?.execute('DELETE FROM t')).rejects.toThrow('already ended');
    expect(await db.getVersion()).toBe(3);
  });

  it('refuses a statement that a failed transaction left chained, instead of running it after the rollback', async () => {
    const db = await tableWithRow();
    let straggler: Promise<void> | undefined;
    await expect(
      db.transaction((tx) => {
        // The first update is sent while the transaction is open, the second is only chained to
        // it. The callback rejects without waiting for either, so the guard has closed by the time
        // the second is tried.
        straggler = tx
          .execute('UPDATE t SET v = ? WHERE id = 1', ['inside'])
          .then(() => tx.execute('UPDATE t SET v = ? WHERE id = 1', ['after the rollback']));
        return Promise.reject(new Error('step failed'));
      }),
    ).rejects.toThrow('step failed');
    await expect(straggler).rejects.toThrow('already ended');
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'a' }]);
  });

  it('undoes only a failed batch inside a transaction, which then goes on and commits', async () => {
    const db = await tableWithRow();
    await db.transaction(async (tx) => {
      const batch = tx.batch();
      batch.execute('INSERT INTO t VALUES (2, ?)', ['undone']);
      batch.execute('INSERT INTO t VALUES (1, ?)', ['duplicate']);
      await expect(batch.commit()).rejects.toThrow(/UNIQUE constraint failed/);
      // The failed batch went back to its savepoint only, so the transaction is still open and can
      // take row 3.
      await tx.execute('INSERT INTO t VALUES (3, ?)', ['kept']);
    });
    expect(await db.query('SELECT id, v FROM t ORDER BY id')).toEqual([
      { id: 1, v: 'a' },
      { id: 3, v: 'kept' },
    ]);
  });

  it('fails the rest of a transaction that the database rolled back on its own, rather than running it outside', async () => {
    const db = await tableWithRow();
    const transaction = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (2, ?)', ['b']);
      const batch = tx.batch();
      // As SQLite does on a full disk or an I/O error: the failing batch takes the whole transaction with it.
      batch.execute('ROLLBACK');
      // Runs with no transaction left and fails on key 1. Going back to the savepoint then fails
      // as well, which is how the engine notices that the transaction is gone.
      batch.execute('INSERT INTO t VALUES (1, ?)', ['duplicate']);
      await expect(batch.commit()).rejects.toThrow(/UNIQUE constraint failed/);
      // Throws the error the engine stored, so the version change below is not reached and the
      // version stays 0.
      await tx.execute('INSERT INTO t VALUES (3, ?)', ['c']);
      await tx.setVersion(2);
    });
    await expect(transaction).rejects.toThrow(/rolled back .*UNIQUE constraint failed/);
    expect(await db.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }]);
    expect(await db.getVersion()).toBe(0);
  });

  it('runs a batch inside a transaction as part of it', async () => {
    const db = await tableWithRow();
    await expect(
      db.transaction(async (tx) => {
        // Taken from `tx`, not `db`: a batch of `db` awaited in here would queue behind the very
        // transaction that waits for it.
        const batch = tx.batch();
        batch.execute('INSERT INTO t VALUES (2, ?)', ['b']);
        await batch.commit();
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 1 }]);
  });
});
