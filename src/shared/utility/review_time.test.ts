/*
 * Checks the wording of due times and the end of the local day, first around an ordinary evening
 * and then across a change to summer time. Expected moments are built from local date parts, as
 * the functions read them.
 */
import { describe, expect, it } from 'vitest';
import { describeDue, endOfLocalDay, localDate } from './review_time.ts';

/**
 * Months count from 0, so this is a local time in January 2027.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
const now = at(3, 22, 30);

describe('review times in words', () => {
  it.each([
    [at(3, 22, 0), 'now'],
    [now, 'now'],
    [at(3, 23, 5), 'today at 23:05'],
    [at(4, 0, 0), 'tomorrow at 00:00'],
    [at(4, 23, 59), 'tomorrow at 23:59'],
    [at(5, 0, 0), 'on 5 January 2027'],
    [at(16, 9, 10), 'on 16 January 2027'],
  ])('a card due at %i is due %s', (due, words) => {
    expect(describeDue(due, now)).toBe(words);
  });

  it('the local day ends at its last millisecond and dates are written YYYY-MM-DD', () => {
    expect(endOfLocalDay(now)).toBe(at(4, 0) - 1);
    expect(localDate(at(3, 0, 0))).toBe('2027-01-03');
  });
});

describe('review days in a time zone with daylight saving', () => {
  // 28 March 2027: London's clocks go from 01:00 to 02:00, so the day is 23 hours long.
  const shortDay = new Date(2027, 2, 28, 12).getTime();
  // Half past midnight on 10 June in London is still 9 June in UTC, so a date taken from UTC would
  // come out a day early.
  const summerMidnight = new Date(2027, 5, 10, 0, 30).getTime();

  it('runs in a zone that is not UTC in summer', () => {
    // In UTC the tests below would pass without exercising the clock change, so a run in the wrong
    // zone has to fail here.
    expect(new Date(summerMidnight).getTimezoneOffset()).not.toBe(0);
  });

  it('ends the short day at its own midnight and names summer days by the local date', () => {
    expect(endOfLocalDay(shortDay) - new Date(2027, 2, 28).getTime()).toBe(23 * 3_600_000 - 1);
    expect(localDate(summerMidnight)).toBe('2027-06-10');
    // Adding a flat 24 hours to midnight would stretch the short day to 01:00 on the 29th and call
    // this time "today".
    expect(describeDue(new Date(2027, 2, 29, 0, 30).getTime(), shortDay)).toBe('tomorrow at 00:30');
  });
});
