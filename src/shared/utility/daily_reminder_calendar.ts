import { two } from './review_time.ts';

/** A time of day on the learner's clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const kReminderFileName = 'lexivo-daily-reminder.ics';
/** The same for every download, so a calendar that already holds the reminder updates it instead of adding another. */
const kReminderUid = 'daily-goal-reminder@lexivo';
const kFoldOctets = 75;

/** "HH:MM", as a time field gives it; undefined for anything else. */
export function parseTimeOfDay(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

export const formatTimeOfDay = ({ hour, minute }: TimeOfDay) => `${two(hour)}:${two(minute)}`;

const dateText = (at: Date) => `${String(at.getFullYear())}${two(at.getMonth() + 1)}${two(at.getDate())}`;

/** A moment in UTC, as DTSTAMP wants it. */
function utcText(ms: number): string {
  const at = new Date(ms);
  const date = `${String(at.getUTCFullYear())}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}`;
  return `${date}T${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}Z`;
}

/**
 * The first reminder: today when the time is still to come, else tomorrow. A floating local time
 * (no zone), so the calendar reminds at that hour wherever the phone is.
 */
function firstStart(now: number, time: TimeOfDay): string {
  const day = new Date(now);
  day.setHours(time.hour, time.minute, 0, 0);
  if (day.getTime() <= now) day.setDate(day.getDate() + 1);
  return `${dateText(day)}T${two(time.hour)}${two(time.minute)}00`;
}

const escapeText = (text: string) => text.replace(/[\\;,]/g, (char) => `\\${char}`).replace(/\n/g, '\\n');

/** Splits a content line into lines of at most 75 octets, never inside a character; each continuation starts with a space. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > kFoldOctets) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/** A calendar file with one event every day at the chosen time, which the calendar announces as it begins. */
export function dailyReminderCalendar(goal: number, time: TimeOfDay, now: number): string {
  const summary = 'Lexivo: your daily goal';
  const description = `Time for Lexivo: answer ${String(goal)} questions today to meet your daily goal. Quiz and review answers both count.`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lexivo//Daily goal reminder//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${kReminderUid}`,
    `DTSTAMP:${utcText(now)}`,
    `DTSTART:${firstStart(now, time)}`,
    'DURATION:PT15M',
    'RRULE:FREQ=DAILY',
    `SUMMARY:${escapeText(summary)}`,
    `DESCRIPTION:${escapeText(description)}`,
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(`${summary}: ${String(goal)} answers`)}`,
    'TRIGGER:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
