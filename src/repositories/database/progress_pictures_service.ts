import { bandOfLevel, cefrLevels } from '../../models/cefr_level.ts';
import { readInt, readText } from '../../models/field_reader.ts';
import {
  studyStreaks,
  type AccuracyGroup,
  type DayCount,
  type ProgressPictures,
} from '../../models/progress_pictures_model.ts';
import type { SqlExecutor } from '../../platform/database/database.ts';
import { startOfLocalDay, weekdayIndex } from '../../shared/utility/local_days.ts';

export const calendarWeeks = 26;
export const forecastDays = 14;

/**
 * Local days as spans between consecutive boundaries, handed over as one JSON list: the days are
 * cut in the app's own time zone rules, so a day of 23 or 25 hours is counted whole.
 */
const spans = `spans AS (SELECT key AS idx, value AS start, LEAD(value) OVER (ORDER BY key) AS until FROM json_each(?))`;
const answersPerSpan = `WITH ${spans}
  SELECT COUNT(a.answerTime) AS n FROM spans s LEFT JOIN tblAnswerLog a ON a.answerTime >= s.start AND a.answerTime < s.until
  WHERE s.until IS NOT NULL GROUP BY s.idx ORDER BY s.idx`;
const cardsPerSpan = `WITH ${spans}
  SELECT COUNT(c.qID) AS n FROM spans s LEFT JOIN tblReviewCard c ON c.due >= s.start AND c.due < s.until
    AND EXISTS (SELECT 1 FROM tblQuestion q WHERE q.qID = c.qID)
  WHERE s.until IS NOT NULL GROUP BY s.idx ORDER BY s.idx`;

/** The level of a question from its difficulty, as `levelOfDifficulty` draws the bands. */
const levelOfQuestion = `CASE ${cefrLevels
  .slice(0, -1)
  .map((level) => `WHEN q.qDifficulty <= ${String(bandOfLevel(level).highest)} THEN '${level}'`)
  .join(' ')} ELSE '${cefrLevels[cefrLevels.length - 1] ?? ''}' END`;
const answersByLevel = `SELECT ${levelOfQuestion} AS label, COUNT(*) AS answers, SUM(a.correct) AS rightAnswers
  FROM tblAnswerLog a JOIN tblQuestion q ON q.qID = a.qID GROUP BY label`;
const answersByTopic = `SELECT t.title AS label, COUNT(*) AS answers, SUM(a.correct) AS rightAnswers
  FROM tblAnswerLog a JOIN tblQuestion q ON q.qID = a.qID JOIN tblTopic t ON t.tID = q.tID
  GROUP BY t.tID ORDER BY t.tOrder, t.tID`;

async function countsPerDay(database: SqlExecutor, sql: string, boundaries: readonly number[]): Promise<DayCount[]> {
  const rows = await database.query(sql, [JSON.stringify(boundaries)]);
  return rows.map((row, index) => ({ dayStart: boundaries[index] ?? 0, count: readInt(row, 'n') }));
}

async function accuracyGroups(database: SqlExecutor, sql: string): Promise<AccuracyGroup[]> {
  const rows = await database.query(sql);
  return rows.map((row) => ({
    label: readText(row, 'label'),
    answers: readInt(row, 'answers'),
    right: readInt(row, 'rightAnswers'),
  }));
}

/** The starts of the local days from the one holding `from` to the one after `until`'s, both included. */
function dayBoundaries(from: number, until: number): number[] {
  const boundaries: number[] = [];
  for (let day = 0; day === 0 || (boundaries.at(-1) ?? 0) <= until; day += 1)
    boundaries.push(startOfLocalDay(from, day));
  return boundaries;
}

/** Monday of the week `calendarWeeks - 1` weeks before this one. */
function calendarStart(now: number): number {
  return startOfLocalDay(now, -weekdayIndex(now) - 7 * (calendarWeeks - 1));
}

/** Answers per local day from the one holding `from` to the one holding `until`. */
function answersPerDay(database: SqlExecutor, from: number, until: number): Promise<DayCount[]> {
  return countsPerDay(database, answersPerSpan, dayBoundaries(from, until));
}

/** Every level from A1 to C2, in order, with no answers where none were given. */
async function accuracyByLevel(database: SqlExecutor): Promise<AccuracyGroup[]> {
  const groups = await accuracyGroups(database, answersByLevel);
  return cefrLevels.map(
    (level) => groups.find((group) => group.label === level) ?? { label: level, answers: 0, right: 0 },
  );
}

/** Cards due on each of the `forecastDays` local days from today's; today's count holds the overdue ones. */
async function cardsDuePerDay(database: SqlExecutor, now: number): Promise<DayCount[]> {
  const boundaries = dayBoundaries(now, startOfLocalDay(now, forecastDays - 1));
  const counts = await countsPerDay(database, cardsPerSpan, [0, ...boundaries.slice(1)]);
  return counts.map((day, index) => ({ ...day, dayStart: boundaries[index] ?? 0 }));
}

/** The answered topics, in the topic list's order. */
function accuracyByTopic(database: SqlExecutor): Promise<AccuracyGroup[]> {
  return accuracyGroups(database, answersByTopic);
}

export const ProgressPicturesService = {
  answersPerDay,
  accuracyByLevel,
  accuracyByTopic,
  cardsDuePerDay,

  async read(database: SqlExecutor, now: number): Promise<ProgressPictures> {
    const [first] = await database.query('SELECT MIN(answerTime) AS first FROM tblAnswerLog');
    const start = calendarStart(now);
    const firstAnswer = first?.first;
    // The streaks look at the whole log; the calendar at its last weeks.
    const from = typeof firstAnswer === 'number' ? Math.min(start, firstAnswer) : start;
    const days = await answersPerDay(database, from, now);
    return {
      today: startOfLocalDay(now),
      calendar: days.filter((day) => day.dayStart >= start),
      streaks: studyStreaks(days),
      byLevel: await accuracyByLevel(database),
      byTopic: await accuracyByTopic(database),
      forecast: await cardsDuePerDay(database, now),
    };
  },
};
