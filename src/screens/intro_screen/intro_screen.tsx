/*
 * Shows the introduction as pages in a swiper with a bar of buttons under it, and saves the
 * learner's choice of English on the way out. The swiper owns the position: the buttons only ask
 * it to slide, and its change event writes currentPage, from which the bar is drawn. A chosen
 * region stays in local state until finishIntro stores it, starts the matching database rewrite
 * and changes the route. The music runs beside this on a delayed timer, until state says it has
 * started.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { A11y, Keyboard } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { configProvider, reportRegionFailure } from '../../providers/config_provider.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
} from '../../repositories/database/database_change_region_language.ts';
import '../../shared/components/shared_views.css';
import { usePendingTimers } from '../../shared/components/use_pending_timers.ts';
import { debugLog, errorText, kAppConfig, kAudioHelper, kMessengerHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { page1Builder, page2Builder, page3Builder } from './intro_pages.tsx';
import './intro_screen.css';

/**
 * Has to equal the length of the pages array below: the slides come from the array, but the "1 of
 * 3" texts and the switch from NEXT to DONE come from this number.
 */
const kPageCount = 3;
const kPageMoveMs = 300;
const kMusicDelayMs = 400;
const kRegionBarMs = 3000;
export const kIntroMusic = 'audios/music/calm-ambient.mp3';

/**
 * Kept outside the component so that each render hands Swiper the same array.
 */
const swiperModules = [A11y, Keyboard];

/**
 * Every drawing before the music has started schedules a start 400 ms later; a start made while
 * others are pending restarts the same track. Pending starts end with the screen.
 */
function useIntroMusic(isMusicStarted: boolean, onStarted: () => void): void {
  const later = usePendingTimers();
  // There is no dependency list, so the effect runs after each render and checks isMusicStarted
  // anew.
  useEffect(() => {
    if (isMusicStarted) return;
    later(() => {
      audioPlayerProvider.notifier
        .play(kIntroMusic)
        .catch((error: unknown) => debugLog(`ERROR: unable to play the music: ${errorText(error)}`));
      // Runs as soon as play has been called, not when it resolves, so a play that rejects is
      // logged and still counts as started.
      onStarted();
    }, kMusicDelayMs);
  });
}

function RegionMessage({ region }: { readonly region: string }) {
  return (
    <span className="text-body-medium intro-region-bar__text">
      Quiz updated! You&apos;ll now see &quot;<strong className="intro-page__accent">{region}</strong>&quot; spellings
      in your quizzes.
    </span>
  );
}

/**
 * Turns a rejection into a log line, so the returned promise can be dropped with void without an
 * unhandled rejection.
 */
const runLogged = (task: Promise<void>, what: string) =>
  task.catch((error: unknown) => debugLog(`ERROR: unable to ${what}: ${errorText(error)}`));

/** The first start: greeting, the choice of English, and the way on to the topics. */
export function IntroScreen() {
  // Read once, on the first render, so the names on the cards and the comparison in finishIntro
  // use the same strings for as long as the screen lives.
  const [regions] = useState(() => kAppConfig.value.englishRegions);
  const americanRegion = regions[0] ?? '';
  // Takes the last entry, so a list with a single region gives the same name for both choices.
  const britishRegion = regions.at(-1) ?? '';
  // Undefined before onSwiper and after onDestroy; the optional calls below then do nothing. A ref
  // is enough because no drawing depends on the instance.
  const pageController = useRef<SwiperInstance | undefined>(undefined);
  const [currentPage, setCurrentPage] = useState(0);
  const [isMusicStarted, setIsMusicStarted] = useState(false);
  const [selectedLanguage, setSelectedLanguageState] = useState<string | undefined>(undefined);
  useIntroMusic(isMusicStarted, () => setIsMusicStarted(true));
  const audio = kAudioHelper.value;
  const messenger = kMessengerHelper.value;

  const setSelectedLanguage = (region: string) => {
    audio.playMenuActionClick();
    messenger.clearSnackBars();
    messenger.showSnackBarCustom({
      content: <RegionMessage region={region} />,
      durationMs: kRegionBarMs,
      className: 'intro-region-bar',
    });
    // Choosing again before the end just replaces this value, as nothing has been stored yet.
    setSelectedLanguageState(region);
  };

  const gotoNextPage = () => {
    messenger.clearSnackBars();
    audio.playMenuActionClick();
    // Index 1 is the second page, the one with the region cards. A swipe or an arrow key moves the
    // swiper without passing here, so finishIntro has to cope with a missing choice too.
    if (currentPage === 1 && selectedLanguage === undefined) {
      messenger.showSnackBar('Please select American or British English to proceed.');
      return;
    }
    // currentPage is not set here; it follows from onSlideChange, which also covers swipes and
    // keys.
    pageController.current?.slideTo(currentPage + 1, kPageMoveMs);
  };

  const gotoPreviousPage = () => {
    messenger.clearSnackBars();
    audio.playMenuActionClick();
    pageController.current?.slideTo(currentPage - 1, kPageMoveMs);
  };

  // The writes are started but not awaited, so the route changes at once and a failed write shows
  // only in the log. Without an argument the learner ends on the topics; with '/placement' that
  // page is opened on top of them.
  const finishIntro = (then?: '/placement') => {
    audio.playMenuActionConfirm();
    messenger.clearSnackBars();
    const config = configProvider.notifier;
    void runLogged(config.setIntroStatus1(true), 'store that the introduction was seen');
    if (selectedLanguage === undefined) {
      debugLog('WARNING: expect selectedLanguage is not null');
    } else {
      void runLogged(config.setLanguageRegion(selectedLanguage), 'store the English region');
      // Any value other than the first configured region selects the ENUK rewrite.
      const rewrite = selectedLanguage === americanRegion ? changeRegionLanguageENUS : changeRegionLanguageENUK;
      rewrite().catch(reportRegionFailure(selectedLanguage));
    }
    kRouter.value.go('/topics');
    // Over the topic list, so that leaving the placement lands there.
    if (then) void kRouter.value.push(then);
  };

  const pages: ReactNode[] = [
    page1Builder(),
    page2Builder({ americanRegion, britishRegion, selectedLanguage, setSelectedLanguage }),
    page3Builder({ finishIntro: () => finishIntro(), findMyLevel: () => finishIntro('/placement') }),
  ];
  // Pages count from 0, so with three pages the last index is 2.
  const isLast = currentPage === kPageCount - 1;
  return (
    <div className="page intro">
      {/* The pager is the page's main content; only the bar under it is navigation. */}
      <Swiper
        tag="main"
        className="intro__pager"
        modules={swiperModules}
        keyboard={{ enabled: true }}
        a11y={{ containerRoleDescriptionMessage: 'introduction pages', slideRole: 'group' }}
        onSwiper={(swiper) => {
          pageController.current = swiper;
        }}
        onSlideChange={(swiper) => setCurrentPage(swiper.activeIndex)}
        onDestroy={() => {
          pageController.current = undefined;
        }}
      >
        {pages.map((content, index) => (
          <SwiperSlide key={index} className="intro__page" aria-label={`${String(index + 1)} of ${String(kPageCount)}`}>
            <div className="intro-page">{content}</div>
          </SwiperSlide>
        ))}
      </Swiper>
      <nav className="intro__bar" aria-label="Introduction pages">
        <Button className="outlined-button" isDisabled={currentPage === 0} onPress={gotoPreviousPage}>
          PREVIOUS
        </Button>
        <span className="intro__count">{`${String(currentPage + 1)} of ${String(kPageCount)}`}</span>
        {isLast ? (
          <Button className="filled-button intro-raised" onPress={() => finishIntro()}>
            DONE
          </Button>
        ) : (
          <Button className="outlined-button" onPress={gotoNextPage}>
            NEXT
          </Button>
        )}
      </nav>
    </div>
  );
}
