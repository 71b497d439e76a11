// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityCalendar } from './activity_calendar.tsx';

/** Thirteen weeks of days from a Monday, none studied. */
function weeksFrom(year: number, month: number, day: number) {
  return Array.from({ length: 13 * 7 }, (_, index) => ({
    dayStart: new Date(year, month, day + index).getTime(),
    count: 0,
  }));
}

/** The month labels above the weeks, each with the week column it stands over. */
function monthLabels(days: ReturnType<typeof weeksFrom>) {
  const { container } = render(
    <ActivityCalendar days={days} today={days.at(-1)?.dayStart ?? 0} streaks={{ current: 0, longest: 0 }} />,
  );
  return [...container.querySelectorAll('svg text')]
    .map((label) => ({ name: label.textContent, x: Number(label.getAttribute('x')) }))
    .filter(({ name }) => name.length === 3)
    .map(({ name, x }) => `${name}@${String((x - 14) / 12)}`);
}

describe('the activity calendar names the months', () => {
  it.each([
    ['from a month’s first Monday', [2026, 5, 1], ['Jun@0', 'Jul@5', 'Aug@9']],
    // The first week is June's, the next July's: "Jun" and "Jul" would run together.
    ['when the next week starts a month', [2026, 5, 29], ['Jul@1', 'Aug@5', 'Sep@10']],
  ] as const)('%s, no two labels closer than three weeks', (_, [year, month, day], expected) => {
    expect(monthLabels(weeksFrom(year, month, day))).toEqual(expected);
  });
});
