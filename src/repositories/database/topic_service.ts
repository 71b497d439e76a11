/*
 * Reads topics from tblTopic, and topic ids from tblRound, through the executor the caller passes
 * in. A missing topic comes back as undefined, while the lookups of several rows give an empty
 * result.
 */
import { Topic } from '../../models/topic_model.ts';
import type { SqlExecutor } from '../../platform/database/database.ts';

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
    // DISTINCT gives a topic with several rounds in the band one row. A lowest above highest
    // matches nothing.
    const rows = await database.query('SELECT DISTINCT tID FROM tblRound WHERE rDifficulty BETWEEN ? AND ?', [
      lowest,
      highest,
    ]);
    return new Set(rows.map((row) => Number(row.tID)));
  },
};
