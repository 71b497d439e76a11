import type { CoachMarkOverlay, CoachMarkTour } from './coach_mark_overlay.ts';

/**
 * The coach-mark overlay on driver.js, whose code (and stylesheet) is fetched with the first tour
 * rather than with the first screen. A tour closed before that code has come never shows.
 */
export function createDriverCoachMarkOverlay(): CoachMarkOverlay {
  return {
    show(targets): CoachMarkTour {
      let shown: CoachMarkTour | undefined;
      let closedEarly = false;
      let settle: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
      import('./driver_tour.tsx').then(
        ({ showDriverTour }) => {
          if (closedEarly) return;
          shown = showDriverTour(targets);
          void shown.closed.then(settle);
        },
        () => settle(),
      );
      return {
        close: () => {
          closedEarly = true;
          if (shown) shown.close();
          else settle();
        },
        closed,
      };
    },
  };
}
