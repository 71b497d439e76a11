/** The icons of the reading and track controls, drawn on a 24-unit grid in the current colour. */
function Icon({ d }: { readonly d: string }) {
  // The drawing is hidden from assistive technology and kept out of the tab order, so a button
  // that shows only an icon needs an accessible name of its own.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

export const PlayIcon = () => <Icon d="M8 5v14l11-7z" />;
export const PauseIcon = () => <Icon d="M6 5h4v14H6zm8 0h4v14h-4z" />;
export const PlaylistPlayIcon = () => <Icon d="M3 6h12v2H3zm0 4h12v2H3zm0 4h8v2H3zm13-1v8l6-4z" />;
/**
 * The inner circle runs the opposite way round to the outer one, so SVG's default nonzero fill
 * rule leaves a ring 2 units wide; the triangle runs the outer way and is filled again.
 */
export const PlayCircleIcon = () => (
  <Icon d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-2 4.5v7l5.5-3.5z" />
);
export const SpeedIcon = () => (
  <Icon d="M12 4a9 9 0 0 0-7.8 13.5l1.7-1A7 7 0 1 1 19 13a7 7 0 0 1-.9 3.5l1.7 1A9 9 0 0 0 12 4zm4.2 4.4-5.6 4.2a1.6 1.6 0 1 0 2.3 2.1z" />
);
export const VoiceIcon = () => (
  <Icon d="M9 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 10c-3.3 0-7 1.6-7 4v2h14v-2c0-2.4-3.7-4-7-4zm8.5-8.8-1.4 1.4a4 4 0 0 1 0 5.6l1.4 1.4a6 6 0 0 0 0-8.4zm2.8-2.8-1.4 1.4a8 8 0 0 1 0 11.4l1.4 1.4a10 10 0 0 0 0-14.2z" />
);
export const CloseIcon = () => (
  <Icon d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z" />
);
