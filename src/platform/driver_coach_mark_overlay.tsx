import { driver, type Driver, type DriveStep } from 'driver.js';
import 'driver.js/dist/driver.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { CoachMarkControls, CoachMarkOverlay, CoachMarkTarget, CoachMarkTour } from './coach_mark_overlay.ts';
import './driver_coach_mark_overlay.css';

/** The corner radius of a rounded-rectangle highlight; the overlay's own is nearly square. */
const kRoundedRectRadius = 12;

/**
 * The coach-mark overlay on driver.js: its backdrop, highlight, animations and close control,
 * with our React panel drawn inside its popover in place of its text and buttons.
 */
export function createDriverCoachMarkOverlay(): CoachMarkOverlay {
  let active: Driver | undefined;
  return {
    show(targets: readonly CoachMarkTarget[]): CoachMarkTour {
      active?.destroy();
      let root: Root | undefined;
      let settle: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
      const unmountPanel = () => {
        root?.unmount();
        root = undefined;
      };
      const tour = driver({
        showButtons: ['close'],
        popoverClass: 'coach-mark',
        ...(targets.every((target) => target.shape === 'roundedRect') ? { stageRadius: kRoundedRectRadius } : {}),
        onPopoverRender: (popover, { driver: current, index }) => {
          const target = index === undefined ? undefined : targets[index];
          if (!target) return;
          unmountPanel();
          const controls: CoachMarkControls = {
            next: () => (current.hasNextStep() ? current.moveNext() : current.destroy()),
            skip: () => current.destroy(),
          };
          popover.description.style.display = 'block';
          root = createRoot(popover.description);
          // Drawn at once, so that the overlay measures and places the real panel and focuses its button.
          flushSync(() => root?.render(target.content(controls)));
          // The overlay names its dialog by its own title, which we leave empty: name it by the panel's.
          const heading = popover.description.querySelector('h1, h2, h3');
          if (heading) {
            heading.id = 'coach-mark-title';
            popover.wrapper.setAttribute('aria-labelledby', heading.id);
          }
        },
        onDestroyed: () => {
          unmountPanel();
          if (active === tour) active = undefined;
          settle();
        },
      });
      const steps: DriveStep[] = targets.map((target) => ({ element: target.element, popover: { side: 'bottom' } }));
      tour.setSteps(steps);
      active = tour;
      if (steps.length === 0) settle();
      else tour.drive();
      return {
        close: () => {
          if (tour.isActive()) tour.destroy();
        },
        closed,
      };
    },
  };
}
