/*
 * Measures how long answering a question takes from call to new state, beside the cost of one bare
 * database write. Setup fills the app's global holders first, because the quiz holder is used
 * through them, and then hands out a function that does the measuring. That function resets the
 * stored answers, walks the rounds in order answering correctly, and afterwards times single-row
 * commits on the same database. The page element reports when setup has ended or failed.
 */
import { ConfigState } from '../models/config_state_model.ts';
import { createBrowserAssetBundle } from '../platform/browser_asset_bundle.ts';
import { openBrowserDatabase } from '../platform/database/browser_database.ts';
import type { DatabaseLocation } from '../platform/database/database_location.ts';
import { MemoryStorage, PreferenceStore } from '../platform/preference_store.ts';
import { quizProvider } from '../providers/quiz_provider.ts';
import { DatabaseService } from '../repositories/database/database_service.ts';
import { AppConfig } from '../shared/config/app_config.ts';
import { errorText, kAppConfig, kAssets, kConfigStateSnapshot, kDB, kDebugLog, kSP } from '../shared/config/globals.ts';
import { readPreferences } from '../shared/config/shared_preferences_helper.ts';

/**
 * Only built for `npm run bench`: answers questions through the app's own quiz holder on OPFS,
 * in a database file of its own so that no learner's progress is touched.
 */
const benchLocation: DatabaseLocation = { pool: 'lexivo-bench-pool', file: '/bench.db', lock: 'lexivo-bench-database' };

/**
 * Milliseconds in the order measured. floorMs gets one entry for each requested answer, while
 * answerMs is shorter when the rounds run out of questions first.
 */
export interface AnswerBenchSamples {
  readonly answerMs: number[];
  readonly floorMs: number[];
}

declare global {
  interface Window {
    lexivoAnswerBench?: Promise<(answers: number) => Promise<AnswerBenchSamples>>;
  }
}

async function setUp(): Promise<(answers: number) => Promise<AnswerBenchSamples>> {
  kDebugLog.value = { log: () => undefined };
  kAssets.value = createBrowserAssetBundle();
  kAppConfig.value = new AppConfig();
  kDB.value = await DatabaseService.getDatabase(() => openBrowserDatabase(benchLocation));
  kSP.value = new PreferenceStore(new MemoryStorage());
  kConfigStateSnapshot.value = ConfigState.copyWith(await readPreferences(), { autoNextQuestion: false });
  const db = kDB.value;
  return async (answers) => {
    await DatabaseService.resetUserRecords(db);
    const quiz = quizProvider.notifier;
    const rounds = await db.query('SELECT tID, rID FROM tblRound ORDER BY tID, rOrder');
    const answerMs: number[] = [];
    for (const { tID, rID } of rounds) {
      // Checked before loading, so no round is loaded for nothing. With 25 answers and rounds of
      // 10, the third round is loaded and the inner check leaves it after 5 questions.
      if (answerMs.length >= answers) break;
      await quiz.loadQuiz(Number(tID), Number(rID));
      for (const question of quiz.state.questions) {
        if (answerMs.length >= answers) break;
        const started = performance.now();
        const state = await quiz.answerQuestion(question, question.correctAns);
        // Loading the round stays outside the clock. An error state rejects the whole call, so no
        // partial samples come back.
        answerMs.push(performance.now() - started);
        if (state.quizStatus === 'error') throw new Error(state.errorMsg);
      }
    }
    const floorMs: number[] = [];
    for (let update = 0; update < answers; update++) {
      const batch = db.batch();
      batch.execute('UPDATE tblQuestion SET userAnsTime = ? WHERE qID = (SELECT min(qID) FROM tblQuestion)', [update + 1]);
      // The batch is already filled here, so the figure covers the commit alone.
      const started = performance.now();
      await batch.commit();
      floorMs.push(performance.now() - started);
    }
    return { answerMs, floorMs };
  };
}

const status = document.getElementById('bench-status');
window.lexivoAnswerBench = setUp();
window.lexivoAnswerBench.then(
  () => status && (status.textContent = 'ready'),
  (error: unknown) => status && (status.textContent = `failed: ${errorText(error)}`),
);
