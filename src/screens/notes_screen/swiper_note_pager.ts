import type { Swiper } from 'swiper/types';
import type { NotePager } from './note_pager_follower.ts';

/** The note pager over a Swiper; a move ends at its transition's end, or a little after its time when interrupted. */
export function swiperNotePager(swiper: Swiper): NotePager {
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
