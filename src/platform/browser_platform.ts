/*
 * Assembles the browser's implementation of `Platform` from the adapters of this folder. Most
 * parts are built at once when the platform is created, while the database, the preferences and
 * the speech engine are handed over as functions and start only when called. The asset bundle and
 * the console log are shared with the parts that need them.
 */
import { createBrowserAddressLauncher } from './address_launcher.ts';
import { createBrowserAppCloser } from './app_closer.ts';
import { createBrowserLifecycle } from './app_lifecycle.ts';
import { createBrowserAppInstall } from './browser_app_install.ts';
import { createBrowserAppUpdates } from './browser_app_updates.ts';
import { createBrowserAssetBundle } from './browser_asset_bundle.ts';
import { createBrowserAudioOutput } from './browser_audio_output.ts';
import { createBrowserPaintScheduler } from './browser_paint_scheduler.ts';
import { systemClock } from './clock.ts';
import { appDatabaseStorage, openAppDatabase } from './database/app_database_opening.ts';
import { hasStoredDatabase } from './database/browser_database.ts';
import { createDriverCoachMarkOverlay } from './driver_coach_mark_overlay.ts';
import { consoleDebugLog } from './debug_log.ts';
import { createBrowserEmailComposer } from './email_composer.ts';
import { createBrowserFileTransfer } from './file_transfer.ts';
import { createBrowserHistory } from './history_adapter.ts';
import { createBrowserMotionPreference } from './motion_preference.ts';
import { createBuildPackageInfo } from './package_info.ts';
import type { Platform } from './platform.ts';
import { PreferenceStore } from './preference_store.ts';
import { createBrowserStoragePersistence } from './storage_persistence.ts';
import { createBrowserShareSheet } from './share_sheet.ts';
import { createBrowserWebFonts } from './web_fonts.ts';
import { createWebSpeechEngine } from './web_speech_engine.ts';

/**
 * Each call builds new parts, so two platforms would have separate paint queues; the database
 * opening is module state that both would share.
 */
export function createBrowserPlatform(): Platform {
  const assets = createBrowserAssetBundle();
  // `openDatabase` rejects unless `beginAppDatabaseOpening` ran before it, and `databaseStorage`
  // rejects until `openDatabase` has been called.
  return {
    openDatabase: openAppDatabase,
    databaseStorage: appDatabaseStorage,
    // Wrapped so that no argument gets through: the check is always made for the app's own
    // database location.
    hasStoredDatabase: () => hasStoredDatabase(),
    // Local storage is touched only on this call; every call makes a new store over the same
    // storage.
    openPreferences: () => Promise.resolve(new PreferenceStore(window.localStorage)),
    assets,
    packageInfo: createBuildPackageInfo(),
    log: consoleDebugLog,
    lifecycle: createBrowserLifecycle(),
    history: createBrowserHistory(),
    closer: createBrowserAppCloser(),
    launcher: createBrowserAddressLauncher(),
    share: createBrowserShareSheet(),
    email: createBrowserEmailComposer(),
    fonts: createBrowserWebFonts((line) => consoleDebugLog.log(line)),
    motion: createBrowserMotionPreference(),
    audio: createBrowserAudioOutput(assets, consoleDebugLog),
    createSpeechEngine: () => createWebSpeechEngine(),
    updates: createBrowserAppUpdates(consoleDebugLog),
    install: createBrowserAppInstall(),
    storage: createBrowserStoragePersistence(),
    coachMarks: createDriverCoachMarkOverlay(),
    clock: systemClock,
    paintScheduler: createBrowserPaintScheduler(),
    files: createBrowserFileTransfer(),
  };
}
