import { useReducedMotion } from './use_reduced_motion.ts';
import './shared_views.css';

export interface CountdownRingProps {
  /** How long the ring takes to fill, from the moment it is drawn. */
  readonly durationMs: number;
  /** Announced as a progress bar when given; otherwise the ring is decoration. */
  readonly label?: string;
}

/** A 20-pixel ring that fills once, clockwise; with reduced motion it is drawn full at once. */
export function CountdownRing({ durationMs, label }: CountdownRingProps) {
  const still = useReducedMotion();
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <svg className="countdown-ring" viewBox="0 0 20 20" width="20" height="20" {...a11y}>
      <circle className="countdown-ring__track" cx="10" cy="10" r="8" pathLength={100} />
      <circle
        className={still ? 'countdown-ring__value' : 'countdown-ring__value countdown-ring__value--sweep'}
        cx="10"
        cy="10"
        r="8"
        pathLength={100}
        style={{ animationDuration: `${String(durationMs)}ms` }}
      />
    </svg>
  );
}
