/*
 * Checks when the scheduler runs its work, with the browser's timing replaced by hand. Frame
 * callbacks collect in `frames` until a test calls them, and the fallback timer moves only with
 * the fake clock. Messages still travel through a real channel, so a test awaits `delivered`
 * before it looks at what ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPaintScheduler } from './browser_paint_scheduler.ts';

/** The frame callbacks asked for, run by the test as the browser would before a paint. */
let frames: (() => void)[] = [];

beforeEach(() => {
  frames = [];
  // Only `setTimeout` is faked: `delivered` needs the real `setImmediate`, and would hang on a
  // faked one.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const delivered = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser paint scheduler', () => {
  it('runs nothing before the frame, then the works in the order given, each once', async () => {
    const scheduler = createBrowserPaintScheduler();
    const ran: string[] = [];
    scheduler.afterNextPaint(() => ran.push('lists'));
    scheduler.afterNextPaint(() => ran.push('figures'));
    expect(frames).toHaveLength(1);
    await delivered();
    expect(ran).toEqual([]);
    for (const frame of frames.splice(0)) frame();
    await delivered();
    expect(ran).toEqual(['lists', 'figures']);
    // The fallback timer still fires here, but carries round 0 while the frame's run moved the
    // round to 1, so nothing runs twice.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['lists', 'figures']);
  });

  it('on a page that draws no frames, runs the work after 100 ms; work given later waits for its own frame', async () => {
    const scheduler = createBrowserPaintScheduler();
    const ran: string[] = [];
    scheduler.afterNextPaint(() => ran.push('first'));
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    scheduler.afterNextPaint(() => ran.push('second'));
    // The first wait's frame comes late: it must not run the second work before its own frame.
    frames[0]?.();
    await delivered();
    expect(ran).toEqual(['first']);
    frames[1]?.();
    await delivered();
    expect(ran).toEqual(['first', 'second']);
  });
});
