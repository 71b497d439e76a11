/*
 * Fills the global slots in two stages. The platform's own parts go in first, with plain
 * assignments; then the services are built in order: config, messenger, database, preferences,
 * sound, speech and tutorials. Database, storage and preferences are awaited one after another,
 * while the region repair, package info and speech set-up are left running. A failure among the
 * awaited steps ends the sequence and comes back as a value.
 */
import type { Platform } from './platform/platform.ts';
import { DatabaseService } from './repositories/database/database_service.ts';
import { ensureRegionLanguage } from './repositories/database/database_change_region_language.ts';
import { AppConfig } from './shared/config/app_config.ts';
import {
  debugLog,
  errorText,
  kAddressLauncher,
  kAppInstall,
  kAppUpdates,
  kStoragePersistence,
  kClock,
  kPaintScheduler,
  kFileTransfer,
  kAppConfig,
  kAppCloser,
  kAssets,
  kAudioHelper,
  kConfigStateSnapshot,
  kDB,
  kDatabaseStorage,
  kDebugLog,
  kMotion,
  kEmailComposer,
  kHistory,
  kMessengerHelper,
  kSP,
  kShareSheet,
  kTTSHelper,
  kWebFonts,
  kTutorialHelper,
} from './shared/config/globals.ts';
import { initSharedPreferences, readPreferences } from './shared/config/shared_preferences_helper.ts';
import { AudioHelper } from './shared/services/audio_helper.ts';
import { MessengerHelper } from './shared/services/messenger_helper.ts';
import { PackageInfoHelper } from './shared/services/package_info_helper.ts';
import { TTSHelper } from './shared/services/tts_helper.ts';
import { TutorialHelper } from './shared/services/tutorial_helper.ts';

/** Not awaited: the first screen need not wait; the rewrite runs before any the learner asks for. */
function repairRegionLanguage(region: string): void {
  // Both outcomes are handled here, so a rejected rewrite ends as a log line and the start-up goes
  // on.
  ensureRegionLanguage(region).then(
    (rewritten) => {
      if (rewritten) debugLog(`WARNING: the wording did not match the English region "${region}", rewritten`);
    },
    (error: unknown) => debugLog(`ERROR: unable to change the English region: ${errorText(error)}`),
  );
}

/**
 * The start-up sequence, in its fixed order. Returns the failure that stopped it, or undefined;
 * globals assigned before a failure stay assigned.
 */
export async function runStartup(platform: Platform): Promise<Error | undefined> {
  // The log slot is filled ahead of the first debugLog call. These assignments stand before the
  // try, so a throw here would reject the promise instead of being returned.
  kDebugLog.value = platform.log;
  kAssets.value = platform.assets;
  kHistory.value = platform.history;
  kAppCloser.value = platform.closer;
  kWebFonts.value = platform.fonts;
  kAddressLauncher.value = platform.launcher;
  kMotion.value = platform.motion;
  kAppUpdates.value = platform.updates;
  kAppInstall.value = platform.install;
  kStoragePersistence.value = platform.storage;
  kShareSheet.value = platform.share;
  kEmailComposer.value = platform.email;
  kClock.value = platform.clock;
  kPaintScheduler.value = platform.paintScheduler;
  kFileTransfer.value = platform.files;
  debugLog('starting main():::');
  try {
    kAppConfig.value = new AppConfig();
    const messenger = new MessengerHelper();
    kMessengerHelper.value = messenger;
    messenger.initKey();
    debugLog('init database:::');
    // A rejection here jumps to the catch, leaving the preferences, sound, speech and tutorial
    // slots unassigned by this run.
    kDB.value = await DatabaseService.getDatabase(platform.openDatabase, platform.hasStoredDatabase);
    kDatabaseStorage.value = await platform.databaseStorage();
    debugLog('init SharedPreferences:::');
    kSP.value = await initSharedPreferences(platform.openPreferences);
    // Takes no argument, so kSP is filled first; the region repair then reads its language region
    // from this snapshot.
    kConfigStateSnapshot.value = await readPreferences();
    repairRegionLanguage(kConfigStateSnapshot.value.languageRegion);
    // Neither awaited nor logged: a failure to load the package info is dropped and the start-up
    // continues.
    new PackageInfoHelper(platform.packageInfo).init().catch(() => undefined);
    kAudioHelper.value = new AudioHelper(platform.audio);
    const tts = new TTSHelper(platform.createSpeechEngine);
    // Not awaited: the first screen may show before the voices are known; init handles its own failures.
    tts.init().catch((error: unknown) => debugLog(`ERROR: ${errorText(error)}`));
    // Assigned while init may still be pending, so code that reads this slot can meet a helper
    // whose voices are not yet known.
    kTTSHelper.value = tts;
    debugLog('init TutorialHelper:::');
    kTutorialHelper.value = new TutorialHelper(platform.coachMarks);
    return undefined;
  } catch (error) {
    debugLog(`An error occurred during initialization: ${errorText(error)}`);
    // A thrown value that is not an Error is wrapped, so the caller can tell failure from success
    // by checking for undefined.
    return error instanceof Error ? error : new Error(errorText(error));
  }
}
