import { Topic } from '../../models/topic_model.ts';
import type { SqlExecutor } from '../../platform/database/database.ts';
import { updateWhere } from './schema.ts';

const updateProgress = updateWhere('tblTopic', ['totalUserAnswered', 'userScore'], 'tID');

export const TopicService = {
  async dbGetTopicByTID(database: SqlExecutor, tID: number): Promise<Topic | undefined> {
    const [row] = await database.query('SELECT * FROM tblTopic WHERE tID = ? LIMIT 1', [tID]);
    return row ? Topic.fromMap(row) : undefined;
  },

  async dbGetAllAnsweredTopic(database: SqlExecutor): Promise<Topic[]> {
    const rows = await database.query('SELECT * FROM tblTopic WHERE totalUserAnswered > 0');
    return rows.map((row) => Topic.fromMap(row));
  },

  /** The topics with a round whose difficulty lies in the band (both ends included). */
  async getTopicIDsWithRoundsIn(database: SqlExecutor, lowest: number, highest: number): Promise<Set<number>> {
    const rows = await database.query('SELECT DISTINCT tID FROM tblRound WHERE rDifficulty BETWEEN ? AND ?', [
      lowest,
      highest,
    ]);
    return new Set(rows.map((row) => Number(row.tID)));
  },

  /** Writes the user columns back by id, in one transaction. */
  async applyTopicUserProgress(database: SqlExecutor, topics: readonly Topic[]): Promise<void> {
    const batch = database.batch();
    for (const topic of topics) batch.execute(updateProgress, [topic.totalUserAnswered, topic.userScore, topic.tID]);
    await batch.commit();
  },
};
