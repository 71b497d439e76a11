import '../../shared/components/shared_views.css';
import './auth_screen.css';

/** A screen still to be designed: a rectangle outline with both diagonals, filling the page. */
export function PlaceholderBox({ label }: { readonly label: string }) {
  return (
    <main className="placeholder-box">
      {/* No app bar here, but a page still names itself to a screen reader. */}
      <h1 className="visually-hidden">{label}</h1>
      <svg className="placeholder-box__drawing" aria-hidden="true" preserveAspectRatio="none" viewBox="0 0 100 100">
        <g stroke="#455A64" strokeWidth={2} vectorEffect="non-scaling-stroke" fill="none">
          <rect x="0" y="0" width="100" height="100" vectorEffect="non-scaling-stroke" />
          <line x1="0" y1="0" x2="100" y2="100" vectorEffect="non-scaling-stroke" />
          <line x1="100" y1="0" x2="0" y2="100" vectorEffect="non-scaling-stroke" />
        </g>
      </svg>
    </main>
  );
}
