/*
 * Checks that changing a setting keeps the preference store, the global snapshot and the
 * notifier's state in step, and that side effects run after the change. Each test starts a test
 * app and then replaces the global helpers it wants to watch. The region tests go further and look
 * at the database, where the rewrite may finish after the setter has returned, so they poll for
 * its result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerState } from '../models/audio_player_state_model.ts';
import {
  kAudioHelper,
  kConfigStateSnapshot,
  kMessengerHelper,
  kSP,
  kTutorialHelper,
} from '../shared/config/globals.ts';
import { MessengerHelper } from '../shared/services/messenger_helper.ts';
import { TutorialHelper } from '../shared/services/tutorial_helper.ts';
import { regionCatalogue } from '../test_support/region_catalogue.ts';
import { startTestApp } from '../test_support/test_app.ts';
import { configProvider } from './config_provider.ts';

/**
 * Replaces the global audio helper with mocks. applyChanges notes the volume the snapshot holds at
 * the moment of the call, which shows whether the snapshot was updated before the effect ran.
 */
function fakeAudio() {
  const applyChanges = vi.fn(() => {
    seenVolume = kConfigStateSnapshot.value.soundVolume;
  });
  let seenVolume: number | undefined;
  kAudioHelper.value = {
    applyChanges,
    playCorrectSound: vi.fn(),
    playWrongSound: vi.fn(),
    playAchievementSound: vi.fn(),
    playMenuActionClick: vi.fn(),
    playMenuActionConfirm: vi.fn(),
    playCustomSound: vi.fn(),
    pauseCustomSound: vi.fn(),
    stopCustomSound: vi.fn(),
    audioPlayerState: AudioPlayerState.initial(),
    onCustomSoundComplete: () => () => undefined,
  };
  // seenVolume is handed out as a function because the variable is still undefined here and is set
  // later, by applyChanges.
  return { applyChanges, seenVolume: () => seenVolume };
}

describe('ConfigNotifier setters', () => {
  // The provider is shared by the whole module, so without this a notifier from one test would
  // carry its state into the next.
  beforeEach(() => configProvider.reset());

  it('store, snapshot and state all hold the new value; the audio effect sees the new snapshot', async () => {
    await startTestApp();
    const audio = fakeAudio();
    const notifier = configProvider.notifier;
    await notifier.setThemeName('Nature');
    await notifier.setSoundVolume(0.25);
    expect(kSP.value.getString('themeName')).toBe('Nature');
    expect(kConfigStateSnapshot.value.themeName).toBe('Nature');
    expect(notifier.state.themeName).toBe('Nature');
    expect(kSP.value.getDouble('soundVolume')).toBe(0.25);
    // Two setters have run by now, so a single call shows that the theme did not trigger the audio
    // effect.
    expect(audio.applyChanges).toHaveBeenCalledTimes(1);
    expect(audio.seenVolume()).toBe(0.25);
  });

  it('a failed store write changes nothing and runs no effect', async () => {
    const { storage } = await startTestApp();
    const audio = fakeAudio();
    const notifier = configProvider.notifier;
    // Set after the app has started, so that only the setter's own write fails.
    storage.failWrites = true;
    await expect(notifier.setSoundCorrect('Correct 2')).rejects.toThrow('cannot be written');
    expect(kConfigStateSnapshot.value.soundCorrect).toBe('Correct 1');
    expect(notifier.state.soundCorrect).toBe('Correct 1');
    expect(audio.applyChanges).not.toHaveBeenCalled();
  });

  it('setters of different fields in flight do not undo each other', async () => {
    await startTestApp();
    const notifier = configProvider.notifier;
    // All three setters start before any is awaited. One that copied the state before its write
    // and stored that copy afterwards would bring back the old values of the other two.
    await Promise.all([notifier.setStreakCurrent(4), notifier.setStreakLongest(9), notifier.setSkipLogin()]);
    expect(notifier.state).toMatchObject({ streakCurrent: 4, streakLongest: 9, skipLogin: true });
    expect(kConfigStateSnapshot.value).toMatchObject({ streakCurrent: 4, streakLongest: 9, skipLogin: true });
  });

  it.each([
    ['British English', 'Colours'],
    ['Any other text', 'Colours'],
    ['American English', 'Colors'],
  ])('setLanguageRegion(%s) starts the matching rewrite', async (region, title) => {
    const { db } = await startTestApp({ assets: regionCatalogue });
    // The catalogue already has the American title, so without a stale one this case would pass
    // even if no rewrite ran.
    if (region === 'American English') await db.execute("UPDATE tblRound SET title = 'stale'");
    await configProvider.notifier.setLanguageRegion(region);
    expect(kSP.value.getString('languageRegion')).toBe(region);
    await vi.waitFor(async () => expect(await db.query('SELECT title FROM tblRound')).toEqual([{ title }]));
  });

  it('a failed rewrite keeps the stored region, logs the failure and tells the learner the wording stayed', async () => {
    const { db, assets, log } = await startTestApp({ assets: regionCatalogue });
    // An object where a list is expected makes the British rewrite fail while reading its file.
    assets.files.set('assets/data/rounds-uk.json', '{"not": "a list"}');
    const messenger = new MessengerHelper();
    messenger.initKey();
    const shown: unknown[] = [];
    if (messenger.scaffoldMessengerKey)
      messenger.scaffoldMessengerKey.current = { show: (bar) => shown.push(bar.content), clear: () => undefined };
    kMessengerHelper.value = messenger;
    await configProvider.notifier.setLanguageRegion('British English');
    // The message is the sign that the failure has been handled; the checks below would be too
    // early without this wait.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(log.lines).toContain(
      'ERROR: unable to change the English region: assets/data/rounds-uk.json: expected a JSON array at the top level, found an object',
    );
    expect(shown[0]).toBe(
      'Unable to switch the quizzes to British English wording; they keep their previous wording. It will be tried again at the next start.',
    );
    // The choice and the wording differ on purpose after a failure: the setting says British while
    // the title stays "Colors", so a later start can see what to try again.
    expect(kSP.value.getString('languageRegion')).toBe('British English');
    expect(configProvider.notifier.state.languageRegion).toBe('British English');
    expect(await db.query('SELECT title FROM tblRound')).toEqual([{ title: 'Colors' }]);
  });

  it('resetIntroFlags clears the three introduction flags and lets both tutorials run again', async () => {
    await startTestApp({
      // The flags are stored as true before the app reads its preferences, so the reset has
      // something to clear in the snapshot and state as well.
      prepareStorage: (storage) => {
        for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) storage.putRaw(key, 'bool', true);
      },
    });
    const tutorials = new TutorialHelper();
    // Both start as true, so finding false at the end proves that the reset reached the helper.
    tutorials.isTutorial2Shown = true;
    tutorials.isTutorial3Shown = true;
    kTutorialHelper.value = tutorials;
    await configProvider.notifier.resetIntroFlags();
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3'] as const) {
      // The key is part of the compared list so that a failure names the flag it concerns.
      expect([
        key,
        kSP.value.getBool(key),
        kConfigStateSnapshot.value[key],
        configProvider.notifier.state[key],
      ]).toEqual([key, false, false, false]);
    }
    expect([tutorials.isTutorial2Shown, tutorials.isTutorial3Shown]).toEqual([false, false]);
  });
});
