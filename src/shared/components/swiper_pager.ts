import type { Swiper } from 'swiper/types';

/** A horizontal pager as the screens drive it; the note follower and the quiz's pager controller both use it. */
export interface SwiperPager {
  /** The page the pager is on; undefined once it is gone. */
  readonly currentPage: number | undefined;
  /** Settles when the move has ended, finished or interrupted. */
  animateToPage(page: number, durationMs: number): Promise<void>;
  jumpToPage(page: number): void;
}

/** A pager over a Swiper; a move ends at its transition's end, or a little after its time when interrupted. */
export function swiperPager(swiper: Swiper): SwiperPager {
  return {
    get currentPage() {
      return swiper.destroyed ? undefined : swiper.activeIndex;
    },
    animateToPage(page, durationMs) {
      return new Promise((resolve) => {
        if (swiper.destroyed) {
          resolve();
          return;
        }
        const done = () => {
          clearTimeout(fallback);
          swiper.off('transitionEnd', done);
          resolve();
        };
        const fallback = setTimeout(done, durationMs + 100);
        swiper.on('transitionEnd', done);
        if (!swiper.slideTo(page, durationMs)) done();
      });
    },
    jumpToPage(page) {
      if (!swiper.destroyed) swiper.slideTo(page, 0);
    },
  };
}
