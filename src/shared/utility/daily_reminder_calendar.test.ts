/*
 * Checks the generated reminder file mostly by reading it back with an independent calendar
 * parser, so the tests depend on what a calendar understands more than on exact text. Line ends
 * and folding are checked on the raw text, because parsing hides them. The current time is passed
 * in, which keeps the results fixed.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { dailyReminderCalendar, parseTimeOfDay } from './daily_reminder_calendar.ts';

/**
 * Months count from zero, so 6 is July. Both moments are built in local time, as the reminder is,
 * so the expected dates hold in any time zone.
 */
const morning = new Date(2027, 6, 10, 10, 0).getTime();
const evening = new Date(2027, 6, 10, 20, 0).getTime();

function eventOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const event = calendar.getFirstSubcomponent('vevent');
  if (!event) throw new Error('no event in the file');
  return { calendar, event };
}

describe('the daily reminder file', () => {
  it('read back by a calendar parser: a daily event at the chosen local time, with an alarm as it begins', () => {
    // At 20:00 the time 07:45 has passed, so the first event falls on 11 July.
    const { calendar, event } = eventOf(dailyReminderCalendar(20, { hour: 7, minute: 45 }, evening));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    const start = event.getFirstPropertyValue('dtstart');
    if (!(start instanceof ICAL.Time)) throw new Error('no start time');
    // A floating time: the calendar's own zone, wherever the phone is.
    expect([start.toString(), start.zone.tzid]).toEqual(['2027-07-11T07:45:00', 'floating']);
    const rule = event.getFirstPropertyValue('rrule');
    if (!(rule instanceof ICAL.Recur)) throw new Error('no rule');
    expect(rule.freq).toBe('DAILY');
    // Expands the repeat rule into real occurrences, which shows that the day advances while the
    // clock time stays put.
    const times = new ICAL.Event(event).iterator();
    expect([times.next(), times.next(), times.next()].map(String)).toEqual([
      '2027-07-11T07:45:00',
      '2027-07-12T07:45:00',
      '2027-07-13T07:45:00',
    ]);
    const alarm = event.getFirstSubcomponent('valarm');
    const trigger = alarm?.getFirstPropertyValue('trigger');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    // A trigger of another type is compared as it is and fails, instead of being skipped.
    expect(trigger instanceof ICAL.Duration ? trigger.toSeconds() : trigger).toBe(0);
    expect(event.getFirstPropertyValue('description')).toBe(
      'Time for Lexivo: answer 20 questions today to meet your daily goal. Quiz and review answers both count.',
    );
  });

  // The last row is the boundary: a time equal to the present moment counts as past, so the
  // reminder moves to the next day.
  it.each([
    ['still to come today', morning, { hour: 19, minute: 0 }, '2027-07-10T19:00:00'],
    ['already past', evening, { hour: 19, minute: 0 }, '2027-07-11T19:00:00'],
    ['this very minute', evening, { hour: 20, minute: 0 }, '2027-07-11T20:00:00'],
  ])('starts at the next such time: %s', (_case, now, time, start) => {
    expect(String(eventOf(dailyReminderCalendar(10, time, now)).event.getFirstPropertyValue('dtstart'))).toBe(start);
  });

  it('has CRLF line ends and lines folded to 75 octets, and one UID for every download', () => {
    const text = dailyReminderCalendar(50, { hour: 19, minute: 0 }, morning);
    expect(text.endsWith('\r\n')).toBe(true);
    // With each CRLF pair removed, a carriage return or line feed that is left must have stood
    // alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    // The limit counts encoded bytes, not characters, so each line is encoded before it is
    // measured.
    expect(lines.filter((line) => new TextEncoder().encode(line).length > 75)).toEqual([]);
    // A leading space marks a continuation, which proves that this text was long enough to be
    // folded at all.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    const uid = (file: string) => eventOf(file).event.getFirstPropertyValue('uid');
    // Goal, time and moment all differ between the two files, yet the identifier must not.
    expect(uid(dailyReminderCalendar(10, { hour: 6, minute: 5 }, evening))).toBe(uid(text));
  });
});

describe('parseTimeOfDay', () => {
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['7:05', undefined],
    ['', undefined],
  ])('%j gives %j', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});
