/*
 * Checks small shared helpers for list selection, number display, map lookup and delay, together
 * with the percentage functions whose results they display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { percentOf, wholePercent } from '../../models/percent.ts';
import { autoAdjustSelectedIdx, autoIntOrFixFloat, getValueFromMap, mockDelay } from './functions.ts';

describe('shared utilities', () => {
  // Restores the real clock even when the delay test fails, so later tests do not run on fake
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [5, [], -1],
    [-1, ['a', 'b', 'c'], 0],
    [5, ['a', 'b', 'c'], 0],
    [3, ['a', 'b', 'c'], 0],
    [2, ['a', 'b', 'c'], 2],
  ])('autoAdjustSelectedIdx(%i, %j) is %i', (index, list, expected) => {
    expect(autoAdjustSelectedIdx(index, list)).toBe(expected);
  });

  it.each([
    [75.0, '75'],
    [0.0, '0'],
    [100.0, '100'],
    [200 / 3, '66.7'],
    [87.5, '87.5'],
  ])('autoIntOrFixFloat(%d) is %s', (x, text) => {
    expect(autoIntOrFixFloat(x)).toBe(text);
  });

  // Covers rounding traps: 29 / 50 × 100 is slightly below 58 in floating point, and plain
  // truncation would give 57. The stars round down, 66.7 to 66, and stop at 100, while the text
  // may show 120.
  it.each([
    [29, 50, '58', 58],
    [11, 20, '55', 55],
    [7, 100, '7', 7],
    [2, 3, '66.7', 66],
    [0, 0, '0', 0],
    [12, 10, '120', 100],
  ])('%i of %i is %s%%, %i for the stars', (part, whole, text, stars) => {
    expect(autoIntOrFixFloat(percentOf(part, whole))).toBe(text);
    expect(wholePercent(percentOf(part, whole))).toBe(stars);
  });

  it('getValueFromMap gives rID when present, even empty', () => {
    expect(getValueFromMap(new Map([['x', '1']]))).toBeUndefined();
    expect(getValueFromMap(new Map([['rID', '']]))).toBe('');
    expect(getValueFromMap(new Map([['rID', '12']]))).toBe('12');
  });

  it('mockDelay completes no sooner than 300 ms', async () => {
    vi.useFakeTimers();
    let done = false;
    void mockDelay().then(() => (done = true));
    // One millisecond short of the limit, then exactly on it, pins the delay at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
