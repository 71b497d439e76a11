import { Question } from '../../models/question_model.ts';
import type { Batch, Database, SqlExecutor } from '../../platform/database/database.ts';
import { debugLog, errorText, kAppConfig, kAssets } from '../../shared/config/globals.ts';
import { AnswerLogService, answerLogStatements } from './answer_log_service.ts';
import { contentAssets, prefetchAssetTexts } from './content_assets.ts';
import { fetchedFiles, queueInserts, type ContentTexts } from './content_rows.ts';
import { QuestionService } from './question_service.ts';
import { ReviewCardService, reviewTableStatements } from './review_card_service.ts';
import { createTableStatements, indexStatements, tableNames } from './schema.ts';
import { editionAsset, editionFromText, storedEdition, storeEdition, anyTableExists } from './catalogue_edition.ts';
import { chosenAnswers, placeAnswers } from './answer_carry_over.ts';
import { queueRoundTotals, queueTopicTotals, tallyAnswers } from './progress_totals.ts';

async function create(tx: SqlExecutor, texts: ContentTexts): Promise<Question[]> {
  for (const statement of createTableStatements) await tx.execute(statement);
  const batch = tx.batch();
  const questions = await queueInserts(batch, texts);
  await batch.commit();
  return questions;
}

/** The first start's tables, their rows made in the engine's own thread where it can (no answers to carry over). */
async function createFirst(tx: SqlExecutor, texts: ContentTexts): Promise<void> {
  if (!tx.buildFromFiles) {
    await create(tx, texts);
    return;
  }
  for (const statement of createTableStatements) await tx.execute(statement);
  await tx.buildFromFiles(await fetchedFiles(texts));
}

/** How a carry-over step meets a failure: the version upgrade logs it and goes on, an edition change undoes all. */
type CarryStep = (label: string, step: () => Promise<void>) => Promise<void>;

const logAndGoOn: CarryStep = async (label, step) => {
  try {
    await step();
  } catch (error) {
    debugLog(`ERROR: unable to apply ${label} user progress: ${errorText(error)}`);
  }
};

const allOrNothing: CarryStep = (_label, step) => step();

async function commitQueued(tx: SqlExecutor, queue: (batch: Batch) => void): Promise<void> {
  const batch = tx.batch();
  queue(batch);
  await batch.commit();
}

/**
 * Rebuilds the tables from the current files and carries the learner's answers over by the text
 * they chose; the totals are worked out again from them, and review cards stay for questions that remain.
 */
async function rebuild(tx: SqlExecutor, texts: ContentTexts, carry: CarryStep): Promise<void> {
  const answered = (await anyTableExists(tx, ['tblQuestion'])) ? await QuestionService.getAllAnsweredQuestions(tx) : [];
  for (const table of tableNames) await tx.execute(`DROP TABLE IF EXISTS ${table}`);
  const answers = await placeAnswers(await create(tx, texts), chosenAnswers(answered));
  await carry('question', () => QuestionService.applyQuestionUserProgress(tx, answers));
  const tallies = await tallyAnswers(tx);
  await carry('topic', () => commitQueued(tx, (batch) => queueTopicTotals(batch, tallies)));
  await carry('round', () => commitQueued(tx, (batch) => queueRoundTotals(batch, tallies)));
  await ReviewCardService.ensureTables(tx);
  await commitQueued(tx, (batch) => ReviewCardService.queueDropMissing(batch));
}

/** A database built from another edition of the catalogue is rebuilt from this one; on failure it stays as it was. */
async function bringInEdition(
  database: Database,
  shipped: Promise<string>,
  contentTexts: () => ContentTexts,
): Promise<void> {
  try {
    const edition = editionFromText(await shipped);
    if ((await storedEdition(database)) === edition) return;
    await database.transaction(async (tx) => {
      await rebuild(tx, contentTexts(), allOrNothing);
      await storeEdition(tx, edition);
    });
  } catch (error) {
    debugLog(`ERROR: unable to bring in the new edition of the catalogue, the previous one stays: ${errorText(error)}`);
  }
}

/** What lives outside the versioned schema, made where missing in one round trip at every open. */
async function ensureSideStructures(database: SqlExecutor): Promise<void> {
  const batch = database.batch();
  for (const statement of [...reviewTableStatements, ...answerLogStatements, ...indexStatements])
    batch.execute(statement);
  await batch.commit();
}

export const DatabaseService = {
  /**
   * Opens the content database, creating it on first start or upgrading an older version in one
   * transaction. `hasStoredDatabase` is the platform's quick guess whether one exists already.
   */
  async getDatabase(
    open: () => Promise<Database>,
    hasStoredDatabase: () => Promise<boolean> = () => Promise.resolve(false),
  ): Promise<Database> {
    const opening = open();
    // Awaited below: a refusal that comes first (the database held by another tab) is not left unhandled meanwhile.
    opening.catch(() => undefined);
    const edition = kAssets.value.loadString(editionAsset);
    edition.catch(() => undefined);
    // A first start fetches the content while the engine compiles; a later one reads it only to upgrade.
    const stored = await hasStoredDatabase().catch(() => false);
    let prefetched = stored ? undefined : prefetchAssetTexts(contentAssets);
    const contentTexts = () => (prefetched ??= prefetchAssetTexts(contentAssets));
    const database = await opening;
    try {
      const targetVersion = kAppConfig.value.dbVersion;
      const version = await database.getVersion();
      if (version !== targetVersion) {
        await database.transaction(async (tx) => {
          if (version < targetVersion) {
            const shipped = editionFromText(await edition);
            // Tables under version 0 are a build whose version was never written: upgraded, not created over.
            if (version === 0 && !(await anyTableExists(tx, tableNames))) await createFirst(tx, contentTexts());
            else await rebuild(tx, contentTexts(), logAndGoOn);
            await storeEdition(tx, shipped);
          }
          await tx.setVersion(targetVersion);
        });
      }
      await bringInEdition(database, edition, contentTexts);
      await ensureSideStructures(database);
      return database;
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
  },

  /** Clears every answer, progress, score and review card; notes stay as they are. */
  async resetUserRecords(database: SqlExecutor): Promise<void> {
    const batch = database.batch();
    DatabaseService.queueReset(batch);
    await batch.commit();
  },

  queueReset(batch: Batch): void {
    batch.execute('UPDATE tblTopic SET totalUserAnswered = 0, userScore = 0');
    batch.execute('UPDATE tblRound SET userProgress = 0, userScore = 0');
    batch.execute("UPDATE tblQuestion SET userAns = '', userAnsTime = 0");
    ReviewCardService.queueClear(batch);
    AnswerLogService.queueClear(batch);
  },
};
