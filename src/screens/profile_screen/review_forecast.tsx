/*
 * Draws the cards due per day as an SVG bar chart, scaled to the busiest day in the list. The
 * drawing is hidden from assistive technology, so the same days are repeated in a visually hidden
 * table, and a one-sentence caption serves everyone. Chart, table and caption all rely on the
 * order of the list: its first entry is treated as today and the second as tomorrow.
 */
import type { DayCount } from '../../models/progress_pictures_model.ts';
import { cardCount } from '../../shared/utility/review_wording.ts';
import { dayOfMonth, weekdayName } from '../../shared/utility/local_days.ts';
import { DayCountRow } from './day_count_row.tsx';

/**
 * Widths in viewBox units: a bar of 15 centred in a column of 23 leaves 4 free on each side.
 */
const column = 23;
const bar = 15;
/**
 * Room above the plot for the count of the tallest bar: its baseline lies at 68 - 56 - 3 = 9,
 * still inside the picture.
 */
const valueRow = 12;
const plot = 56;
/**
 * Holds the weekday and date rows, whose baselines lie 11 and 22 below the axis.
 */
const labelRows = 26;

/**
 * Counts of 3, 1 and 0 give a total of 4 over 3 days, with 3 today and 1 tomorrow. A missing entry
 * reads as 0.
 */
function summary(days: readonly DayCount[]): string {
  const total = days.reduce((sum, day) => sum + day.count, 0);
  if (total === 0) return `No cards due in the next ${String(days.length)} days.`;
  const [today, tomorrow] = days;
  return `${cardCount(total)} due in the next ${String(days.length)} days: ${String(today?.count ?? 0)} today, overdue ones included, and ${String(tomorrow?.count ?? 0)} tomorrow.`;
}

/** A column a day from today, its count above it and its weekday and date below. */
export function ReviewForecast({ days }: { readonly days: readonly DayCount[] }) {
  // The floor of 1 keeps the division below from being 0 / 0 when no day has cards, and Math.max
  // from giving -Infinity for an empty list.
  const most = Math.max(1, ...days.map((day) => day.count));
  const base = valueRow + plot;
  return (
    <div className="progress-chart">
      <h3 className="text-title-small progress-chart__title">Review forecast</h3>
      <figure className="progress-chart__figure">
        <svg
          className="progress-chart__svg"
          viewBox={`0 0 ${String(days.length * column)} ${String(base + labelRows)}`}
          aria-hidden="true"
        >
          <line className="progress-chart__axis" x1={0} x2={days.length * column} y1={base + 0.5} y2={base + 0.5} />
          {days.map((day, index) => {
            // With a busiest day of 8, a count of 2 gets 2 / 8 * 56 = 14; the busiest day fills
            // all 56.
            const height = (day.count / most) * plot;
            const middle = index * column + column / 2;
            const weekday = weekdayName(day.dayStart);
            return (
              <g key={day.dayStart} className={index === 0 ? 'review-forecast__today' : undefined}>
                {day.count > 0 ? (
                  <>
                    <rect
                      className="progress-chart__bar"
                      x={middle - bar / 2}
                      y={base - height}
                      width={bar}
                      height={height}
                      rx={2}
                    />
                    <text className="progress-chart__label" x={middle} y={base - height - 3} textAnchor="middle">
                      {day.count}
                    </text>
                  </>
                ) : null}
                <text className="progress-chart__label" x={middle} y={base + 11} textAnchor="middle">
                  {weekday.slice(0, 1)}
                </text>
                <text className="progress-chart__label" x={middle} y={base + 22} textAnchor="middle">
                  {dayOfMonth(day.dayStart)}
                </text>
              </g>
            );
          })}
        </svg>
        <table className="visually-hidden">
          <caption>Cards due each day</caption>
          <thead>
            <tr>
              <th scope="col">Day</th>
              <th scope="col">Cards due</th>
            </tr>
          </thead>
          <tbody>
            {days.map((day, index) => (
              <DayCountRow key={day.dayStart} day={day} isToday={index === 0} />
            ))}
          </tbody>
        </table>
        <figcaption className="text-body-small progress-chart__caption">{summary(days)}</figcaption>
      </figure>
    </div>
  );
}
