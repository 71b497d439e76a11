import type { ConfigState } from '../../models/config_state_model.ts';
import type { AddressLauncher } from '../../platform/address_launcher.ts';
import type { AppInstall } from '../../platform/app_install.ts';
import type { AppCloser } from '../../platform/app_closer.ts';
import type { AppUpdates } from '../../platform/app_updates.ts';
import type { AssetBundle } from '../../platform/asset_bundle.ts';
import { systemClock, type Clock } from '../../platform/clock.ts';
import type { Database } from '../../platform/database/database.ts';
import type { DatabaseStorage } from '../../platform/database/database_storage.ts';
import { consoleDebugLog, type DebugLog } from '../../platform/debug_log.ts';
import type { EmailComposer } from '../../platform/email_composer.ts';
import type { FileTransfer } from '../../platform/file_transfer.ts';
import type { HistoryAdapter } from '../../platform/history_adapter.ts';
import { fullMotion, type MotionPreference } from '../../platform/motion_preference.ts';
import { immediatePaintScheduler, type PaintScheduler } from '../../platform/paint_scheduler.ts';
import type { PreferenceStore } from '../../platform/preference_store.ts';
import type { StoragePersistence } from '../../platform/storage_persistence.ts';
import type { ShareSheet } from '../../platform/share_sheet.ts';
import type { WebFonts } from '../../platform/web_fonts.ts';
import type { AppConfig } from './app_config.ts';
import type { AudioService, MessengerService, TtsService, TutorialService } from './service_types.ts';
import { GlobalSlot } from './global_slot.ts';

export const kAppConfig = new GlobalSlot<AppConfig>('kAppConfig', false);
export const kMessengerHelper = new GlobalSlot<MessengerService>('kMessengerHelper', false);
export const kDB = new GlobalSlot<Database>('kDB', true);
export const kSP = new GlobalSlot<PreferenceStore>('kSP', true);
/** Where the database keeps the learner's progress; lasting until start-up has asked the platform. */
export const kDatabaseStorage = new GlobalSlot<DatabaseStorage>('kDatabaseStorage', false);
kDatabaseStorage.value = 'lasting';
export const kAudioHelper = new GlobalSlot<AudioService>('kAudioHelper', false);
export const kTTSHelper = new GlobalSlot<TtsService>('kTTSHelper', false);
export const kConfigStateSnapshot = new GlobalSlot<ConfigState>('kConfigStateSnapshot', false);
export const kTutorialHelper = new GlobalSlot<TutorialService>('kTutorialHelper', false);
/** The shipped files; set from the platform before start-up so the database can be built from them. */
export const kAssets = new GlobalSlot<AssetBundle>('kAssets', false);
/** The window's history, closing, fonts and address launcher; set from the platform before start-up, read by the router and the theme. */
export const kHistory = new GlobalSlot<HistoryAdapter>('kHistory', false);
export const kAppCloser = new GlobalSlot<AppCloser>('kAppCloser', false);
export const kWebFonts = new GlobalSlot<WebFonts>('kWebFonts', false);
export const kAddressLauncher = new GlobalSlot<AddressLauncher>('kAddressLauncher', false);
/** The system's reduced-motion setting; full motion until start-up reads the platform's. */
export const kMotion = new GlobalSlot<MotionPreference>('kMotion', false);
kMotion.value = fullMotion;
/** The waiting new version of the app, and keeping the device's storage; set from the platform before start-up. */
export const kAppUpdates = new GlobalSlot<AppUpdates>('kAppUpdates', false);
/** Installing the app: the browser's offer, or whether only the home screen installs it. */
export const kAppInstall = new GlobalSlot<AppInstall>('kAppInstall', false);
export const kStoragePersistence = new GlobalSlot<StoragePersistence>('kStoragePersistence', false);
/** The share sheet and the mail program, set from the platform before start-up. */
export const kShareSheet = new GlobalSlot<ShareSheet>('kShareSheet', false);
export const kEmailComposer = new GlobalSlot<EmailComposer>('kEmailComposer', false);
/** The device clock; the system's until start-up sets the platform's (tests set a fake one). */
export const kClock = new GlobalSlot<Clock>('kClock', false);
kClock.value = systemClock;
/** Work a tap's frame need not wait for; at once until start-up sets the platform's (tests hold it with a fake). */
export const kPaintScheduler = new GlobalSlot<PaintScheduler>('kPaintScheduler', false);
kPaintScheduler.value = immediatePaintScheduler;
/** Saving and picking the learner's files; set from the platform before start-up. */
export const kFileTransfer = new GlobalSlot<FileTransfer>('kFileTransfer', false);

/** The diagnostic log every Part writes to; tests replace it with a recording fake. */
export const kDebugLog = new GlobalSlot<DebugLog>('kDebugLog', false);
kDebugLog.value = consoleDebugLog;

export function debugLog(line: string): void {
  kDebugLog.value.log(line);
}

/** Failures are logged by their text, like the app shows them. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
