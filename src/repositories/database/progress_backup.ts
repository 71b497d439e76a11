import type { AnswerLogEntry } from '../../models/answer_log_model.ts';
import { configKinds, type ConfigKey, type ConfigState } from '../../models/config_state_model.ts';
import type { ReviewCard, ReviewLogEntry } from '../../models/review_card_model.ts';
import type { Database, SqlExecutor } from '../../platform/database/database.ts';
import { AnswerLogService } from './answer_log_service.ts';
import { DatabaseService } from './database_service.ts';
import { ReviewCardService } from './review_card_service.ts';
import { numbersIn, recomputeTotals } from './progress_totals.ts';
import { updateWhere } from './schema.ts';

export const kBackupFormat = 'lexivo-progress';
/** Version 2 adds the answer log; version 1 files are still read, with an empty log. */
export const kBackupVersion = 2;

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

/**
 * The preferences a backup carries: every setting but the streaks (kept apart), the device's own
 * speech voice, and the keys added after format 1, whose files lack them and are still read.
 */
const uncarriedKeys = [
  'streakLongest',
  'streakCurrent',
  'ttsVoice',
  'placementLevel',
  'dailyGoal',
  'dailyGoalMetDay',
] as const satisfies readonly ConfigKey[];
export type BackupPreferenceKey = Exclude<ConfigKey, (typeof uncarriedKeys)[number]>;
export type BackupPreferences = Pick<ConfigState, BackupPreferenceKey>;

export const backupPreferenceKeys = (Object.keys(configKinds) as ConfigKey[]).filter(
  (key): key is BackupPreferenceKey => !(uncarriedKeys as readonly ConfigKey[]).includes(key),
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
  readonly answerLog: readonly AnswerLogEntry[];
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
    answerLog: await AnswerLogService.getAllEntries(database),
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
    for (const entry of backup.answerLog) AnswerLogService.queueEntry(batch, entry);
    await batch.commit();
    await recomputeTotals(tx);
  });
}
