/** What the question pager offers; the quiz screen adapts its Swiper to this. */
export interface QuizPager {
  animateToPage(index: number, durationMs: number, curve: 'linear'): Promise<void>;
}

/**
 * The controller of the question pager. The quiz holder makes it (starting at page 0, one page
 * per viewport); the question list attaches its pager while it is shown and detaches it when removed.
 */
export class QuizPagerController {
  readonly initialPage = 0;
  private pager: QuizPager | undefined;
  private disposed = false;

  get isAttached(): boolean {
    return this.pager !== undefined;
  }

  attach(pager: QuizPager): void {
    if (this.disposed) throw new Error('This pager controller was disposed');
    this.pager = pager;
  }

  /** Only the pager that is attached can detach itself, so a late unmount cannot unbind its successor. */
  detach(pager: QuizPager): void {
    if (this.pager === pager) this.pager = undefined;
  }

  animateToPage(index: number, durationMs: number, curve: 'linear'): Promise<void> {
    return this.pager ? this.pager.animateToPage(index, durationMs, curve) : Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.pager = undefined;
  }
}
