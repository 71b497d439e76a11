/*
 * Draws daily answer counts as a grid of shaded squares with month names above, and repeats them
 * as a hidden table and a caption because the SVG is hidden from screen readers. A square's place
 * comes only from its index in `days`, so the list must start on a Monday, run forward and leave
 * out no day. Today is found by equality, so `today` must be exactly the `dayStart` of its entry.
 * The streaks arrive worked out and are only printed.
 */
import type { DayCount, StudyStreaks } from '../../models/progress_pictures_model.ts';
import { plural } from '../../shared/utility/functions.ts';
import { longDate, monthName } from '../../shared/utility/review_time.ts';
import { calendarWeeks } from '../../repositories/database/progress_pictures_service.ts';
import { DayCountRow } from './day_count_row.tsx';
import { FigureGroup } from './figure_group.tsx';

/**
 * In SVG units: a square of 10 every 12 units leaves a gap of 2.
 */
const cell = 10;
const step = 12;
/**
 * Room for the weekday initials at the left and the month names on top. The test turns a label's x
 * back into its column as (x - 14) / 12, so a change of `left` or `step` must be made there too.
 */
const left = 14;
const top = 14;
/** Answers a day from which each shade starts; a round is ten answers. */
const shades = [1, 6, 11, 21];

/**
 * Counts the thresholds reached: 0 answers give shade 0, 5 give 1, 10 give 2, 11 give 3, and 21 or
 * more give 4. The result is part of a class name, so another threshold also needs another style.
 */
const shadeOf = (count: number) => shades.filter((lowest) => count >= lowest).length;

/** A month's three letters take about three weeks' width. */
const labelWeeks = 3;

/**
 * The months named above the weeks they start in, none within three weeks of the one before or of
 * the right edge; the first week's month, named though it started earlier, gives way to a month
 * that starts right after it.
 */
function monthLabels(days: readonly DayCount[], weeks: number): { column: number; name: string }[] {
  const labels: { column: number; name: string }[] = [];
  // Stops where a label would no longer fit: with 13 weeks the last column that can be named is
  // 10, which leaves columns 10 to 12 for its letters.
  for (let column = 0; column <= weeks - labelWeeks; column += 1) {
    // A column takes the month of its Monday, so a month that starts midweek is named one column
    // later.
    const name = monthName(days[column * 7]?.dayStart ?? 0);
    // The same month as the column before needs no second label; column 0 has none before it and
    // is always named.
    if (column > 0 && name === monthName(days[(column - 1) * 7]?.dayStart ?? 0)) continue;
    const last = labels.at(-1);
    if (last && column - last.column < labelWeeks) {
      if (last.column > 0) continue;
      // Only the label of column 0 is ever removed. For weeks from Monday 29 June 2026, "Jun" at 0
      // gives way to "Jul" at 1, followed by "Aug" at 5 and "Sep" at 10.
      labels.pop();
    }
    labels.push({ column, name: name.slice(0, 3) });
  }
  return labels;
}

/**
 * The sentence names `calendarWeeks` and not the length of `days`, so it is true only if the
 * caller passes that many weeks.
 */
function summary(days: readonly DayCount[], today: number): string {
  const active = days.filter((day) => day.count > 0);
  const weeks = `the last ${String(calendarWeeks)} weeks`;
  if (active.length === 0) return `No answers in ${weeks}.`;
  const total = active.reduce((sum, day) => sum + day.count, 0);
  // Falls back to 0 when today is not in the list. With 4 answers on one day and 7 today, the
  // caption tells of 2 days, 11 in all and 7 of them today.
  const todays = days.find((day) => day.dayStart === today)?.count ?? 0;
  return `Answers on ${plural(active.length, 'day', 'days')} of ${weeks}, ${String(total)} in all, ${String(todays)} of them today.`;
}

/** Monday to Sunday down, one column a week, today's square outlined; a table of the days studied for screen readers. */
export function ActivityCalendar({
  days,
  today,
  streaks,
}: {
  readonly days: readonly DayCount[];
  readonly today: number;
  readonly streaks: StudyStreaks;
}) {
  // Rounds up so that an unfinished last week gets its column: 87 days take 13.
  const weeks = Math.ceil(days.length / 7);
  const labels = monthLabels(days, weeks);
  // The index gives column and row by division and remainder: day 16 lies in column 2, row 2, a
  // Wednesday, at x 38 and y 38. The initials stand at rows 0, 2 and 4. The legend feeds 0 and
  // each threshold through `shadeOf`, so its five squares follow the grid's shades. The table
  // lists only days with answers and is left out when there are none, which the caption then says.
  return (
    <div className="progress-chart">
      <h3 className="text-title-small progress-chart__title">Activity</h3>
      <figure className="progress-chart__figure">
        <svg
          className="progress-chart__svg activity-calendar"
          viewBox={`0 0 ${String(left + weeks * step)} ${String(top + 7 * step)}`}
          aria-hidden="true"
        >
          {labels.map(({ column, name }) => (
            <text key={column} className="progress-chart__label" x={left + column * step} y={top - 4}>
              {name}
            </text>
          ))}
          {['M', 'W', 'F'].map((initial, index) => (
            <text key={initial} className="progress-chart__label" x={0} y={top + index * 2 * step + cell - 1}>
              {initial}
            </text>
          ))}
          {days.map((day, index) => (
            <rect
              key={day.dayStart}
              className={`activity-calendar__cell activity-calendar__cell--shade${String(shadeOf(day.count))}${day.dayStart === today ? ' activity-calendar__cell--today' : ''}`}
              x={left + Math.floor(index / 7) * step}
              y={top + (index % 7) * step}
              width={cell}
              height={cell}
              rx={2}
            >
              <title>{`${longDate(day.dayStart)}: ${plural(day.count, 'answer', 'answers')}`}</title>
            </rect>
          ))}
        </svg>
        <div className="activity-calendar__legend text-label-small" aria-hidden="true">
          Fewer
          {[0, ...shades].map((lowest) => (
            <svg key={lowest} viewBox={`0 0 ${String(cell)} ${String(cell)}`} width={cell} height={cell}>
              <rect
                className={`activity-calendar__cell--shade${String(shadeOf(lowest))}`}
                width={cell}
                height={cell}
                rx={2}
              />
            </svg>
          ))}
          More
        </div>
        {days.some((day) => day.count > 0) ? (
          <table className="visually-hidden">
            <caption>Days with answers</caption>
            <thead>
              <tr>
                <th scope="col">Day</th>
                <th scope="col">Answers</th>
              </tr>
            </thead>
            <tbody>
              {days
                .filter((day) => day.count > 0)
                .map((day) => (
                  <DayCountRow key={day.dayStart} day={day} isToday={day.dayStart === today} />
                ))}
            </tbody>
          </table>
        ) : null}
        <figcaption className="text-body-small progress-chart__caption">{summary(days, today)}</figcaption>
      </figure>
      <FigureGroup
        figures={[
          ['Current study streak', plural(streaks.current, 'day', 'days')],
          ['Longest study streak', plural(streaks.longest, 'day', 'days')],
        ]}
      />
    </div>
  );
}
