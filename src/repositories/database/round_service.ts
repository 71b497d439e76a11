/*
 * Reads rounds from tblRound through the executor the caller passes in. The single-round lookups
 * hand their SQL and parameters to one helper, which turns the first row into a Round or gives
 * undefined when no row matches; the list lookup maps its rows itself.
 */
import { Round } from '../../models/round_model.ts';
import type { SqlExecutor } from '../../platform/database/database.ts';

async function firstRound(database: SqlExecutor, sql: string, params: (number | string)[]): Promise<Round | undefined> {
  const [row] = await database.query(sql, params);
  return row ? Round.fromMap(row) : undefined;
}

export const RoundService = {
  dbGetRoundByRID(database: SqlExecutor, rID: number): Promise<Round | undefined> {
    return firstRound(database, 'SELECT * FROM tblRound WHERE rID = ? LIMIT 1', [rID]);
  },

  /** The first unfinished round of the topic. */
  dbGetLatestQuizRoundInTopic(database: SqlExecutor, tID: number): Promise<Round | undefined> {
    // A topic whose rounds all stand at 100 gives undefined, as does a topic without rounds.
    return firstRound(
      database,
      'SELECT * FROM tblRound WHERE tID = ? AND userProgress < 100 ORDER BY rOrder ASC LIMIT 1',
      [tID],
    );
  },

  /** The last completed round of the topic. */
  dbGetLatestCompletedQuizRoundInTopic(database: SqlExecutor, tID: number): Promise<Round | undefined> {
    return firstRound(
      database,
      'SELECT * FROM tblRound WHERE tID = ? AND userProgress = 100 ORDER BY rOrder DESC LIMIT 1',
      [tID],
    );
  },

  // Without ORDER BY the order of the rounds is not fixed. Rounds at 0 are left out, finished ones
  // at 100 are included.
  async getAllAnsweredRound(database: SqlExecutor): Promise<Round[]> {
    const rows = await database.query('SELECT * FROM tblRound WHERE userProgress > 0');
    return rows.map((row) => Round.fromMap(row));
  },
};
