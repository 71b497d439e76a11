import { createDatabaseWorker } from '../database_worker.ts';
import { ConfigState } from '../models/config_state_model.ts';
import { noteColumns } from '../models/note_model.ts';
import { questionColumns } from '../models/question_model.ts';
import { createBrowserAssetBundle } from '../platform/browser_asset_bundle.ts';
import { openBrowserDatabase } from '../platform/database/browser_database.ts';
import type { DatabaseLocation } from '../platform/database/database_location.ts';
import { MemoryStorage, PreferenceStore } from '../platform/preference_store.ts';
import { createBrowserStoragePersistence } from '../platform/storage_persistence.ts';
import { quizProvider } from '../providers/quiz_provider.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
} from '../repositories/database/database_change_region_language.ts';
import { DatabaseService } from '../repositories/database/database_service.ts';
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
 * For end-to-end tests only: runs the app's own writes (an answer, the reset of a round, the
 * region rewrite, the reset of all progress) on OPFS, or with "?keep=indexeddb" on the IndexedDB
 * storage, and lets the test stop them at any moment, by terminating the database worker or
 * closing the page. It uses a database file of its own, so no learner's progress is ever touched.
 */
const trialsLocation: DatabaseLocation =
  new URLSearchParams(location.search).get('keep') === 'indexeddb'
    ? { pool: 'lexivo-trials-idb', file: '/trials.db', lock: 'lexivo-trials-idb-database', keep: 'indexeddb' }
    : { pool: 'lexivo-trials-pool', file: '/trials.db', lock: 'lexivo-trials-database' };

export const trialOperations = ['answerQuestion', 'resetCurrentQuiz', 'regionRewrite', 'resetUserRecords'] as const;
export type TrialOperation = (typeof trialOperations)[number];

/** What a write may change: every user column, and a digest of the wording. */
export interface Snapshot {
  /** qID, userAns, userAnsTime, rID. */
  readonly questions: readonly (readonly [number, string, number, number])[];
  /** rID, userProgress, userScore. */
  readonly rounds: readonly (readonly [number, number, number])[];
  /** tID, totalUserAnswered, userScore. */
  readonly topics: readonly (readonly [number, number, number])[];
  readonly wording: string;
  /** Rounds and topics whose stored totals disagree with their stored answers. */
  readonly disagreements: readonly string[];
}

export interface PreparedTrial {
  readonly before: Snapshot;
  /** The question answered, or the round reset. */
  readonly id?: number;
  readonly answer?: string;
  /** The wording digest the region rewrite leads to. */
  readonly wordingAfter?: string;
}

export type RegionDigests = Readonly<Record<'us' | 'uk', string>>;

export interface WriteTrials {
  snapshot(): Promise<Snapshot>;
  regionDigests(): Promise<RegionDigests>;
  /** Brings the database to a state where the operation has work to do and loads what it needs. */
  prepare(operation: TrialOperation, trial: number, digests?: RegionDigests): Promise<PreparedTrial>;
  /** Starts the prepared operation; with `stopAfterMs`, terminates the database worker that long after the start. */
  start(operation: TrialOperation, stopAfterMs?: number): Promise<void>;
  /** Runs the prepared operation to its end; answers how long it took and the failure it met, if any. */
  run(operation: TrialOperation): Promise<{ readonly ms: number; readonly error: string }>;
  /** Reads one answered count, to show that reading still works. */
  answeredCount(): Promise<number>;
}

declare global {
  interface Window {
    lexivoTrials?: Promise<WriteTrials>;
  }
}

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Rows as one JSON text built by the engine: a trial takes hundreds of snapshots, and row objects cost. */
async function jsonRows(columns: readonly string[], table: string, key: string): Promise<string> {
  const [row] = await kDB.value.query(
    `SELECT json_group_array(json_array(${columns.join(', ')}) ORDER BY ${key}) AS rows FROM ${table}`,
  );
  return String(row?.rows);
}

/** Each round's or topic's stored totals beside those its questions' stored answers give. */
const totals = (table: string, key: string, answeredColumn: string) =>
  kDB.value.query(
    `SELECT t.${key} AS id, t.userScore AS score, t.${answeredColumn} AS stored, count(q.qID) AS n,
      count(CASE WHEN q.userAnsTime > 0 THEN 1 END) AS answered,
      count(CASE WHEN q.userAnsTime > 0 AND q.userAns = q.correctAns THEN 1 END) AS correct
     FROM ${table} t LEFT JOIN tblQuestion q ON q.${key} = t.${key} GROUP BY t.${key} ORDER BY t.${key}`,
  );

async function snapshot(): Promise<Snapshot> {
  const parse = async <T>(columns: readonly string[], table: string, key: string) =>
    JSON.parse(await jsonRows(columns, table, key)) as T;
  const questions = await parse<Snapshot['questions']>(['qID', 'userAns', 'userAnsTime', 'rID'], 'tblQuestion', 'qID');
  const rounds = await parse<Snapshot['rounds']>(['rID', 'userProgress', 'userScore'], 'tblRound', 'rID');
  const topics = await parse<Snapshot['topics']>(['tID', 'totalUserAnswered', 'userScore'], 'tblTopic', 'tID');
  const wording = await digest(
    (await jsonRows(questionColumns.slice(0, -2), 'tblQuestion', 'qID')) +
      (await jsonRows(['rID', 'title', 'desc'], 'tblRound', 'rID')) +
      (await jsonRows(noteColumns, 'tblNote', 'nID')),
  );
  const disagreements: string[] = [];
  for (const row of await totals('tblRound', 'rID', 'userProgress')) {
    const n = Number(row.n);
    const progress = n === 0 ? 0 : Math.floor((Number(row.answered) / n) * 100);
    if (row.stored !== progress || row.score !== row.correct)
      disagreements.push(`round ${String(row.id)}: ${JSON.stringify(row)}`);
  }
  for (const row of await totals('tblTopic', 'tID', 'totalUserAnswered')) {
    if (row.stored !== row.answered || row.score !== row.correct)
      disagreements.push(`topic ${String(row.id)}: ${JSON.stringify(row)}`);
  }
  return { questions, rounds, topics, wording, disagreements };
}

/** A small deterministic choice for trial `trial` among `count` items. */
const pick = (trial: number, count: number) => (trial * 7919) % count;

async function loadRoundOf(qID: number): Promise<void> {
  const [row] = await kDB.value.query('SELECT tID, rID FROM tblQuestion WHERE qID = ?', [qID]);
  if (!row) throw new Error(`no question ${String(qID)}`);
  await quizProvider.notifier.loadQuiz(Number(row.tID), Number(row.rID));
}

/** Answers unanswered questions of the held round to the end, right and wrong in turn. */
async function answerSome(count: number): Promise<void> {
  const quiz = quizProvider.notifier;
  for (const [index, question] of quiz.state.questions
    .filter((held) => held.userAnsTime === 0)
    .slice(0, count)
    .entries()) {
    const state = await quiz.answerQuestion(question, index % 2 === 0 ? question.correctAns : 'none');
    if (state.quizStatus === 'error') throw new Error(state.errorMsg);
  }
}

async function unansweredQuestions(): Promise<number[]> {
  const rows = await kDB.value.query('SELECT qID FROM tblQuestion WHERE userAnsTime = 0 ORDER BY qID');
  return rows.map((row) => Number(row.qID));
}

let nextRegion: 'us' | 'uk' = 'uk';
const rewrite = () => (nextRegion === 'uk' ? changeRegionLanguageENUK() : changeRegionLanguageENUS());

/** The wording digests of both regions, found by rewriting to each; the database is left in American English. */
async function regionDigests(): Promise<RegionDigests> {
  await changeRegionLanguageENUK();
  const uk = (await snapshot()).wording;
  await changeRegionLanguageENUS();
  return { us: (await snapshot()).wording, uk };
}

async function prepare(operation: TrialOperation, trial: number, digests?: RegionDigests): Promise<PreparedTrial> {
  const quiz = quizProvider.notifier;
  let unanswered = await unansweredQuestions();
  if (unanswered.length < 10) {
    await DatabaseService.resetUserRecords(kDB.value);
    unanswered = await unansweredQuestions();
  }
  const chosen = unanswered[pick(trial, unanswered.length)] ?? 0;
  await loadRoundOf(chosen);
  switch (operation) {
    case 'answerQuestion': {
      const question = quiz.state.questions.find((held) => held.qID === chosen);
      const answer = trial % 2 === 0 ? (question?.correctAns ?? '1') : 'none';
      return { before: await snapshot(), id: chosen, answer };
    }
    case 'resetCurrentQuiz':
      await answerSome(2);
      return { before: await snapshot(), id: quiz.state.round.rID };
    case 'regionRewrite': {
      await answerSome(1);
      if (!digests) throw new Error('the region digests are needed');
      const current = (await snapshot()).wording;
      nextRegion = current === digests.uk ? 'us' : 'uk';
      return { before: await snapshot(), wordingAfter: digests[nextRegion] };
    }
    case 'resetUserRecords':
      await answerSome(3);
      return { before: await snapshot() };
  }
}

let preparedAnswer: { qID: number; answer: string } | undefined;

function operationOf(operation: TrialOperation): () => Promise<unknown> {
  const quiz = quizProvider.notifier;
  switch (operation) {
    case 'answerQuestion':
      return async () => {
        const question = quiz.state.questions.find((held) => held.qID === preparedAnswer?.qID);
        if (!question || !preparedAnswer) throw new Error('no answer was prepared');
        const state = await quiz.answerQuestion(question, preparedAnswer.answer);
        if (state.quizStatus === 'error') throw new Error(state.errorMsg);
      };
    case 'resetCurrentQuiz':
      return () => quiz.resetCurrentQuiz();
    case 'regionRewrite':
      return rewrite;
    case 'resetUserRecords':
      return () => DatabaseService.resetUserRecords(kDB.value);
  }
}

/** Waits `ms` on the page's clock, to a fraction of a millisecond, leaving the event loop free for the first part. */
async function waitPrecisely(ms: number): Promise<void> {
  const until = performance.now() + ms;
  if (ms > 2) await new Promise((resolve) => setTimeout(resolve, ms - 2));
  while (performance.now() < until) {
    // Spin: the worker runs on its own thread meanwhile.
  }
}

async function openRetrying(onWorker: (worker: Worker) => void) {
  // The page before a reload may still be letting go of the lock and the pool's files.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await DatabaseService.getDatabase(
        async () => (await openBrowserDatabase(createDatabaseWorker, trialsLocation, onWorker)).database,
      );
    } catch (error) {
      console.log(`open attempt ${String(attempt)} failed: ${errorText(error)}`);
      if (attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function setUp(): Promise<WriteTrials> {
  kDebugLog.value = { log: (line) => console.log(line) };
  kAssets.value = createBrowserAssetBundle();
  // The first stored answer asks for lasting storage, as in the app.
  kStoragePersistence.value = createBrowserStoragePersistence();
  kAppConfig.value = new AppConfig();
  let worker: Worker | undefined;
  kDB.value = await openRetrying((created) => {
    worker = created;
  });
  kSP.value = new PreferenceStore(new MemoryStorage());
  kConfigStateSnapshot.value = ConfigState.copyWith(await readPreferences(), { autoNextQuestion: false });
  return {
    snapshot,
    regionDigests,
    async prepare(operation, trial, digests) {
      const prepared = await prepare(operation, trial, digests);
      preparedAnswer =
        prepared.id !== undefined && prepared.answer !== undefined
          ? { qID: prepared.id, answer: prepared.answer }
          : undefined;
      return prepared;
    },
    async start(operation, stopAfterMs) {
      void operationOf(operation)().catch(() => undefined);
      if (stopAfterMs === undefined) return;
      await waitPrecisely(stopAfterMs);
      worker?.terminate();
    },
    async run(operation) {
      const started = performance.now();
      try {
        await operationOf(operation)();
        return { ms: performance.now() - started, error: '' };
      } catch (error) {
        return { ms: performance.now() - started, error: errorText(error) };
      }
    },
    async answeredCount() {
      const [row] = await kDB.value.query('SELECT count(*) AS n FROM tblQuestion WHERE userAnsTime > 0');
      return Number(row?.n);
    },
  };
}

const status = document.getElementById('trials-status');
window.lexivoTrials = setUp();
window.lexivoTrials.then(
  () => status && (status.textContent = 'ready'),
  (error: unknown) => status && (status.textContent = `failed: ${errorText(error)}`),
);
