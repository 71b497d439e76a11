import { Note, noteColumns } from '../../models/note_model.ts';
import { Question } from '../../models/question_model.ts';
import { Round, roundColumns } from '../../models/round_model.ts';
import { Topic, topicColumns } from '../../models/topic_model.ts';
import type { Batch, Database, SqlExecutor } from '../../platform/database/database.ts';
import { debugLog, errorText, kAppConfig } from '../../shared/config/globals.ts';
import { AnswerLogService } from './answer_log_service.ts';
import { contentAssets, prefetchAssetTexts, readContentAsset } from './content_assets.ts';
import { QuestionService } from './question_service.ts';
import { ReviewCardService } from './review_card_service.ts';
import { RoundService } from './round_service.ts';
import { createTableStatements, insertStatements, tableNames } from './schema.ts';
import { TopicService } from './topic_service.ts';

/** Refuses a second element with the same primary key, naming both, before the insert would. */
function uniqueKeyGuard(key: string): (id: number, index: number) => void {
  const seen = new Map<number, number>();
  return (id, index) => {
    const first = seen.get(id);
    if (first !== undefined)
      throw new Error(`key "${key}": the id ${String(id)} is already used by element ${String(first)}`);
    seen.set(id, index);
  };
}

type ContentTexts = Record<keyof typeof contentAssets, Promise<string>>;

async function queueInserts(batch: Batch, texts: ContentTexts): Promise<void> {
  const topicKey = uniqueKeyGuard('tID');
  for (const topic of await readContentAsset(
    contentAssets.topics,
    (map, index) => {
      const record = Topic.fromMap(map);
      topicKey(record.tID, index);
      return record;
    },
    texts.topics,
  )) {
    batch.execute(
      insertStatements.topic,
      topicColumns.map((column) => topic[column]),
    );
  }
  for (const note of await readContentAsset(contentAssets.notes, (map) => Note.fromMap(map), texts.notes)) {
    batch.execute(
      insertStatements.note,
      noteColumns.map((column) => note[column]),
    );
  }
  const roundKey = uniqueKeyGuard('rID');
  for (const round of await readContentAsset(
    contentAssets.rounds,
    (map, index) => {
      const record = Round.fromMap(map);
      roundKey(record.rID, index);
      return record;
    },
    texts.rounds,
  )) {
    batch.execute(
      insertStatements.round,
      roundColumns.map((column) => round[column]),
    );
  }
  const questionKey = uniqueKeyGuard('qID');
  for (const question of await readContentAsset(
    contentAssets.questions,
    (map, index) => {
      const record = Question.fromMap(map, 'asset');
      questionKey(record.qID, index);
      return record;
    },
    texts.questions,
  )) {
    batch.execute(insertStatements.question, Question.toParams(question));
  }
}

async function create(tx: SqlExecutor, texts: ContentTexts): Promise<void> {
  for (const statement of createTableStatements) await tx.execute(statement);
  const batch = tx.batch();
  await queueInserts(batch, texts);
  await batch.commit();
}

async function applySaved(label: string, apply: () => Promise<void>): Promise<void> {
  try {
    await apply();
  } catch (error) {
    debugLog(`ERROR: unable to apply ${label} user progress: ${errorText(error)}`);
  }
}

/** Rebuilds the tables from the current assets and carries the learner's progress over by id. */
async function upgrade(tx: SqlExecutor, texts: ContentTexts): Promise<void> {
  const questions = await QuestionService.getAllAnsweredQuestions(tx);
  const topics = await TopicService.dbGetAllAnsweredTopic(tx);
  const rounds = await RoundService.getAllAnsweredRound(tx);
  for (const table of tableNames) await tx.execute(`DROP TABLE IF EXISTS ${table}`);
  await create(tx, texts);
  await applySaved('question', () => QuestionService.applyQuestionUserProgress(tx, questions));
  await applySaved('topic', () => TopicService.applyTopicUserProgress(tx, topics));
  await applySaved('round', () => RoundService.applyRoundUserProgress(tx, rounds));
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
          if (version === 0) await create(tx, contentTexts());
          else if (version < targetVersion) await upgrade(tx, contentTexts());
          await tx.setVersion(targetVersion);
        });
      }
      await ReviewCardService.ensureTables(database);
      await AnswerLogService.ensureTable(database);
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
