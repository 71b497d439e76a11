// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { kMotion } from '../config/globals.ts';
import { FakeMotionPreference, fullMotion } from '../../platform/motion_preference.ts';
import { DoneTimerButton } from './done_timer_button.tsx';

// Puts back the real clock and full motion, so neither a fake timer nor a reduced-motion case
// carries over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  kMotion.value = fullMotion;
});

/**
 * These are functions because the ring leaves the document during the test, so each check has to
 * query again.
 */
const fill = () => document.querySelector<SVGElement>('.countdown-ring__value')?.style;
const ring = () => document.querySelector('.countdown-ring');

// With reduced motion, 5000 ms / 1000 gives 5 steps, about one a second.
it.each([
  [false, ''],
  [true, 'steps(5, jump-end)'],
])(
  'with reduced motion %s, fills its ring over 5 s (timing %j), then shows the done mark; a press acts at any time',
  (reduced, timing) => {
    kMotion.value = new FakeMotionPreference(reduced);
    // The clock must be faked before rendering, since the button starts its timeout when it
    // mounts.
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(<DoneTimerButton onPress={onPress} />);
    expect(ring()).not.toBeNull();
    expect(fill()?.animationDuration).toBe('5000ms');
    expect(fill()?.animationTimingFunction).toBe(timing);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // At 4999 ms the ring is still there; the one further millisecond below reaches 5000 and
    // brings the done mark.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(ring()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ring()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  },
);
