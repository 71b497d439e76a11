/*
 * Gathers what the app needs from its device or browser into one object, so that code handed a
 * Platform depends on interfaces and not on a particular browser. The imports are types only and
 * load nothing at run time. Most members are ready objects; the database and the preferences come
 * through functions that answer promises, and the speech engine through a plain factory.
 */
import type { AddressLauncher } from './address_launcher.ts';
import type { AppInstall } from './app_install.ts';
import type { AppCloser } from './app_closer.ts';
import type { AppUpdates } from './app_updates.ts';
import type { AppLifecycle } from './app_lifecycle.ts';
import type { AssetBundle } from './asset_bundle.ts';
import type { Clock } from './clock.ts';
import type { CoachMarkOverlay } from './coach_mark_overlay.ts';
import type { AudioOutput } from './audio_player.ts';
import type { Database } from './database/database.ts';
import type { DatabaseStorage } from './database/database_storage.ts';
import type { DebugLog } from './debug_log.ts';
import type { EmailComposer } from './email_composer.ts';
import type { FileTransfer } from './file_transfer.ts';
import type { HistoryAdapter } from './history_adapter.ts';
import type { MotionPreference } from './motion_preference.ts';
import type { PackageInfoSource } from './package_info.ts';
import type { PaintScheduler } from './paint_scheduler.ts';
import type { PreferenceStore } from './preference_store.ts';
import type { StoragePersistence } from './storage_persistence.ts';
import type { ShareSheet } from './share_sheet.ts';
import type { WebFonts } from './web_fonts.ts';
import type { SpeechEngine } from './speech_engine.ts';

/** Every platform facility the app uses; start-up gets the browser's, tests get fakes. */
export interface Platform {
  /**
   * A function, so that a Platform can be built before the database is opened.
   */
  readonly openDatabase: () => Promise<Database>;
  /** Where the database opened keeps its file; asked once it is open. */
  readonly databaseStorage: () => Promise<DatabaseStorage>;
  /** A quick guess, without starting the engine, whether the device holds the database already. */
  readonly hasStoredDatabase: () => Promise<boolean>;
  /**
   * Only the opening is awaited: the store's getters then answer at once, with undefined for a
   * missing key and a PreferenceKindError for a value of another kind.
   */
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly assets: AssetBundle;
  readonly packageInfo: PackageInfoSource;
  readonly log: DebugLog;
  readonly lifecycle: AppLifecycle;
  readonly history: HistoryAdapter;
  readonly closer: AppCloser;
  readonly launcher: AddressLauncher;
  readonly share: ShareSheet;
  readonly email: EmailComposer;
  readonly fonts: WebFonts;
  readonly motion: MotionPreference;
  readonly audio: AudioOutput;
  /**
   * Each Web Speech engine keeps its own voice, rate and completion handler, so settings made on
   * one do not carry over to another.
   */
  readonly createSpeechEngine: () => SpeechEngine;
  readonly updates: AppUpdates;
  readonly install: AppInstall;
  readonly storage: StoragePersistence;
  readonly coachMarks: CoachMarkOverlay;
  readonly clock: Clock;
  readonly paintScheduler: PaintScheduler;
  readonly files: FileTransfer;
}
