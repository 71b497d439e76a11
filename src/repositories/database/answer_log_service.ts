import type { AnswerLogEntry } from '../../models/answer_log_model.ts';
import type { Batch, Row, SqlExecutor } from '../../platform/database/database.ts';

/** Like the review tables, it sits beside the content tables, so the content upgrade leaves it. */
export const answerLogStatements = [
  `CREATE TABLE IF NOT EXISTS tblAnswerLog (
    qID INTEGER NOT NULL, correct INTEGER NOT NULL, answerTime INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS idxAnswerLogTime ON tblAnswerLog (answerTime)',
] as const;
const insertEntry = 'INSERT INTO tblAnswerLog (qID, correct, answerTime) VALUES (?, ?, ?)';

function numberIn(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number') throw new Error(`Column "${column}" of the answer log holds no number`);
  return value;
}

export const AnswerLogService = {
  /** Queued with the answer itself, so the log and the answer never disagree. */
  queueEntry(batch: Batch, entry: AnswerLogEntry): void {
    batch.execute(insertEntry, [entry.qID, entry.correct ? 1 : 0, entry.answerTime]);
  },

  queueClear(batch: Batch): void {
    batch.execute('DELETE FROM tblAnswerLog');
  },

  async getAllEntries(database: SqlExecutor): Promise<AnswerLogEntry[]> {
    const rows = await database.query('SELECT * FROM tblAnswerLog ORDER BY answerTime, rowid');
    return rows.map((row) => ({
      qID: numberIn(row, 'qID'),
      correct: numberIn(row, 'correct') === 1,
      answerTime: numberIn(row, 'answerTime'),
    }));
  },

  /** Answers given from `from` (inclusive) to `until` (exclusive). */
  async countBetween(database: SqlExecutor, from: number, until: number): Promise<number> {
    const [row] = await database.query(
      'SELECT COUNT(*) AS n FROM tblAnswerLog WHERE answerTime >= ? AND answerTime < ?',
      [from, until],
    );
    return row ? numberIn(row, 'n') : 0;
  },
};
