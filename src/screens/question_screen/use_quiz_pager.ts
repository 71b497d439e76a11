import { useCallback, useEffect, useRef } from 'react';
import type { Swiper } from 'swiper/types';
import type { QuizPagerController } from '../../providers/quiz_pager_controller.ts';
import { swiperPager, type SwiperPager } from '../../shared/components/swiper_pager.ts';
import { useQuestionSession } from './question_session.ts';

/**
 * Owns the engine's pager controller while the list is shown and keeps the current Swiper
 * attached to it. Made in an effect, not in a state initialiser: a double mount (React's
 * StrictMode) disposes the first controller and the second mount makes and attaches its own.
 * Swiper hands over a new instance on each mount of its own, whichever comes first.
 * Answers the `onSwiper` callback for the Swiper.
 */
export function useQuizPager(): (swiper: Swiper) => void {
  const pager = useRef<SwiperPager | undefined>(undefined);
  const controller = useRef<QuizPagerController | undefined>(undefined);
  const session = useQuestionSession();
  useEffect(() => {
    const owned = session.notifier.initPageController();
    controller.current = owned;
    if (pager.current) owned.attach(pager.current);
    return () => {
      owned.dispose();
      if (controller.current === owned) controller.current = undefined;
    };
  }, [session]);
  return useCallback((swiper: Swiper) => {
    const previous = pager.current;
    pager.current = swiperPager(swiper);
    if (previous) controller.current?.detach(previous);
    controller.current?.attach(pager.current);
  }, []);
}
