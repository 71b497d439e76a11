/*
 * Checks day counts, streaks, the calendar, accuracy groups and the due forecast against an app
 * started with a small catalogue. Each test starts its own app, writes answers or cards straight
 * into their tables where it needs them, then calls the service and compares the results. Many of
 * the chosen times and difficulties sit exactly on an edge of a day, a level band or the forecast
 * window, so a boundary that is off by one, or a day taken as a fixed 24 hours, moves a count and
 * fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Database } from '../../platform/database/database.ts';
import { json } from '../../test_support/database_fixtures.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { endOfLocalDay, localDate } from '../../shared/utility/review_time.ts';
import { calendarWeeks, forecastDays, ProgressPicturesService } from './progress_pictures_service.ts';

// The tests run in London: 28 March 2027 is 23 hours long, and from then on midnight is 23:00 UTC.
const at = (month: number, day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2027, month - 1, day, hour, minute, second, ms).getTime();

// Topic 2 comes first in the list; each question's difficulty sits on the edge of a level's band.
const catalogue = {
  'assets/data/topics.json': json([
    { tID: 1, tOrder: 2, title: 'Verbs' },
    { tID: 2, tOrder: 1, title: 'Nouns' },
    { tID: 3, tOrder: 3, title: 'Unanswered' },
  ]),
  'assets/data/notes.json': '[]',
  'assets/data/rounds.json': json([
    { rID: 11, tID: 1, rOrder: 1 },
    { rID: 21, tID: 2, rOrder: 1 },
    { rID: 31, tID: 3, rOrder: 1 },
  ]),
  'assets/data/questions.json': json([
    { qID: 1, rID: 11, tID: 1, qOrder: 1, difficulty: 15 },
    { qID: 2, rID: 11, tID: 1, qOrder: 2, difficulty: 16 },
    { qID: 3, rID: 21, tID: 2, qOrder: 1, difficulty: 45 },
    { qID: 4, rID: 21, tID: 2, qOrder: 2, difficulty: 46 },
    { qID: 5, rID: 21, tID: 2, qOrder: 3, difficulty: 100 },
    { qID: 6, rID: 31, tID: 3, qOrder: 1, difficulty: 70 },
  ]),
};

/**
 * Writes only the log and leaves the answer fields of tblQuestion alone. `right` is stored as 1 or
 * 0 because the accuracy queries sum that column to count right answers.
 */
async function logAnswers(db: Database, answers: readonly (readonly [qID: number, right: boolean, time: number])[]) {
  for (const [qID, right, time] of answers) {
    await db.execute('INSERT INTO tblAnswerLog (qID, correct, answerTime) VALUES (?, ?, ?)', [
      qID,
      right ? 1 : 0,
      time,
    ]);
  }
}

/**
 * Only qID and due vary, since the forecast reads no other card column; the rest just satisfies
 * NOT NULL. A second card for the same qID would break the primary key, but nothing ties qID to
 * tblQuestion, so a card without a question can be stored.
 */
async function addCards(db: Database, cards: readonly (readonly [qID: number, due: number])[]) {
  for (const [qID, due] of cards) {
    await db.execute(
      `INSERT INTO tblReviewCard (qID, due, stability, difficulty, scheduledDays, learningSteps, reps, lapses, state,
        lastReview, lastRating) VALUES (?, ?, 1, 5, 1, 0, 1, 0, 2, 0, 3)`,
      [qID, due],
    );
  }
}

/**
 * Naming each day by its local date also checks its start: a boundary falling even a millisecond
 * before midnight would show the previous date.
 */
const dated = (days: readonly { dayStart: number; count: number }[]) =>
  days.map((day) => [localDate(day.dayStart), day.count] as const);

describe('the progress pictures', () => {
  it('count answers per local day, cut at local midnight across the change to summer time', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    await logAnswers(db, [
      [1, true, at(3, 26, 23, 59, 59, 999)],
      [1, false, at(3, 27, 0)],
      [2, true, at(3, 28, 0)],
      [2, true, at(3, 28, 23, 59, 59, 999)],
      // 23:30 UTC on the 28th, yet the 29th in London.
      [3, true, at(3, 29, 0, 30)],
    ]);
    // Noon on the 26th to 08:00 on the 30th still covers both end days whole, so the answer at
    // 23:59:59.999 on the 26th counts. The 30th must appear with 0, because days without answers
    // keep their entry.
    const days = await ProgressPicturesService.answersPerDay(db, at(3, 26, 12), at(3, 30, 8));
    expect(dated(days)).toEqual([
      ['2027-03-26', 1],
      ['2027-03-27', 1],
      ['2027-03-28', 2],
      ['2027-03-29', 1],
      ['2027-03-30', 0],
    ]);
  });

  it.each([
    ['while today has answers', at(3, 29, 18), 3],
    ['until today is over', at(3, 30, 18), 3],
    ['not after a day without any', at(3, 31, 18), 0],
  ])('keep the current streak %s, and the longest from the whole log', async (_case, now, current) => {
    const { db } = await startTestApp({ assets: catalogue });
    // Four days in a row, long before the calendar's weeks, then three up to the 29th.
    await logAnswers(db, [
      ...[1, 2, 3, 4].map((day) => [1, true, new Date(2026, 5, day, 9).getTime()] as const),
      ...[27, 28, 29].map((day) => [2, false, at(3, day, 22, 30)] as const),
    ]);
    // In the first case `now` is 18:00 on the 29th, before that day's answer at 22:30. The answer
    // still counts, because the days read run to the end of the one holding `now`.
    const pictures = await ProgressPicturesService.read(db, now);
    // The run of the 27th to the 29th survives an empty 30th while that is today, but on the 31st
    // the empty 30th lies behind and the current streak is 0. Wrong answers keep a streak as well
    // as right ones: all three of these are wrong.
    expect(pictures.streaks).toEqual({ current, longest: 4 });
    // The days of June 2026 reach the streaks but not the calendar, which starts on Monday 5
    // October 2026, 25 weeks before the week of 29 March.
    expect(pictures.calendar.filter((day) => day.count > 0).map((day) => localDate(day.dayStart))).toEqual([
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
    ]);
  });

  it('lay the calendar out in whole weeks from a Monday to today, one entry a day', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    const now = at(3, 31, 10); // a Wednesday
    const { calendar, today } = await ProgressPicturesService.read(db, now);
    // 25 full weeks and Monday to Wednesday of this one: 25 * 7 + 3 = 178 days.
    expect(calendar).toHaveLength((calendarWeeks - 1) * 7 + 3);
    expect(new Date(calendar[0]?.dayStart ?? 0).getDay()).toBe(1);
    expect(calendar.at(-1)?.dayStart).toBe(today);
    expect(localDate(today)).toBe('2027-03-31');
    // `slice(1)` shifts the entries by one, so `calendar[index]` is the day before `day`.
    // Comparing with the end of that day, not with 24 hours, holds across both clock changes.
    for (const [index, day] of calendar.slice(1).entries()) {
      expect(day.dayStart).toBe(endOfLocalDay(calendar[index]?.dayStart ?? 0) + 1);
    }
  });

  it('sum up right answers per level, every level from A1 to C2, and per answered topic in list order', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    await logAnswers(db, [
      [1, true, at(3, 1, 9)],
      [1, false, at(3, 2, 9)],
      [1, true, at(3, 3, 9)],
      [2, false, at(3, 1, 9)],
      [3, true, at(3, 1, 9)],
      [4, true, at(3, 1, 9)],
      [4, false, at(3, 1, 10)],
      [5, true, at(3, 1, 9)],
    ]);
    // C1 has no logged answer, so the query returns no group for it and the service must fill in
    // the zeros.
    expect(await ProgressPicturesService.accuracyByLevel(db)).toEqual([
      { label: 'A1', answers: 3, right: 2 },
      { label: 'A2', answers: 1, right: 0 },
      { label: 'B1', answers: 1, right: 1 },
      { label: 'B2', answers: 2, right: 1 },
      { label: 'C1', answers: 0, right: 0 },
      { label: 'C2', answers: 1, right: 1 },
    ]);
    // Nouns come first by tOrder although their tID is higher. Their questions 3, 4 and 5 have 1 +
    // 2 + 1 answers, 3 of them right; the third topic has none and is left out.
    expect(await ProgressPicturesService.accuracyByTopic(db)).toEqual([
      { label: 'Nouns', answers: 4, right: 3 },
      { label: 'Verbs', answers: 4, right: 2 },
    ]);
  });

  it('forecast the cards due on each of the next days, the overdue ones today, none of a question gone', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    const now = at(3, 27, 15);
    await addCards(db, [
      [1, at(1, 5, 9)],
      [2, at(3, 27, 23, 59, 59, 999)],
      [3, at(3, 28, 0)],
      [4, at(4, 9, 23, 59)],
      [5, at(4, 10, 0)],
      [404, at(3, 28, 9)],
    ]);
    // The window is 27 March to 9 April. Card 1, overdue since January, joins card 2 on the first
    // day, which makes 2; card 5 is due at the very midnight that ends the window and drops out,
    // and card 404 has no question.
    const forecast = await ProgressPicturesService.cardsDuePerDay(db, now);
    expect(forecast).toHaveLength(forecastDays);
    expect(dated(forecast).filter(([, count]) => count > 0)).toEqual([
      ['2027-03-27', 2],
      ['2027-03-28', 1],
      ['2027-04-09', 1],
    ]);
    expect(localDate(forecast.at(-1)?.dayStart ?? 0)).toBe('2027-04-09');
  });
});
