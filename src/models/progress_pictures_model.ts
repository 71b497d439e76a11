/** Answers given, or review cards due, on one local day. */
export interface DayCount {
  /** The first millisecond of the local day. */
  readonly dayStart: number;
  readonly count: number;
}

/** Right answers among all answers, quiz and review, to one group of questions. */
export interface AccuracyGroup {
  readonly label: string;
  readonly answers: number;
  readonly right: number;
}

/** Runs of local days with at least one answer. */
export interface StudyStreaks {
  /** The run that ends today, or yesterday while nothing has been answered today yet. */
  readonly current: number;
  readonly longest: number;
}

export interface ProgressPictures {
  /** The first millisecond of today. */
  readonly today: number;
  /** Whole weeks from Monday, the last one ending today. */
  readonly calendar: readonly DayCount[];
  readonly streaks: StudyStreaks;
  /** Every level, A1 to C2, answered or not. */
  readonly byLevel: readonly AccuracyGroup[];
  /** The answered topics, in the topic list's order. */
  readonly byTopic: readonly AccuracyGroup[];
  /** Today (overdue cards included) and the days after it. */
  readonly forecast: readonly DayCount[];
}

/** The streaks of consecutive days, oldest first and ending today. */
export function studyStreaks(days: readonly DayCount[]): StudyStreaks {
  let longest = 0;
  let run = 0;
  for (const day of days) {
    run = day.count > 0 ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  const today = days.at(-1);
  if (today && today.count === 0) {
    run = 0;
    for (let index = days.length - 2; index >= 0 && (days[index]?.count ?? 0) > 0; index -= 1) run += 1;
  }
  return { current: run, longest };
}
