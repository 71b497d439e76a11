import type { CoachMarkControls, CoachMarkOverlay, CoachMarkTarget, CoachMarkTour } from './coach_mark_overlay.ts';

/** Keeps every tour it was asked to show and walks the last one as a user would, with `controls`. */
export class RecordingCoachMarkOverlay implements CoachMarkOverlay {
  readonly tours: (readonly CoachMarkTarget[])[] = [];
  /** Position in the last tour; undefined when no tour is open. */
  position: number | undefined;
  /** How many tours were closed from outside. */
  closedFromOutside = 0;
  private settle: (() => void) | undefined;

  readonly controls: CoachMarkControls = {
    next: () => {
      const tour = this.tours.at(-1);
      if (this.position === undefined || !tour) return;
      if (this.position + 1 < tour.length) this.position += 1;
      else this.finish();
    },
    skip: () => this.finish(),
  };

  show(targets: readonly CoachMarkTarget[]): CoachMarkTour {
    this.finish();
    this.tours.push([...targets]);
    this.position = targets.length > 0 ? 0 : undefined;
    const closed = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    if (this.position === undefined) this.finish();
    const serial = this.tours.length;
    return {
      close: () => {
        if (this.position === undefined || serial !== this.tours.length) return;
        this.closedFromOutside += 1;
        this.finish();
      },
      closed,
    };
  }

  /** The target on show, if a tour is open. */
  get current(): CoachMarkTarget | undefined {
    return this.position === undefined ? undefined : this.tours.at(-1)?.[this.position];
  }

  private finish(): void {
    this.position = undefined;
    this.settle?.();
    this.settle = undefined;
  }
}
