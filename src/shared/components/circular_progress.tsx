import './shared_views.css';

export interface CircularProgressProps {
  /** In screen pixels, whatever the size of the box. */
  readonly strokeWidth?: number;
  readonly label?: string;
}

/** A spinning ring that fills the box it is given. */
export function CircularProgress({ strokeWidth = 4, label = 'Loading' }: CircularProgressProps) {
  return (
    <svg className="circular-progress" viewBox="0 0 48 48" role="progressbar" aria-label={label}>
      <circle
        cx="24"
        cy="24"
        r="21"
        fill="none"
        strokeWidth={strokeWidth}
        pathLength={100}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
