import type { Batch, Database, FetchedFile, Row, SqlExecutor, SqlParams, SqlStatement } from './database.ts';
import type { EngineChannel } from './engine_protocol.ts';

class QueuedBatch implements Batch {
  private readonly statements: SqlStatement[] = [];
  private committed = false;

  constructor(private readonly run: (statements: readonly SqlStatement[]) => Promise<void>) {}

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, params: SqlParams = []): void {
    if (this.committed) throw new Error('This batch was already committed');
    this.statements.push({ sql, params: [...params] });
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new Error('This batch was already committed'));
    this.committed = true;
    return this.run(this.statements);
  }
}

/** Runs statements on the channel, each step passed through `schedule` (the queue, or a transaction guard). */
class ChannelExecutor implements SqlExecutor {
  readonly buildFromFiles?: (files: Readonly<Record<string, FetchedFile>>) => Promise<void>;

  constructor(
    private readonly channel: EngineChannel,
    private readonly schedule: <T>(step: () => Promise<T>) => Promise<T>,
    builds: boolean,
  ) {
    if (builds) this.buildFromFiles = (files) => this.schedule(() => this.channel.send({ op: 'build', files }));
  }

  execute(sql: string, params: SqlParams = []): Promise<void> {
    return this.schedule(() => this.channel.send({ op: 'run', sql, params: [...params] }));
  }

  query(sql: string, params: SqlParams = []): Promise<Row[]> {
    return this.schedule(() => this.channel.send({ op: 'all', sql, params: [...params] }));
  }

  batch(): Batch {
    return new QueuedBatch((statements) => this.schedule(() => this.channel.send({ op: 'batch', statements })));
  }

  getVersion(): Promise<number> {
    return this.schedule(() => this.channel.send({ op: 'getVersion' }));
  }

  setVersion(version: number): Promise<void> {
    return this.schedule(() => this.channel.send({ op: 'setVersion', version }));
  }
}

/**
 * The database interface over an engine channel. Every operation waits its turn, so a batch
 * commit never interleaves with a running transaction.
 */
export class QueuedDatabase extends ChannelExecutor implements Database {
  private tail: Promise<unknown> = Promise.resolve();

  /** `builds`: the engine's thread can make the rows from files (`buildFromFiles`). */
  constructor(
    private readonly engine: EngineChannel,
    private readonly builds = false,
  ) {
    super(engine, (step) => this.enqueue(step), builds);
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const tx = new ChannelExecutor(
        this.engine,
        (step) => (open ? step() : Promise.reject(new Error('The transaction has already ended'))),
        this.builds,
      );
      await this.engine.send({ op: 'begin' });
      try {
        // Closed as soon as `work` settles: a statement chained after that would otherwise run
        // after the rollback, outside any transaction.
        const result = await work(tx).finally(() => {
          open = false;
        });
        await this.engine.send({ op: 'commit' });
        return result;
      } catch (error) {
        open = false;
        await this.engine.send({ op: 'rollback' });
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.engine.send({ op: 'close' }));
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
