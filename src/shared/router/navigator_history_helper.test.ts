/*
 * Drives NavigatorHistoryHelper with a clock moved by hand, so both sides of the 500 ms window are
 * hit exactly and without waiting. Each test builds its own helper, so no count carries over.
 * Asking can use up a recorded pop or discard stale ones, which makes the order of the questions
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorHistoryHelper } from './navigator_history_helper.ts';

function helperAt(start: number) {
  const clock = { now: start };
  return { clock, helper: new NavigatorHistoryHelper(() => clock.now) };
}

describe('NavigatorHistoryHelper.shouldPerformAdditionalPop', () => {
  it('answers false with nothing recorded', () => {
    expect(helperAt(1000).helper.shouldPerformAdditionalPop()).toBe(false);
  });

  it('answers true once right after one recorded pop, then false', () => {
    const { clock, helper } = helperAt(1000);
    helper.addPopCount();
    // 499 is the last whole millisecond inside the window; at 500 the recording is already stale.
    clock.now += 499;
    expect(helper.shouldPerformAdditionalPop()).toBe(true);
    expect(helper.shouldPerformAdditionalPop()).toBe(false);
    expect([helper.popCount, helper.lastPopTime]).toEqual([0, 0]);
  });

  it.each([500, 600])('discards a recording asked about %i ms later', (delay) => {
    const { clock, helper } = helperAt(1000);
    helper.addPopCount();
    clock.now += delay;
    expect(helper.shouldPerformAdditionalPop()).toBe(false);
    expect([helper.popCount, helper.lastPopTime]).toEqual([0, 0]);
  });

  it('after two quick recordings answers false, then true', () => {
    const { clock, helper } = helperAt(1000);
    helper.addPopCount();
    clock.now += 100;
    helper.addPopCount();
    // This question takes the count from 2 to 1 and keeps lastPopTime, so the next can still reach
    // 0 in time.
    expect(helper.shouldPerformAdditionalPop()).toBe(false);
    expect(helper.shouldPerformAdditionalPop()).toBe(true);
  });

  it('measures the window from the last recording', () => {
    const { clock, helper } = helperAt(1000);
    helper.addPopCount();
    clock.now += 400;
    helper.addPopCount();
    clock.now += 400;
    // Now 800 ms after the first recording but 400 ms after the second; counted from the first,
    // both pops would be discarded and neither answer could be true.
    expect(helper.shouldPerformAdditionalPop()).toBe(false);
    expect(helper.shouldPerformAdditionalPop()).toBe(true);
  });
});
