import { Question } from '../../models/question_model.ts';
import { collectProgress, replaceProgress, type ProgressBackup } from '../../repositories/database/progress_backup.ts';
import {
  readProgressFile,
  type CatalogueIds,
  type ProgressImport,
} from '../../repositories/database/progress_backup_reader.ts';
import type { SqlExecutor } from '../../platform/database/database.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { reviewQueueProvider } from '../../providers/review_queue_provider.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import {
  debugLog,
  errorText,
  kAppConfig,
  kClock,
  kConfigStateSnapshot,
  kDB,
  kFileTransfer,
} from '../config/globals.ts';
import { localDate } from '../utility/review_time.ts';

/** Saves every answer, figure, review card, streak and preference as `lexivo-progress-YYYY-MM-DD.json`; answers the file name. */
export async function exportProgress(): Promise<string> {
  const now = kClock.value.now();
  const backup = await collectProgress(kDB.value, kConfigStateSnapshot.value, kAppConfig.value.appVersion, now);
  const name = `lexivo-progress-${localDate(now)}.json`;
  await kFileTransfer.value.save({ name, text: `${JSON.stringify(backup, null, 2)}\n` }, 'application/json');
  return name;
}

async function catalogueIds(database: SqlExecutor): Promise<CatalogueIds> {
  const ids = async (sql: string, column: string) =>
    new Set((await database.query(sql)).map((row) => Number(row[column])));
  return {
    questionOptions: new Map(
      (await database.query('SELECT qID, opt3, opt4 FROM tblQuestion')).map((row) => [
        Number(row.qID),
        Question.optionNumbers({ opt3: String(row.opt3), opt4: String(row.opt4) }).map(String),
      ]),
    ),
    rIDs: await ids('SELECT rID FROM tblRound', 'rID'),
    tIDs: await ids('SELECT tID FROM tblTopic', 'tID'),
  };
}

/** Lets the learner pick a progress file and reads it; undefined when they picked none. Throws BackupReadError for a file it refuses. */
export async function pickProgressFile(): Promise<ProgressImport | undefined> {
  const file = await kFileTransfer.value.pick('.json,application/json');
  if (!file) return undefined;
  return readProgressFile(file.text, await catalogueIds(kDB.value));
}

const preferencesOf = (backup: ProgressBackup) => ({
  ...backup.preferences,
  streakLongest: backup.streaks.longest,
  streakCurrent: backup.streaks.current,
});

/**
 * Replaces the learner's progress by the file's in one transaction, then takes its streaks and
 * preferences, which live in the preference store. Both or neither: when the store refuses, the
 * database and the preferences written so far go back to what they held. The quiz, the topics and
 * the review figures are read again whatever happened. The caller refreshes the theme.
 */
export async function applyProgressImport({ backup }: ProgressImport): Promise<void> {
  const db = kDB.value;
  const config = configProvider.notifier;
  const before = await collectProgress(db, kConfigStateSnapshot.value, kAppConfig.value.appVersion, kClock.value.now());
  try {
    await replaceProgress(db, backup);
    try {
      await config.applyPreferences(preferencesOf(backup));
    } catch (error) {
      await replaceProgress(db, before);
      await config
        .applyPreferences(preferencesOf(before))
        .catch((undo: unknown) => debugLog(`ERROR: unable to restore the preferences: ${errorText(undo)}`));
      throw error;
    }
  } finally {
    quizProvider.notifier.reloadAfterProgressChange();
    await Promise.all([reviewQueueProvider.notifier.refresh(), topicPackageProvider.notifier.loadTopics()]);
  }
}
