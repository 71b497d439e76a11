/*
 * Works out round and topic totals from the answers stored in tblQuestion. One pass over the
 * questions fills two maps of tallies, and the queue functions turn those into updates on a batch
 * that the caller commits. `recomputeTotals` runs the whole path; the steps are also exported for
 * callers with a batch of their own.
 */
import { Quiz } from '../../models/quiz_model.ts';
import type { Batch, SqlExecutor } from '../../platform/database/database.ts';
import { updateWhere } from './schema.ts';

/**
 * Copies the named columns and throws on the first that is missing, null or text, so a bad row
 * stops the work before it can bend a sum.
 */
export function numbersIn(row: Readonly<Record<string, unknown>>, columns: readonly string[]): Record<string, number> {
  const values: Record<string, number> = {};
  for (const column of columns) {
    const value = row[column];
    if (typeof value !== 'number') throw new Error(`Column "${column}" holds no number`);
    values[column] = value;
  }
  return values;
}

/**
 * The values are bound in the order of the listed columns, with the id last.
 */
const updateRound = updateWhere('tblRound', ['userProgress', 'userScore'], 'rID');
const updateTopic = updateWhere('tblTopic', ['totalUserAnswered', 'userScore'], 'tID');

/**
 * Holds correct <= answered <= questions, as each question adds at most 1 to each field.
 */
interface Tally {
  questions: number;
  answered: number;
  correct: number;
}

/** Per round and per topic id: how many questions it has, how many are answered, how many rightly. */
export interface AnswerTallies {
  readonly rounds: ReadonlyMap<number, Tally>;
  readonly topics: ReadonlyMap<number, Tally>;
}

/**
 * Returns the very object kept in the map, so the caller's increments need no write back.
 */
function tallyOf(tallies: Map<number, Tally>, id: number): Tally {
  let tally = tallies.get(id);
  if (!tally) {
    tally = { questions: 0, answered: 0, correct: 0 };
    tallies.set(id, tally);
  }
  return tally;
}

export async function tallyAnswers(tx: SqlExecutor): Promise<AnswerTallies> {
  const rounds = new Map<number, Tally>();
  const topics = new Map<number, Tally>();
  for (const row of await tx.query('SELECT rID, tID, correctAns, userAns, userAnsTime FROM tblQuestion')) {
    // The defaults never take effect, since `numbersIn` has already thrown for a missing column.
    const { rID = 0, tID = 0, userAnsTime = 0 } = numbersIn(row, ['rID', 'tID', 'userAnsTime']);
    const answered = userAnsTime > 0;
    // An unanswered question is never correct, even if its two answer fields happen to match.
    const correct = answered && row.userAns === row.correctAns;
    for (const tally of [tallyOf(rounds, rID), tallyOf(topics, tID)]) {
      tally.questions += 1;
      if (answered) tally.answered += 1;
      if (correct) tally.correct += 1;
    }
  }
  return { rounds, topics };
}

/** Only rows with answers are written: the others keep the zeros they were reset or built with. */
export function queueTopicTotals(batch: Batch, { topics }: AnswerTallies): void {
  for (const [tID, tally] of topics) {
    if (tally.answered > 0) batch.execute(updateTopic, [tally.answered, tally.correct, tID]);
  }
}

export function queueRoundTotals(batch: Batch, { rounds }: AnswerTallies): void {
  for (const [rID, tally] of rounds) {
    if (tally.answered > 0)
      batch.execute(updateRound, [Quiz.roundProgress(tally.answered, tally.questions), tally.correct, rID]);
  }
}

/** Round progress, round scores and topic totals worked out again from the stored answers. */
export async function recomputeTotals(tx: SqlExecutor): Promise<void> {
  // All questions are read before any update is queued. Rows without answers get no update, so
  // their old totals must already be zero.
  const tallies = await tallyAnswers(tx);
  const batch = tx.batch();
  queueRoundTotals(batch, tallies);
  queueTopicTotals(batch, tallies);
  await batch.commit();
}
