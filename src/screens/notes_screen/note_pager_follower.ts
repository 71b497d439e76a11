import type { SwiperPager } from '../../shared/components/swiper_pager.ts';
import { debugLog } from '../../shared/config/globals.ts';

/** What the follower needs of the note pager. */
export type NotePager = SwiperPager;

/** Long jumps animate for longer so the pages do not flash past. */
const durationFor = (distance: number) => (distance <= 5 ? 200 : 700);

/**
 * Keeps the pager on the selected note and the selection on the page the user swipes to, without
 * writing the pager's own movement back into the selection page by page.
 */
export class NotePagerFollower {
  /** The page the pager last settled on. */
  settledPage = 0;
  /** The pager is moving by itself. */
  autoScroll = false;

  constructor(
    private readonly pager: NotePager,
    private readonly select: (idx: number) => void,
  ) {}

  /** Runs after each drawing of the pager. */
  follow(selectedNoteIdx: number): void {
    if (selectedNoteIdx < 0 || selectedNoteIdx === this.settledPage) return;
    if (this.autoScroll) debugLog('WARNING: expect no active programmatically scroll for new frame');
    void this.scrollToQuestionByNIdx(selectedNoteIdx);
  }

  async scrollToQuestionByNIdx(n: number): Promise<void> {
    if (this.autoScroll) return;
    this.autoScroll = true;
    try {
      await this.pager.animateToPage(n, durationFor(Math.abs(this.settledPage - n)));
    } finally {
      const current = this.pager.currentPage;
      if (current === n) {
        this.settledPage = n;
      } else {
        // Interrupted: settle where the pager stopped and let the selection follow.
        const page = current === undefined ? 0 : Math.trunc(current);
        this.settledPage = page;
        this.pager.jumpToPage(page);
        this.select(page);
      }
      this.autoScroll = false;
    }
  }

  /** The pager reports a page the user moved to; its own movement is not reported back. */
  onPageChanged(page: number): void {
    if (!this.autoScroll) this.select(page);
  }
}
