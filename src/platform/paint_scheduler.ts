/**
 * Work that can wait until the frame a tap changed is on the screen (list patches, figures read
 * again), so that the frame waits only for what it shows.
 */
export interface PaintScheduler {
  /** Runs `work` once the next frame has been painted; works given earlier run first. */
  afterNextPaint(work: () => void): void;
  /**
   * Runs `work` in the next frame, just before its layout: a size read there costs no layout of
   * its own, where one inside a tap's handler lays the page out twice.
   */
  beforeNextFrame(work: () => void): void;
}

/** Runs the work at once: until start-up sets the platform's, and where no frames are drawn. */
export const immediatePaintScheduler: PaintScheduler = {
  afterNextPaint: (work) => work(),
  beforeNextFrame: (work) => work(),
};

/** Holds the work until a test says the frame was painted. */
export class FakePaintScheduler implements PaintScheduler {
  private frame: (() => void)[] = [];
  private pending: (() => void)[] = [];

  get waiting(): number {
    return this.frame.length + this.pending.length;
  }

  afterNextPaint(work: () => void): void {
    this.pending.push(work);
  }

  beforeNextFrame(work: () => void): void {
    this.frame.push(work);
  }

  /** Runs what was waiting, as a painted frame would; work given meanwhile waits for the next. */
  paint(): void {
    const due = [...this.frame.splice(0), ...this.pending.splice(0)];
    for (const work of due) work();
  }
}
