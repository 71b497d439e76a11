/**
 * `part` as a percentage of `whole`, 0 when `whole` is 0. Multiplying first keeps exact
 * percentages exact: 29 of 50 is 58, where 29 / 50 * 100 is 57.99999999999999.
 */
export function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0 : (part * 100) / whole;
}

/** A whole-number percentage for the stars and sentences: cut toward zero, at most 100. */
export function wholePercent(percent: number): number {
  return Math.min(100, Math.trunc(percent));
}
