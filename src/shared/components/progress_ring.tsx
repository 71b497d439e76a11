import './progress_ring.css';

/** A small ring filled to a percentage: a round's progress, the day's goal. */
export function ProgressRing({ percent }: { readonly percent: number }) {
  return (
    <svg className="progress-ring" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle className="progress-ring__track" cx="10" cy="10" r="8" pathLength={100} />
      <circle
        className="progress-ring__value"
        cx="10"
        cy="10"
        r="8"
        pathLength={100}
        strokeDasharray={`${String(percent)} 100`}
      />
    </svg>
  );
}
