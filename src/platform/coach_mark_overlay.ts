import type { ReactNode } from 'react';

/** What a panel can do with the overlay it is shown in. */
export interface CoachMarkControls {
  /** Moves to the next target; after the last one the overlay closes. */
  readonly next: () => void;
  /** Closes the overlay. */
  readonly skip: () => void;
}

export interface CoachMarkTarget {
  /** The name of the key that marks the control, e.g. "keyViewNoteButton". */
  readonly identify: string;
  /** The control to highlight. */
  readonly element: Element;
  /** Undefined for the overlay's own highlight shape. */
  readonly shape?: 'roundedRect';
  /** The panel shown below the highlighted control, built when it is shown. */
  readonly content: (controls: CoachMarkControls) => ReactNode;
}

/** One showing of the overlay. */
export interface CoachMarkTour {
  /** Closes the overlay from outside (its page was left, the back gesture); nothing once it has closed. */
  close(): void;
  /** Settles once the overlay has closed, whichever way. */
  readonly closed: Promise<void>;
}

/** A dimmed layer that highlights one control at a time and explains it in a panel. */
export interface CoachMarkOverlay {
  /** Shows the targets in order, starting with the first. */
  show(targets: readonly CoachMarkTarget[]): CoachMarkTour;
}
