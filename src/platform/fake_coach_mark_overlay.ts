import type { CoachMarkControls, CoachMarkOverlay, CoachMarkTarget } from './coach_mark_overlay.ts';

/** Keeps every tour it was asked to show and walks the last one as a user would, with `controls`. */
export class RecordingCoachMarkOverlay implements CoachMarkOverlay {
  readonly tours: (readonly CoachMarkTarget[])[] = [];
  /** Position in the last tour; undefined when no tour is open. */
  position: number | undefined;

  readonly controls: CoachMarkControls = {
    next: () => {
      const tour = this.tours.at(-1);
      if (this.position === undefined || !tour) return;
      this.position = this.position + 1 < tour.length ? this.position + 1 : undefined;
    },
    skip: () => {
      this.position = undefined;
    },
  };

  show(targets: readonly CoachMarkTarget[]): void {
    this.tours.push([...targets]);
    this.position = targets.length > 0 ? 0 : undefined;
  }

  /** The target on show, if a tour is open. */
  get current(): CoachMarkTarget | undefined {
    return this.position === undefined ? undefined : this.tours.at(-1)?.[this.position];
  }
}
