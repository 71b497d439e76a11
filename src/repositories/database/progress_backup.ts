import { configKinds, type ConfigKey, type ConfigState } from '../../models/config_state_model.ts';
import type { ReviewCard, ReviewLogEntry } from '../../models/review_card_model.ts';
import type { Database, SqlExecutor } from '../../platform/database/database.ts';
import { DatabaseService } from './database_service.ts';
import { ReviewCardService } from './review_card_service.ts';
import { numbersIn, recomputeTotals } from './progress_totals.ts';
import { updateWhere } from './schema.ts';

export const kBackupFormat = 'lexivo-progress';
export const kBackupVersion = 1;

export interface BackupAnswer {
  readonly qID: number;
  readonly userAns: string;
  readonly userAnsTime: number;
}

export interface BackupRound {
  readonly rID: number;
  readonly userProgress: number;
  readonly userScore: number;
}

export interface BackupTopic {
  readonly tID: number;
  readonly totalUserAnswered: number;
  readonly userScore: number;
}

/** The preferences a backup carries: every setting but the streaks (kept apart) and the device's own speech voice. */
export type BackupPreferenceKey = Exclude<ConfigKey, 'streakLongest' | 'streakCurrent' | 'ttsVoice'>;
export type BackupPreferences = Pick<ConfigState, BackupPreferenceKey>;

export const backupPreferenceKeys = (Object.keys(configKinds) as ConfigKey[]).filter(
  (key): key is BackupPreferenceKey => key !== 'streakLongest' && key !== 'streakCurrent' && key !== 'ttsVoice',
);

/** Everything the learner has done, as the file holds it. */
export interface ProgressBackup {
  readonly format: typeof kBackupFormat;
  readonly version: number;
  readonly appVersion: string;
  readonly exportedAt: number;
  readonly answers: readonly BackupAnswer[];
  readonly rounds: readonly BackupRound[];
  readonly topics: readonly BackupTopic[];
  readonly reviewCards: readonly ReviewCard[];
  readonly reviewLog: readonly ReviewLogEntry[];
  readonly streaks: { readonly longest: number; readonly current: number };
  readonly preferences: BackupPreferences;
}

/** Reads the learner's records and settings into one backup. */
export async function collectProgress(
  database: SqlExecutor,
  config: ConfigState,
  appVersion: string,
  now: number,
): Promise<ProgressBackup> {
  const answers = (
    await database.query('SELECT qID, userAns, userAnsTime FROM tblQuestion WHERE userAnsTime > 0 ORDER BY qID')
  ).map((row) => ({
    qID: numbersIn(row, ['qID']).qID ?? 0,
    userAns: String(row.userAns),
    userAnsTime: numbersIn(row, ['userAnsTime']).userAnsTime ?? 0,
  }));
  const rounds = (
    await database.query('SELECT rID, userProgress, userScore FROM tblRound WHERE userProgress > 0 ORDER BY rID')
  ).map((row) => numbersIn(row, ['rID', 'userProgress', 'userScore']) as unknown as BackupRound);
  const topics = (
    await database.query(
      'SELECT tID, totalUserAnswered, userScore FROM tblTopic WHERE totalUserAnswered > 0 ORDER BY tID',
    )
  ).map((row) => numbersIn(row, ['tID', 'totalUserAnswered', 'userScore']) as unknown as BackupTopic);
  const preferences = Object.fromEntries(
    backupPreferenceKeys.map((key) => [key, config[key]]),
  ) as unknown as BackupPreferences;
  return {
    format: kBackupFormat,
    version: kBackupVersion,
    appVersion,
    exportedAt: now,
    answers,
    rounds,
    topics,
    reviewCards: await ReviewCardService.getAllCards(database),
    reviewLog: await ReviewCardService.getAllLogEntries(database),
    streaks: { longest: config.streakLongest, current: config.streakCurrent },
    preferences,
  };
}

const updateAnswer = updateWhere('tblQuestion', ['userAns', 'userAnsTime'], 'qID');

/**
 * Replaces every answer, figure and review card by the backup's, in one transaction: all or
 * nothing. The backup holds only ids of this catalogue (the reader has dropped the others).
 */
export async function replaceProgress(database: Database, backup: ProgressBackup): Promise<void> {
  await database.transaction(async (tx) => {
    const batch = tx.batch();
    DatabaseService.queueReset(batch);
    for (const answer of backup.answers) batch.execute(updateAnswer, [answer.userAns, answer.userAnsTime, answer.qID]);
    for (const card of backup.reviewCards) ReviewCardService.queueCard(batch, card);
    for (const entry of backup.reviewLog) ReviewCardService.queueLogEntry(batch, entry);
    await batch.commit();
    await recomputeTotals(tx);
  });
}
