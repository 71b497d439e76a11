// Beside the review's local days (review_time.ts), kept apart so that only the profile's code carries them.

/** The first millisecond of the local day `days` days after (or before, when negative) the one holding `ms`. */
export function startOfLocalDay(ms: number, days = 0): number {
  const at = new Date(ms);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days).getTime();
}

/** Monday is 0, Sunday 6. */
export function weekdayIndex(ms: number): number {
  return (new Date(ms).getDay() + 6) % 7;
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Sunday" to "Saturday". */
export function weekdayName(ms: number): string {
  return weekdays[new Date(ms).getDay()] ?? '';
}

/** The day of the month, 1 to 31. */
export function dayOfMonth(ms: number): number {
  return new Date(ms).getDate();
}
