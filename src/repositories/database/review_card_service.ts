/*
 * Stores the review cards and the log of reviews, and answers questions about them: what is due,
 * what to ask next and how reviews have gone. `ensureTables` must run before the other methods.
 * Writes are queued on a batch the caller commits, so they can share it with other changes, while
 * triggers keep the tally per rating in step with the log. Rows read back as cards or log entries
 * are checked column by column.
 */
import { Question } from '../../models/question_model.ts';
import {
  ReviewCard,
  reviewCardColumns,
  reviewLogColumns,
  reviewRatings,
  type ReviewLogEntry,
  type ReviewRating,
} from '../../models/review_card_model.ts';
import type { Batch, Row, SqlExecutor } from '../../platform/database/database.ts';
import type { ReviewFigures } from '../../models/review_figures_model.ts';

/** The review tables sit beside the content tables: the upgrade, which rebuilds those, leaves them. */
export const reviewTableStatements = [
  `CREATE TABLE IF NOT EXISTS tblReviewCard (
    qID INTEGER PRIMARY KEY NOT NULL, due INTEGER NOT NULL, stability REAL NOT NULL, difficulty REAL NOT NULL,
    scheduledDays INTEGER NOT NULL, learningSteps INTEGER NOT NULL, reps INTEGER NOT NULL,
    lapses INTEGER NOT NULL, state INTEGER NOT NULL, lastReview INTEGER NOT NULL, lastRating INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS tblReviewLog (
    qID INTEGER NOT NULL, rating INTEGER NOT NULL, reviewTime INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS idxReviewLogTime ON tblReviewLog (reviewTime)',
  // Answers per rating, kept by triggers, so the figures read after every answer never count the whole log.
  'CREATE TABLE IF NOT EXISTS tblReviewTally (rating INTEGER PRIMARY KEY NOT NULL, answers INTEGER NOT NULL)',
  // Only a log from before the tally has entries and no tally rows; a kept tally has a row per rating ever logged.
  `INSERT INTO tblReviewTally (rating, answers)
    SELECT rating, COUNT(*) FROM tblReviewLog WHERE NOT EXISTS (SELECT 1 FROM tblReviewTally) GROUP BY rating`,
  `CREATE TRIGGER IF NOT EXISTS trgReviewLogInsert AFTER INSERT ON tblReviewLog BEGIN
    INSERT INTO tblReviewTally (rating, answers) VALUES (NEW.rating, 1)
      ON CONFLICT (rating) DO UPDATE SET answers = answers + 1;
  END`,
  `CREATE TRIGGER IF NOT EXISTS trgReviewLogDelete AFTER DELETE ON tblReviewLog BEGIN
    UPDATE tblReviewTally SET answers = answers - 1 WHERE rating = OLD.rating;
  END`,
] as const;

/**
 * A card with a qID already present replaces the whole old row, so each write must carry every
 * column. Names and placeholders both follow `reviewCardColumns`, and `ReviewCard.toParams` has to
 * give its values in that same order.
 */
const upsertCard = `INSERT OR REPLACE INTO tblReviewCard (${reviewCardColumns.join(', ')}) VALUES (${reviewCardColumns.map(() => '?').join(', ')})`;
/**
 * The three placeholders are fixed while the names come from `reviewLogColumns`: a new log column
 * needs a change here and in `queueLogEntry`.
 */
const insertLog = `INSERT INTO tblReviewLog (${reviewLogColumns.join(', ')}) VALUES (?, ?, ?)`;

/** Wrong answers first, then the longest overdue. */
const sessionOrder = `(c.lastRating = ${String(reviewRatings.again)}) DESC, c.due ASC, c.qID ASC`;

function numberIn(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number') throw new Error(`Column "${column}" of a review card holds no number`);
  return value;
}

/**
 * Narrows a stored number to a known rating and throws for any other.
 */
function ratingIn(row: Row, column: string): ReviewRating {
  const value = numberIn(row, column);
  if (!ReviewCard.isRating(value)) throw new Error(`Column "${column}" holds the unknown rating ${String(value)}`);
  return value;
}

/**
 * One bad column throws, so a single faulty row makes `getAllCards` fail as a whole rather than
 * skip it.
 */
function cardFromRow(row: Row): ReviewCard {
  return ReviewCard.make({
    qID: numberIn(row, 'qID'),
    due: numberIn(row, 'due'),
    stability: numberIn(row, 'stability'),
    difficulty: numberIn(row, 'difficulty'),
    scheduledDays: numberIn(row, 'scheduledDays'),
    learningSteps: numberIn(row, 'learningSteps'),
    reps: numberIn(row, 'reps'),
    lapses: numberIn(row, 'lapses'),
    state: numberIn(row, 'state'),
    lastReview: numberIn(row, 'lastReview'),
    lastRating: ratingIn(row, 'lastRating'),
  });
}

export const ReviewCardService = {
  // Runs the statements one by one in list order, since the index, the tally's first fill and the
  // triggers need their tables. Running it again changes nothing: what exists is kept, and the
  // fill adds no rows once the tally has some.
  async ensureTables(database: SqlExecutor): Promise<void> {
    for (const statement of reviewTableStatements) await database.execute(statement);
  },

  async getCard(database: SqlExecutor, qID: number): Promise<ReviewCard | undefined> {
    const row = (await database.query('SELECT * FROM tblReviewCard WHERE qID = ?', [qID]))[0];
    return row && cardFromRow(row);
  },

  /** The questions of a round that already have a card (answered before a restart of the round). */
  async getCardedQIDsOfRound(database: SqlExecutor, rID: number): Promise<Set<number>> {
    // The round is known only to tblQuestion, so a card whose question is gone is not found here.
    const rows = await database.query(
      'SELECT c.qID FROM tblReviewCard c JOIN tblQuestion q ON q.qID = c.qID WHERE q.rID = ?',
      [rID],
    );
    return new Set(rows.map((row) => Number(row.qID)));
  },

  async getAllCards(database: SqlExecutor): Promise<ReviewCard[]> {
    return (await database.query('SELECT * FROM tblReviewCard ORDER BY qID')).map(cardFromRow);
  },

  async getAllLogEntries(database: SqlExecutor): Promise<ReviewLogEntry[]> {
    // Entries with the same reviewTime are put in rowid order, which keeps the list stable.
    const rows = await database.query('SELECT * FROM tblReviewLog ORDER BY reviewTime, rowid');
    return rows.map((row) => ({
      qID: numberIn(row, 'qID'),
      rating: ratingIn(row, 'rating'),
      reviewTime: numberIn(row, 'reviewTime'),
    }));
  },

  queueCard(batch: Batch, card: ReviewCard): void {
    batch.execute(upsertCard, ReviewCard.toParams(card));
  },

  // The insert trigger adds 1 to the tally of this rating; counting it here too would count it
  // twice.
  queueLogEntry(batch: Batch, entry: ReviewLogEntry): void {
    batch.execute(insertLog, [entry.qID, entry.rating, entry.reviewTime]);
  },

  /** Cards and log entries of questions the catalogue no longer has. */
  queueDropMissing(batch: Batch): void {
    // The new questions must be in tblQuestion before this runs: against an empty table it deletes
    // every card and log entry. Each deleted log entry also lowers its rating's tally through the
    // trigger.
    batch.execute('DELETE FROM tblReviewCard WHERE qID NOT IN (SELECT qID FROM tblQuestion)');
    batch.execute('DELETE FROM tblReviewLog WHERE qID NOT IN (SELECT qID FROM tblQuestion)');
  },

  queueClear(batch: Batch): void {
    batch.execute('DELETE FROM tblReviewCard');
    // The delete trigger runs for each entry, so the tally rows stay and count down to 0.
    batch.execute('DELETE FROM tblReviewLog');
  },

  /** The questions of the cards due by `until`, wrong answers first, at most `limit`. */
  async getSessionQuestions(database: SqlExecutor, until: number, limit: number): Promise<Question[]> {
    // A card due exactly at `until` is included. With wrong cards due at 90 and 50 and a right one
    // due at 10, the order is 50, 90, 10, so a small limit drops the right one first. The join
    // comes before the limit, so cards without a question take up no place.
    const rows = await database.query(
      `SELECT q.* FROM tblReviewCard c JOIN tblQuestion q ON q.qID = c.qID WHERE c.due <= ? ORDER BY ${sessionOrder} LIMIT ?`,
      [until, limit],
    );
    return rows.map((row) => Question.fromMap(row, 'row'));
  },

  async getFigures(database: SqlExecutor, now: number, endOfToday: number): Promise<ReviewFigures> {
    // A rolling span of 7 times 24 hours, not seven local days.
    const weekAgo = now - 7 * 24 * 60 * 60 * 1000;
    // Each comparison gives 1 or 0, so the sums count cards. Due times 100, 200 and 300 with `now`
    // 150 and `endOfToday` 250 give dueNow 1, dueToday 2 and nextDue 100. Without cards, SUM and
    // MIN are null and become 0, so a nextDue of 0 means something only when read together with
    // `cards`.
    const [cards] = await database.query(
      `SELECT COUNT(*) AS cards, COALESCE(SUM(due <= ?), 0) AS dueNow, COALESCE(SUM(due <= ?), 0) AS dueToday,
        COALESCE(MIN(due), 0) AS nextDue FROM tblReviewCard c WHERE EXISTS (SELECT 1 FROM tblQuestion q WHERE q.qID = c.qID)`,
      [now, endOfToday],
    );
    // Only the rating `good` counts as right: a tally of 7 good and 3 again gives 10 answers, 7
    // right. The totals come from the small tally table, and only the last week is counted in the
    // log, where reviewTime is indexed.
    const [log] = await database.query(
      `SELECT COALESCE(SUM(answers), 0) AS answers, COALESCE(SUM(answers * (rating = ?)), 0) AS answersRight,
        (SELECT COUNT(*) FROM tblReviewLog WHERE reviewTime > ?) AS lastWeek FROM tblReviewTally`,
      [reviewRatings.good, weekAgo],
    );
    // Both queries aggregate without GROUP BY and so yield one row even on empty tables; this
    // check narrows the types.
    if (!cards || !log) throw new Error('The review figures could not be read');
    return {
      cards: numberIn(cards, 'cards'),
      dueNow: numberIn(cards, 'dueNow'),
      dueToday: numberIn(cards, 'dueToday'),
      nextDue: numberIn(cards, 'nextDue'),
      reviewedLastWeek: numberIn(log, 'lastWeek'),
      reviewAnswers: numberIn(log, 'answers'),
      reviewAnswersRight: numberIn(log, 'answersRight'),
    };
  },
};
