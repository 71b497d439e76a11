/*
 * Runs the real start-up against a platform made of fakes and an in-memory database, then looks at
 * what it leaves behind: the log lines, the global slots and the wording in the database. The
 * globals outlive a single test, so `testPlatform` clears the main ones each time it builds a
 * platform, and a test must call it before each `runStartup`. Each test replaces only the parts of
 * the platform it is about.
 */
import { FakeClock } from './platform/clock.ts';
import { immediatePaintScheduler } from './platform/paint_scheduler.ts';
import { FakeFileTransfer } from './platform/file_transfer.ts';
import { describe, expect, it } from 'vitest';
import { FakeAddressLauncher } from './platform/address_launcher.ts';
import { FakeAppCloser } from './platform/app_closer.ts';
import { FakeAppUpdates } from './platform/app_updates.ts';
import { FakeLifecycle } from './platform/app_lifecycle.ts';
import { openMemoryDatabase } from './platform/database/memory_database.ts';
import { FakeDebugLog } from './platform/debug_log.ts';
import { FakeEmailComposer } from './platform/email_composer.ts';
import { FakeAssetBundle } from './platform/fake_asset_bundle.ts';
import { RecordingCoachMarkOverlay } from './platform/fake_coach_mark_overlay.ts';
import { FakeAudioOutput } from './platform/fake_audio_output.ts';
import { FakeSpeechEngine } from './platform/fake_speech_engine.ts';
import { FakeHistory } from './platform/history_adapter.ts';
import { FakeMotionPreference } from './platform/motion_preference.ts';
import { FakePackageInfoSource } from './platform/package_info.ts';
import type { Platform } from './platform/platform.ts';
import { MemoryStorage, PreferenceStore } from './platform/preference_store.ts';
import { FakeAppInstall } from './platform/app_install.ts';
import { FakeStoragePersistence } from './platform/storage_persistence.ts';
import { FakeShareSheet } from './platform/share_sheet.ts';
import { FakeWebFonts } from './platform/web_fonts.ts';
import {
  kAppConfig,
  kAssets,
  kAudioHelper,
  kConfigStateSnapshot,
  kDB,
  kMessengerHelper,
  kSP,
  kTTSHelper,
} from './shared/config/globals.ts';
import { runStartup } from './startup.ts';
import { shippedDataAssets } from './test_support/test_app.ts';
import { changeRegionLanguageENUK } from './repositories/database/database_change_region_language.ts';
import { vi } from 'vitest';

/**
 * `changes` is spread over the defaults, but `log` comes after it, so the returned platform has a
 * fresh `FakeDebugLog` whatever a test passes in. The sound and speech slots are not among those
 * cleared here; the test that inspects them clears them itself.
 */
function testPlatform(changes: Partial<Platform> = {}): Platform & { log: FakeDebugLog } {
  for (const slot of [kAppConfig, kAssets, kDB, kSP, kConfigStateSnapshot, kMessengerHelper]) slot.clear();
  return {
    // Each call opens another empty database, so a test that needs the same one across two
    // start-ups has to pass its own.
    openDatabase: () => openMemoryDatabase(),
    databaseStorage: () => Promise.resolve('lasting'),
    hasStoredDatabase: () => Promise.resolve(false),
    openPreferences: () => Promise.resolve(new PreferenceStore(new MemoryStorage())),
    assets: new FakeAssetBundle(shippedDataAssets()),
    packageInfo: new FakePackageInfoSource({
      appName: 'Lexivo',
      packageName: 'lexivo',
      version: '2.4.0',
      buildNumber: '7',
    }),
    lifecycle: new FakeLifecycle(),
    history: new FakeHistory(),
    closer: new FakeAppCloser(),
    launcher: new FakeAddressLauncher(),
    share: new FakeShareSheet(false),
    email: new FakeEmailComposer(),
    fonts: new FakeWebFonts(),
    motion: new FakeMotionPreference(),
    audio: new FakeAudioOutput(),
    createSpeechEngine: () => new FakeSpeechEngine(),
    updates: new FakeAppUpdates(),
    install: new FakeAppInstall(),
    storage: new FakeStoragePersistence(),
    coachMarks: new RecordingCoachMarkOverlay(),
    clock: new FakeClock(Date.UTC(2027, 0, 3, 12)),
    paintScheduler: immediatePaintScheduler,
    files: new FakeFileTransfer(),
    ...changes,
    log: new FakeDebugLog(),
  };
}

describe('start-up', () => {
  it('runs its steps in order and assigns the globals', async () => {
    const platform = testPlatform();
    expect(await runStartup(platform)).toBeUndefined();
    // The whole list is compared, so an extra line, a missing one or a different order fails.
    expect(platform.log.lines).toEqual([
      'starting main():::',
      'init database:::',
      'init SharedPreferences:::',
      'init TutorialHelper:::',
    ]);
    expect(await kDB.value.getVersion()).toBe(2);
    expect(kConfigStateSnapshot.value.themeName).toBe('Standard');
    expect(kMessengerHelper.value.scaffoldMessengerKey).toBeDefined();
    // Start-up may return before the package information has arrived; this lets pending promise
    // callbacks run before the version is read.
    await Promise.resolve();
    expect(kAppConfig.value.appVersion).toBe('2.4.0');
  });

  it('builds the sound service and starts the speech set-up without waiting for the voices', async () => {
    for (const slot of [kAudioHelper, kTTSHelper]) slot.clear();
    const audio = new FakeAudioOutput();
    const speech = new FakeSpeechEngine();
    // A promise that never settles: if start-up waited for the voices, the test would time out
    // instead of getting a result.
    speech.getVoices = () => new Promise(() => undefined);
    expect(await runStartup(testPlatform({ audio, createSpeechEngine: () => speech }))).toBeUndefined();
    expect(kAudioHelper.isAssigned).toBe(true);
    expect(audio.cache.calls[0]).toBe('clearAll');
    expect(kTTSHelper.value.ttsEngine).toBe(speech);
    // The engine is in place, but speech stays off while no voices have come.
    expect(kTTSHelper.value.isEnabled).toBe(false);
  });

  it('keeps version "1.0" when the platform gives no package information', async () => {
    const platform = testPlatform({ packageInfo: new FakePackageInfoSource() });
    await runStartup(platform);
    // A full timer turn gives a late version the chance to arrive, so "1.0" is what remains and
    // not just what was there first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kAppConfig.value.appVersion).toBe('1.0');
  });

  it('stops at a failing database open, logs it and leaves later globals unassigned', async () => {
    const platform = testPlatform({ openDatabase: () => Promise.reject(new Error('The learning database is locked')) });
    // The failure comes back as the result and is not thrown, so callers have to look at the
    // returned value.
    const failure = await runStartup(platform);
    expect(failure?.message).toBe('The learning database is locked');
    expect(platform.log.lines).toContain('An error occurred during initialization: The learning database is locked');
    expect(platform.log.lines).not.toContain('init SharedPreferences:::');
    // The configuration is assigned before the database opens and the preferences after it, which
    // shows where the run stopped.
    expect(kAppConfig.isAssigned).toBe(true);
    expect(() => kSP.value).toThrow('kSP has not been initialised');
  });

  it('refuses a second assignment of kDB or kSP, naming it', async () => {
    await runStartup(testPlatform());
    // Reading both values first proves the slots are filled; even assigning the very same object
    // again must throw.
    const [database, store] = [kDB.value, kSP.value];
    expect(() => (kDB.value = database)).toThrow('kDB has already been initialised');
    expect(() => (kSP.value = store)).toThrow('kSP has already been initialised');
  });

  // Each row gives the stored region, the wording already in the database and whether a rewrite is
  // expected. Only the second row has the two in agreement, so it alone expects no warning.
  it.each([
    ['British English', 'American', true],
    ['British English', 'British', false],
    ['American English', 'British', true],
  ] as const)('stored region %s over %s wording: rewrites it again (%s)', async (region, wording, repairs) => {
    const storage = new MemoryStorage();
    storage.putRaw('languageRegion', 'string', region);
    const database = await openMemoryDatabase();
    // A database that has not been through start-up gets the American wording, so only the British
    // rows need preparing. This first run uses empty default preferences, not the stored region.
    if (wording === 'British') {
      // The wording of an earlier run: build the database and switch it first.
      await runStartup(testPlatform({ openDatabase: () => Promise.resolve(database) }));
      await changeRegionLanguageENUK();
    }
    // Clears the slots again, without which the second start-up could not assign `kDB` and `kSP`.
    // The database object is the same one, so the wording from the first run is still in it.
    const platform = testPlatform({
      openDatabase: () => Promise.resolve(database),
      openPreferences: () => Promise.resolve(new PreferenceStore(storage)),
    });
    expect(await runStartup(platform)).toBeUndefined();
    // The doubled quote is SQL's escape for one apostrophe, so the search is for "She hasn't
    // rung." inside a note.
    const british = "SELECT count(*) AS n FROM tblNote WHERE content LIKE '%She hasn''t rung.%'";
    const expected = region === 'British English' ? 'some' : 'none';
    // The rewrite can still be going on after `runStartup` returns, so the count is polled until
    // it agrees.
    await vi.waitFor(async () => {
      const [row] = await kDB.value.query(british);
      // A missing row gives NaN, which is not above 0 and so reads as "none".
      expect(Number(row?.n) > 0 ? 'some' : 'none').toBe(expected);
    });
    // The warning stands as the sign that a rewrite ran, and it may take longer to appear than the
    // default wait allows.
    await vi.waitFor(
      () =>
        expect(platform.log.lines.some((line) => line.startsWith('WARNING: the wording did not match'))).toBe(repairs),
      { timeout: 3000 },
    );
  });
});
