/*
 * Draws the whole app for a test. It starts the base app through startTestApp, puts fakes into the
 * remaining global slots, renews the router, theme and providers, and renders the frame last.
 * Sounds and navigations go into one shared events array, so a test can check their order relative
 * to each other.
 */
import { FakeStartupRetry } from '../platform/startup_retry.ts';
import { preloadLazyComponents } from '../shared/router/lazy_component.ts';
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode } from 'react';
import { AudioPlayerState } from '../models/audio_player_state_model.ts';
import { MyApp } from '../my_app.tsx';
import { FakeAddressLauncher } from '../platform/address_launcher.ts';
import { FakeAppCloser } from '../platform/app_closer.ts';
import { FakeAppUpdates } from '../platform/app_updates.ts';
import type { CoachMarkOverlay } from '../platform/coach_mark_overlay.ts';
import { FakeLifecycle } from '../platform/app_lifecycle.ts';
import { FakeEmailComposer } from '../platform/email_composer.ts';
import { FakeHistory } from '../platform/history_adapter.ts';
import { FakeShareSheet } from '../platform/share_sheet.ts';
import { FakeWebFonts } from '../platform/web_fonts.ts';
import { configProvider } from '../providers/config_provider.ts';
import { themePackageProvider } from '../providers/theme_provider.ts';
import { topicPackageProvider } from '../providers/topic_package_provider.ts';
import {
  kAddressLauncher,
  kAppUpdates,
  kAppCloser,
  kAudioHelper,
  kEmailComposer,
  kHistory,
  kMessengerHelper,
  kShareSheet,
  kTutorialHelper,
  kWebFonts,
} from '../shared/config/globals.ts';
import type { AudioService } from '../shared/config/service_types.ts';
import { kRouter } from '../shared/router/routes.ts';
import { MessengerHelper } from '../shared/services/messenger_helper.ts';
import { TutorialHelper } from '../shared/services/tutorial_helper.ts';
import { kThemeHelper } from '../shared/theme/theme.ts';
import { startTestApp, type TestApp, type TestAppOptions } from './test_app.ts';

/** Sound requests and navigations in the order they happened. */
export type ShellEvent = `sound:${string}` | `at:${string}`;

/**
 * Stands in for the audio service by pushing a name for each request and playing nothing:
 * playCorrectSound leaves "sound:correct".
 */
function recordingAudio(events: ShellEvent[]): AudioService {
  const record = (name: string) => () => {
    events.push(`sound:${name}`);
  };
  // The event is pushed during the call itself, before the returned promise is awaited, so the
  // order is that of the requests.
  const recordAsync = (name: string) => () => {
    events.push(`sound:${name}`);
    return Promise.resolve();
  };
  return {
    applyChanges: record('applyChanges'),
    playCorrectSound: record('correct'),
    playWrongSound: record('wrong'),
    playAchievementSound: record('achievement'),
    playMenuActionClick: record('click'),
    playMenuActionConfirm: record('confirm'),
    playCustomSound: recordAsync('custom'),
    pauseCustomSound: recordAsync('pause'),
    stopCustomSound: recordAsync('stop'),
    audioPlayerState: AudioPlayerState.initial(),
    // The listener is dropped and the returned unsubscribe does nothing, so a custom sound played
    // through this service never reports its end.
    onCustomSoundComplete: () => () => undefined,
  };
}

export interface TestShell extends TestApp {
  readonly history: FakeHistory;
  readonly closer: FakeAppCloser;
  readonly fonts: FakeWebFonts;
  readonly launcher: FakeAddressLauncher;
  readonly updates: FakeAppUpdates;
  readonly share: FakeShareSheet;
  readonly email: FakeEmailComposer;
  /**
   * The same array the recorders push into. To forget earlier events, empty it in place by setting
   * its length to 0, as startQuizControls does; a new array would not receive later ones.
   */
  readonly events: ShellEvent[];
  readonly view: RenderResult;
}

export interface TestShellOptions extends TestAppOptions {
  /** The address the app is loaded at. */
  readonly address?: string;
  /** Boolean preferences stored before start; the introduction and tutorials count as done unless told otherwise. */
  readonly stored?: Readonly<Record<string, boolean>>;
  /**
   * A fake passed in can be set up before the first drawing; otherwise a new one is made and
   * returned with the shell.
   */
  readonly fonts?: FakeWebFonts;
  readonly launcher?: FakeAddressLauncher;
  readonly share?: FakeShareSheet;
  /** Where the tutorials show their coach marks; without one they are decided but not shown. */
  readonly coachMarks?: CoachMarkOverlay;
  /** Drawn under React's StrictMode, as the app is, which mounts every component twice in development. */
  readonly strict?: boolean;
}

/** The started app drawn by its frame, over fakes that record sounds, history moves and closing. */
export async function startTestShell(options: TestShellOptions = {}): Promise<TestShell> {
  // A given `stored` replaces these defaults as a whole: passing only autoReadQuestion leaves the
  // three introStatus flags unset, so tests that want them must repeat them.
  const stored = options.stored ?? { introStatus1: true, introStatus2: true, introStatus3: true };
  const app = await startTestApp({
    ...options,
    // Placed after the spread so that it wins over the caller's own hook, which it then runs
    // itself, after the flags, letting the hook overwrite them. startTestApp calls this before it
    // reads the preferences, so the configuration snapshot includes these values.
    prepareStorage: (storage) => {
      for (const [key, value] of Object.entries(stored)) storage.putRaw(key, 'bool', value);
      options.prepareStorage?.(storage);
    },
  });
  const events: ShellEvent[] = [];
  const history = new FakeHistory(options.address ?? '/');
  const closer = new FakeAppCloser();
  const fonts = options.fonts ?? new FakeWebFonts();
  const launcher = options.launcher ?? new FakeAddressLauncher();
  const share = options.share ?? new FakeShareSheet(true);
  const email = new FakeEmailComposer();
  kHistory.value = history;
  kAppCloser.value = closer;
  kWebFonts.value = fonts;
  kAddressLauncher.value = launcher;
  const updates = new FakeAppUpdates();
  kAppUpdates.value = updates;
  kShareSheet.value = share;
  kEmailComposer.value = email;
  // Replaces the helper that startTestApp installed, so sounds requested through kAudioHelper
  // appear in `events` and not in the returned `audio` fake.
  kAudioHelper.value = recordingAudio(events);
  kTutorialHelper.value = new TutorialHelper(options.coachMarks);
  const messenger = new MessengerHelper();
  messenger.initKey();
  kMessengerHelper.value = messenger;
  // Done once this test's history is in its slot: the router is read again just below without
  // being assigned, so it is made anew at that point and not carried over from an earlier test.
  for (const global of [kRouter, kThemeHelper]) global.clear();
  for (const provider of [configProvider, themePackageProvider, topicPackageProvider]) provider.reset();
  // Subscribed before rendering, so navigations caused by the first drawing are recorded too, as
  // "at:" and the location at that moment.
  kRouter.value.subscribe(() => events.push(`at:${kRouter.value.currentLocation}`));
  // Screens draw at once, as they do in the app once their code has been fetched.
  await preloadLazyComponents();
  // An undefined initError matches what runStartup returns when it succeeds.
  const frame = <MyApp initError={undefined} lifecycle={new FakeLifecycle()} retry={new FakeStartupRetry()} />;
  const view = render(options.strict ? <StrictMode>{frame}</StrictMode> : frame);
  return { ...app, history, closer, fonts, launcher, updates, share, email, events, view };
}
