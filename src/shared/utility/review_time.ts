/** The last millisecond of the local day holding `ms`. */
export function endOfLocalDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(24, 0, 0, 0);
  return day.getTime() - 1;
}

const two = (n: number) => String(n).padStart(2, '0');
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A moment in the learner's words: "now", "today at 14:05", "tomorrow at 09:10" or "on 16 January 2027". */
export function describeDue(due: number, now: number): string {
  if (due <= now) return 'now';
  const at = new Date(due);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  if (due <= endOfLocalDay(now)) return `today at ${time}`;
  if (due <= endOfLocalDay(endOfLocalDay(now) + 1)) return `tomorrow at ${time}`;
  return `on ${longDate(due)}`;
}

/** The local date in words: "16 January 2027". */
export function longDate(ms: number): string {
  const at = new Date(ms);
  return `${String(at.getDate())} ${monthName(ms)} ${String(at.getFullYear())}`;
}

/** "January" to "December". */
export function monthName(ms: number): string {
  return months[new Date(ms).getMonth()] ?? '';
}

/** The local date as YYYY-MM-DD. */
export function localDate(ms: number): string {
  const at = new Date(ms);
  return `${String(at.getFullYear())}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
