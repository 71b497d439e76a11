/*
 * Times the app's database work (answering, building, rewriting the region's wording) and, for
 * each, a plain batch of comparable SQL as the lowest cost to compare with. Setup loads the
 * shipped files into memory, builds one database and copies its rows as INSERTs, then opens a
 * second database for answers and region rewrites. The methods handed to the page share these two
 * connections and change their contents, so run them one after another, awaiting each.
 */
import { createDatabaseWorker } from '../database_worker.ts';
import { ConfigState } from '../models/config_state_model.ts';
import { createBrowserAssetBundle } from '../platform/browser_asset_bundle.ts';
import { openBrowserDatabase } from '../platform/database/browser_database.ts';
import type { Database } from '../platform/database/database.ts';
import type { DatabaseLocation } from '../platform/database/database_location.ts';
import { FakeAssetBundle } from '../platform/fake_asset_bundle.ts';
import { MemoryStorage, PreferenceStore } from '../platform/preference_store.ts';
import { createBrowserStoragePersistence } from '../platform/storage_persistence.ts';
import { quizProvider } from '../providers/quiz_provider.ts';
import { contentAssets } from '../repositories/database/content_assets.ts';
import { editionAsset } from '../repositories/database/catalogue_edition.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
} from '../repositories/database/database_change_region_language.ts';
import { DatabaseService } from '../repositories/database/database_service.ts';
import { createTableStatements, tableNames } from '../repositories/database/schema.ts';
import { AppConfig } from '../shared/config/app_config.ts';
import {
  errorText,
  kAppConfig,
  kAssets,
  kConfigStateSnapshot,
  kDB,
  kDebugLog,
  kSP,
  kStoragePersistence,
} from '../shared/config/globals.ts';
import { readPreferences } from '../shared/config/shared_preferences_helper.ts';

/**
 * Only built for `npm run bench`: the app's own database code on OPFS through the worker, in
 * database files of its own so that no learner's progress is touched, each next to its floor.
 * The shipped files are read once into memory, so that no figure counts the network.
 */
const answerLocation: DatabaseLocation = {
  pool: 'lexivo-bench-pool',
  file: '/bench.db',
  lock: 'lexivo-bench-database',
};
/**
 * A database apart from the one for answers, because building drops its tables. Its own pool, file
 * and lock let both stay open at once.
 */
const buildLocation: DatabaseLocation = {
  pool: 'lexivo-bench-build-pool',
  file: '/build.db',
  lock: 'lexivo-bench-build',
};

/**
 * build and rawInsert work on the build database and start by emptying it; the other four work on
 * the answer database. The figures are milliseconds.
 */
export interface DatabaseBench {
  /** Each answer's milliseconds from the call of answerQuestion to its new state. */
  answers(count: number): Promise<number[]>;
  /** The same three UPDATEs an answer writes, in one transaction, each commit timed. */
  answerFloor(count: number): Promise<number[]>;
  /** Building the database from the shipped files: parse, check and insert. */
  build(): Promise<number>;
  /** The same rows, already as values, in one batch of INSERTs. */
  rawInsert(): Promise<number>;
  /** Rewriting the whole catalogue's wording in the other region's. */
  region(): Promise<number>;
  /** The rewrite's UPDATEs, already as values, in one batch. */
  regionFloor(): Promise<number>;
}

declare global {
  interface Window {
    lexivoBench?: Promise<DatabaseBench>;
  }
}

const regionFiles = ['notes', 'rounds', 'questions'].flatMap((kind) => [
  `assets/data/${kind}-us.json`,
  `assets/data/${kind}-uk.json`,
]);

/**
 * Promise.all keeps the order of its input, so the text at an index belongs to the path at that
 * index. One file that fails to load rejects the whole setup.
 */
async function shippedFilesInMemory(): Promise<FakeAssetBundle> {
  const network = createBrowserAssetBundle();
  const paths = [...Object.values(contentAssets), ...regionFiles, editionAsset];
  const texts = await Promise.all(paths.map((path) => network.loadString(path)));
  return new FakeAssetBundle(Object.fromEntries(paths.map((path, index) => [path, texts[index] ?? ''])));
}

/**
 * Version 0 is what a new SQLite database carries, so the next getDatabase meets this one as
 * unbuilt. IF EXISTS lets it run on a file that has no tables yet, as on the first visit.
 */
async function emptyTables(db: Database): Promise<void> {
  for (const table of tableNames) await db.execute(`DROP TABLE IF EXISTS ${table}`);
  await db.setVersion(0);
}

/** Every row of the built database as an INSERT with its values, to replay as the floor. */
async function rowsAsInserts(db: Database): Promise<{ sql: string; params: unknown[] }[]> {
  const inserts: { sql: string; params: unknown[] }[] = [];
  for (const table of tableNames) {
    for (const row of await db.query(`SELECT * FROM ${table}`)) {
      const columns = Object.keys(row);
      // Names and values come from the same row object, so their orders agree. A row { tID: 1,
      // userScore: 0 } becomes (tID, userScore) VALUES (?, ?) with [1, 0].
      inserts.push({
        sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: Object.values(row),
      });
    }
  }
  return inserts;
}

/**
 * Fills the batch before starting the clock, so that preparing the statements is not counted, and
 * answers the milliseconds of the commit.
 */
async function timeBatch(db: Database, statements: readonly { sql: string; params: unknown[] }[]): Promise<number> {
  const batch = db.batch();
  for (const { sql, params } of statements) batch.execute(sql, params as never[]);
  const started = performance.now();
  await batch.commit();
  return performance.now() - started;
}

async function setUp(): Promise<DatabaseBench> {
  kDebugLog.value = { log: () => undefined };
  // Must come before the first getDatabase, which builds the tables from these assets.
  kAssets.value = await shippedFilesInMemory();
  kAppConfig.value = new AppConfig();
  kStoragePersistence.value = createBrowserStoragePersistence();
  kSP.value = new PreferenceStore(new MemoryStorage());
  kConfigStateSnapshot.value = ConfigState.copyWith(await readPreferences(), { autoNextQuestion: false });
  const buildDb = (await openBrowserDatabase(createDatabaseWorker, buildLocation)).database;
  await emptyTables(buildDb);
  // Hands over the connection that is already open, so getDatabase builds on it without opening
  // anything.
  await DatabaseService.getDatabase(() => Promise.resolve(buildDb));
  // Taken once, straight after the build, so rawInsert replays the same rows however often the
  // tables are dropped later.
  const inserts = await rowsAsInserts(buildDb);
  kDB.value = await DatabaseService.getDatabase(
    async () => (await openBrowserDatabase(createDatabaseWorker, answerLocation)).database,
  );
  const db = kDB.value;
  // Flipped by region before its rewrite, so that consecutive calls go opposite ways: the first to
  // British wording, the second back to American.
  let british = false;
  return {
    async answers(count) {
      // Clears what earlier calls of answers or answerFloor stored, so each run starts from
      // unanswered questions.
      await DatabaseService.resetUserRecords(db);
      const quiz = quizProvider.notifier;
      const rounds = await db.query('SELECT tID, rID FROM tblRound ORDER BY tID, rOrder');
      const times: number[] = [];
      for (const { tID, rID } of rounds) {
        if (times.length >= count) break;
        await quiz.loadQuiz(Number(tID), Number(rID));
        // The loop keeps the list it was given at the start, even if answering puts a new state in
        // the holder.
        for (const question of quiz.state.questions) {
          if (times.length >= count) break;
          const started = performance.now();
          const state = await quiz.answerQuestion(question, question.correctAns);
          times.push(performance.now() - started);
          if (state.quizStatus === 'error') throw new Error(state.errorMsg);
        }
      }
      return times;
    },
    // Writes made-up totals to the lowest topic, round and question: the third pass has update = 2
    // and stores 2 for the totals and 3 for the answer time. The remainder keeps the progress
    // within 0 to 99. The values stay until answers resets the records.
    async answerFloor(count) {
      const times: number[] = [];
      for (let update = 0; update < count; update++) {
        times.push(
          await timeBatch(db, [
            {
              sql: 'UPDATE tblTopic SET totalUserAnswered = ?, userScore = ? WHERE tID = (SELECT min(tID) FROM tblTopic)',
              params: [update, update],
            },
            {
              sql: 'UPDATE tblRound SET userProgress = ?, userScore = ? WHERE rID = (SELECT min(rID) FROM tblRound)',
              params: [update % 100, update],
            },
            {
              sql: 'UPDATE tblQuestion SET userAns = ?, userAnsTime = ? WHERE qID = (SELECT min(qID) FROM tblQuestion)',
              params: ['1', update + 1],
            },
          ]),
        );
      }
      return times;
    },
    async build() {
      // Dropping the old tables comes before the clock starts, so the figure holds the build
      // alone.
      await emptyTables(buildDb);
      const started = performance.now();
      await DatabaseService.getDatabase(() => Promise.resolve(buildDb));
      return performance.now() - started;
    },
    async rawInsert() {
      await emptyTables(buildDb);
      // Creates the tables directly instead of through getDatabase, which would fill them and make
      // the replayed INSERTs meet rows that are already there.
      for (const statement of createTableStatements) await buildDb.execute(statement);
      return timeBatch(buildDb, inserts);
    },
    async region() {
      british = !british;
      const started = performance.now();
      await (british ? changeRegionLanguageENUK() : changeRegionLanguageENUS());
      return performance.now() - started;
    },
    // Writes the rows' present values back, so the wording stays as it was. The reading and the
    // making of the statements fall outside the measured commit.
    async regionFloor() {
      // As many rows and columns as the rewrite writes: every content column, keyed by the id.
      const statements: { sql: string; params: unknown[] }[] = [];
      for (const [table, key] of [
        ['tblNote', 'nID'],
        ['tblRound', 'rID'],
        ['tblQuestion', 'qID'],
      ] as const) {
        for (const row of await db.query(`SELECT * FROM ${table}`)) {
          // Leaves out the learner's columns, such as userAns and userScore. The key stays among
          // the written columns, so its value is bound twice: for question 7, once in SET and once
          // more as the last parameter, for WHERE.
          const columns = Object.keys(row).filter((column) => !/^user/.test(column));
          statements.push({
            sql: `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${key} = ?`,
            params: [...columns.map((column) => row[column]), row[key]],
          });
        }
      }
      return timeBatch(db, statements);
    },
  };
}

const status = document.getElementById('bench-status');
window.lexivoBench = setUp();
// Handles a failure for the status text only; the promise on window still rejects for whoever
// awaits it.
window.lexivoBench.then(
  () => status && (status.textContent = 'ready'),
  (error: unknown) => status && (status.textContent = `failed: ${errorText(error)}`),
);
