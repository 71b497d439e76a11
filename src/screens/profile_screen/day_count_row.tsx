import type { DayCount } from '../../models/progress_pictures_model.ts';
import { weekdayName } from '../../shared/utility/local_days.ts';
import { longDate } from '../../shared/utility/review_time.ts';

/** One day of a chart's text alternative: its weekday and date, "Today" first where it is today, and its count. */
export function DayCountRow({ day, isToday }: { readonly day: DayCount; readonly isToday: boolean }) {
  return (
    <tr>
      <th scope="row">
        {isToday ? 'Today, ' : ''}
        {weekdayName(day.dayStart)} {longDate(day.dayStart)}
      </th>
      <td>{day.count}</td>
    </tr>
  );
}
