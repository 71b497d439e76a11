import { Icon } from './icons.tsx';
import './shared_views.css';

const starSize = 24;

/** Whole stars for each full 20 %, and half a star when the rest reaches 10. */
export function filledStars(percent: number): number {
  const rest = ((percent % 20) + 20) % 20;
  return Math.trunc(percent / 20) + (rest >= 10 ? 0.5 : 0);
}

function Stars() {
  return (
    <span className="rating-stars__row">
      {[0, 1, 2, 3, 4].map((position) => (
        <Icon key={position} name="star" size={starSize} />
      ))}
    </span>
  );
}

/** Five stars filled in half steps from a whole-number percentage. */
export function RatingStars({ percent }: { readonly percent: number }) {
  const filled = filledStars(percent);
  return (
    <span className="rating-stars" role="img" aria-label={`${String(filled)} of 5 stars`}>
      <span className="rating-stars__back">
        <Stars />
      </span>
      <span className="rating-stars__front" style={{ width: filled * starSize }}>
        <Stars />
      </span>
    </span>
  );
}
