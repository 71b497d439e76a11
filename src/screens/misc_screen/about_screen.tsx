/*
 * Draws the about page from the app configuration and plays background music while it is mounted.
 * The action buttons share one path: clicked sounds the click and then runs the action, which
 * opens a route, calls a sharing or rating service, or restarts the introduction. The music is
 * tied to mounting and unmounting alone, so redrawing the page, for instance on offline progress,
 * does not restart it.
 */
import { useEffect, type CSSProperties } from 'react';
import { Button } from 'react-aria-components';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { Icon, type IconName } from '../../shared/components/icons.tsx';
import {
  debugLog,
  errorText,
  kAppConfig,
  kAssets,
  kAudioHelper,
  kTutorialHelper,
} from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { offlineStatusText, useOfflineProgress } from '../../shared/services/offline_ready.ts';
import { launchRateAppURL, shareApp } from '../../shared/services/misc_utility.ts';
import '../../shared/components/shared_views.css';
import { LicenceNotices } from './licence_notices.tsx';
import './misc_screen.css';

const kAboutMusic = 'audios/music/freya-garden.mp3';
const kMusicDelayMs = 250;

const keyFeatures = [
  'Wide Range of Topics',
  'Learn from Knowledge Notes',
  'Tailored Learning Tracks',
  'Insightful Explanations',
  'Progress Tracking',
  'User-Friendly Design',
  'Customizable Experience',
];

/** The verse in pairs of lines, each line with the delay before it flips in. */
function verse(appName: string): readonly (readonly (readonly [string, number])[])[] {
  // The delays rise by 100 ms per line and carry on across the pairs, so the lines flip in reading
  // order. Each line's text is also its React key, so the two lines of a pair must differ.
  return [
    [
      ["A moment, a rate, a word that's kind,", 300],
      ["Your feedback's a treasure for us to find.", 400],
    ],
    [
      ["If joy we bring, on your journey's chart,", 500],
      ['Rate us with stars, straight from the heart.', 600],
    ],
    [
      ['Share the wisdom, let the knowledge impart,', 700],
      [`Share ${appName}, heart to heart.`, 800],
    ],
  ];
}

/** Plays the click, then acts. */
const clicked = (action: () => unknown) => () => {
  kAudioHelper.value.playMenuActionClick();
  // The result is dropped, so an action whose promise can reject has to catch the error itself, as
  // the one for "Restart Intro" does.
  action();
};

/**
 * The flags are cleared one after another and the route changes last, so the introduction opens
 * with all of them already false. If a write rejects, the remaining steps are skipped: the learner
 * stays on this page, and flags cleared before the failure stay cleared.
 */
async function restartIntro(): Promise<void> {
  const config = configProvider.notifier;
  await config.setIntroStatus1(false);
  await config.setIntroStatus2(false);
  await config.setIntroStatus3(false);
  kTutorialHelper.value.resetTutorialFlag();
  // Uses go and not push, so the introduction replaces the stack instead of lying over this page.
  kRouter.value.go('/intro');
}

/** The background music, started a moment after the screen shows and stopped when it goes. */
function useAboutMusic(): void {
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup changes it, and the callback of a play
    // still under way reads it afterwards.
    let shown = true;
    // Leaving after 100 ms clears the timer, and the track is never requested. Leaving after 260
    // ms, with play still pending, runs the cleanup's stop first; when play then resolves, shown
    // is false and a second stop ends the track.
    const timer = setTimeout(() => {
      void audioPlayerProvider.notifier.play(kAboutMusic).then(() => {
        // Leaving while the track was starting sent the stop ahead of the play.
        if (!shown) void kAudioHelper.value.stopCustomSound();
      });
    }, kMusicDelayMs);
    return () => {
      shown = false;
      clearTimeout(timer);
      // Called on every departure, whether or not the track had begun.
      void kAudioHelper.value.stopCustomSound();
    };
  }, []);
}

function ActionButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Typed as returning unknown, so a handler may return a promise, though the button neither waits
   * for it nor looks at it.
   */
  readonly onPress: () => unknown;
}) {
  return (
    <Button className="outlined-button" onPress={clicked(onPress)}>
      <Icon name={icon} size={18} />
      {label}
    </Button>
  );
}

/**
 * Each verse line gets its delay through the custom property --flip-delay, 300 becoming "300ms".
 * The cast there is needed because CSSProperties does not list custom properties.
 */
export function AboutScreen() {
  useAboutMusic();
  const { appName, appVersion, developerName, developerEmail } = kAppConfig.value;
  const assets = kAssets.value;
  // Computed on each render; when the text is falsy, the paragraph under the version is left out
  // altogether.
  const offlineStatus = offlineStatusText(useOfflineProgress());
  return (
    <AppPage title="About" actions={<AppBarBasicPopupMenu enableAbout={false} />} bodyClassName="page__body--flush">
      <section className="info-block about__app">
        <img
          className="about__logo"
          src={assets.urlOf('assets/images/logo/logo-square-400.png')}
          width={150}
          height={150}
          alt={`${appName} logo`}
        />
        <h2 className="text-headline-small info__bold">{appName}</h2>
        <p className="text-body-medium">Version: {appVersion}</p>
        {offlineStatus ? <p className="text-body-small">{offlineStatus}</p> : null}
        <p className="text-body-small info__justified about__gap">
          If our app makes a difference in your learning journey, please take a moment to rate us and share your
          feedback. Your support and thoughts help us grow and improve. Spread the joy by sharing it with friends and
          helping them learn too!
        </p>
        <div className="about__verse">
          {verse(appName).map((pair, index) => (
            <p key={index} className="about__couplet">
              {pair.map(([line, delay]) => (
                <span
                  key={line}
                  className="text-body-small about__line"
                  style={{ '--flip-delay': `${String(delay)}ms` } as CSSProperties}
                >
                  {line}
                </span>
              ))}
            </p>
          ))}
        </div>
        <div className="about__actions">
          <div className="about__row">
            <ActionButton icon="stars" label="Rate" onPress={() => void launchRateAppURL()} />
          </div>
          <div className="about__row">
            <ActionButton icon="chat" label="Feedback" onPress={() => void kRouter.value.push('/feedback')} />
            <ActionButton icon="share" label="Share" onPress={() => void shareApp()} />
          </div>
        </div>
        <h3 className="text-body-medium info__bold about__features-title">Key Features:</h3>
        <ul className="about__features">
          {keyFeatures.map((feature) => (
            <li key={feature} className="text-body-medium">
              • {feature}
            </li>
          ))}
        </ul>
      </section>
      <hr className="info-divider" />
      <section className="info-block about__developer">
        <p className="text-body-medium">Developed by</p>
        <img
          src={assets.urlOf('assets/images/logo/company-logo-square-400.webp')}
          width={100}
          height={100}
          alt={`${developerName} logo`}
        />
        <p className="text-headline-small info__bold">{developerName}</p>
        <p className="text-body-medium">{developerEmail}</p>
      </section>
      <hr className="info-divider" />
      <section className="info-block about__more">
        <ActionButton
          icon="lightbulb"
          label="Restart Intro"
          onPress={() =>
            restartIntro().catch((error: unknown) =>
              debugLog(`ERROR: unable to restart the introduction: ${errorText(error)}`),
            )
          }
        />
        <ActionButton
          icon="gavel"
          label="Terms and conditions"
          onPress={() => void kRouter.value.push('/terms-conditions')}
        />
        <ActionButton icon="info" label="Voices and credits" onPress={() => void kRouter.value.push('/credits')} />
      </section>
      <hr className="info-divider" />
      <LicenceNotices />
    </AppPage>
  );
}
