import type { CSSProperties } from 'react';
import { useReducedMotion } from './use_reduced_motion.ts';
import './shared_views.css';

export interface CountdownRingProps {
  /** How long the ring takes to fill, from the moment it is drawn. */
  readonly durationMs: number;
  /** Announced as a progress bar when given; otherwise the ring is decoration. */
  readonly label?: string;
}

/** With reduced motion the fill moves in steps of about a second: still a clock, but no sweep. */
export function countdownSteps(durationMs: number): number {
  return Math.max(1, Math.round(durationMs / 1000));
}

/** A 20-pixel ring that fills once, clockwise, over the time it stands for. */
export function CountdownRing({ durationMs, label }: CountdownRingProps) {
  const still = useReducedMotion();
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  const style: CSSProperties = {
    animationDuration: `${String(durationMs)}ms`,
    ...(still && { animationTimingFunction: `steps(${String(countdownSteps(durationMs))}, jump-end)` }),
  };
  return (
    <svg className="countdown-ring" viewBox="0 0 20 20" width="20" height="20" {...a11y}>
      <circle className="countdown-ring__track" cx="10" cy="10" r="8" pathLength={100} />
      <circle className="countdown-ring__value" cx="10" cy="10" r="8" pathLength={100} style={style} />
    </svg>
  );
}
