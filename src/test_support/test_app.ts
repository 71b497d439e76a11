import { FakeStoragePersistence } from '../platform/storage_persistence.ts';
import { FakeAppInstall } from '../platform/app_install.ts';
import { exportReminderProvider } from '../providers/export_reminder.ts';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from '../platform/database/database.ts';
import type { EngineChannel } from '../platform/database/engine_protocol.ts';
import { openInspectableMemoryDatabase } from '../platform/database/memory_database.ts';
import { systemClock, type Clock } from '../platform/clock.ts';
import { FakeFileTransfer } from '../platform/file_transfer.ts';
import { FakeDebugLog } from '../platform/debug_log.ts';
import { FakeAssetBundle } from '../platform/fake_asset_bundle.ts';
import { FakeAudioOutput } from '../platform/fake_audio_output.ts';
import { FakeSpeechEngine } from '../platform/fake_speech_engine.ts';
import { FakeMotionPreference } from '../platform/motion_preference.ts';
import { MemoryStorage, PreferenceStore } from '../platform/preference_store.ts';
import type { SpeechVoice } from '../platform/speech_engine.ts';
import { audioPlayerProvider } from '../providers/audio_player_provider.ts';
import { dailyGoalProvider } from '../providers/daily_goal_provider.ts';
import { reviewProvider } from '../providers/review_provider.ts';
import { reviewQueueProvider } from '../providers/review_queue_provider.ts';
import { ttsProvider } from '../providers/tts_provider.ts';
import { editionAsset } from '../repositories/database/catalogue_edition.ts';
import { DatabaseService } from '../repositories/database/database_service.ts';
import { editionFixture } from './database_fixtures.ts';
import { AppConfig } from '../shared/config/app_config.ts';
import {
  kAppConfig,
  kAssets,
  kAudioHelper,
  kClock,
  kConfigStateSnapshot,
  kDB,
  kDebugLog,
  kFileTransfer,
  kMotion,
  kSP,
  kAppInstall,
  kStoragePersistence,
  kTTSHelper,
} from '../shared/config/globals.ts';
import { readPreferences } from '../shared/config/shared_preferences_helper.ts';
import { AudioHelper } from '../shared/services/audio_helper.ts';
import { TTSHelper } from '../shared/services/tts_helper.ts';

// Built from the module's path: under jsdom, Vite rewrites `new URL(path, import.meta.url)` to a web address.
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/data');

/** The shipped content files, read from public/assets/data. */
export function shippedDataAssets(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of readdirSync(dataDir)) {
    if (name.endsWith('.json')) files[`assets/data/${name}`] = readFileSync(join(dataDir, name), 'utf8');
  }
  return files;
}

export interface TestApp {
  readonly db: Database;
  readonly assets: FakeAssetBundle;
  readonly log: FakeDebugLog;
  readonly storage: MemoryStorage;
  /** Behind kAudioHelper: records every sound played. */
  readonly audio: FakeAudioOutput;
  /** Behind kTTSHelper: records every request to the speech engine. */
  readonly speech: FakeSpeechEngine;
  /** Behind kMotion: full motion until a test asks for less. */
  readonly motion: FakeMotionPreference;
  /** Behind kStoragePersistence: counts the requests to keep the device's storage. */
  readonly storagePersistence: FakeStoragePersistence;
  /** Behind kAppInstall: the browser's install offer, made by the test. */
  readonly install: FakeAppInstall;
  /** Behind kFileTransfer: records saved files and hands out queued ones. */
  readonly files: FakeFileTransfer;
  /** The database file as it stands, for byte-for-byte comparisons. */
  readonly dbBytes: () => Uint8Array;
}

export interface TestAppOptions {
  readonly assets?: Record<string, string>;
  readonly wrapChannel?: (channel: EngineChannel) => EngineChannel;
  readonly prepareStorage?: (storage: MemoryStorage) => void;
  /** The speech engine's voices; without any, speech stays disabled and logs nothing at start. */
  readonly voices?: readonly SpeechVoice[];
  /** Behind kClock; the system clock (which fake timers move) when not given. */
  readonly clock?: Clock;
  /** Whether the browser keeps the device's storage when asked; it does unless told otherwise. */
  readonly storageKept?: boolean;
  readonly install?: FakeAppInstall;
}

/**
 * The globals of a started app over the real engine in memory and fakes for the rest:
 * kAppConfig, kAssets, kDebugLog, kDB (built from the assets), kSP, kConfigStateSnapshot, and
 * kAudioHelper and kTTSHelper (initialised) over recording fakes.
 */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  for (const slot of [kAppConfig, kAssets, kDB, kSP, kConfigStateSnapshot]) slot.clear();
  const log = new FakeDebugLog();
  kDebugLog.value = log;
  // A catalogue of a test's own is an edition of its own.
  const assets = new FakeAssetBundle(
    options.assets ? { [editionAsset]: editionFixture('test'), ...options.assets } : shippedDataAssets(),
  );
  kAssets.value = assets;
  kAppConfig.value = new AppConfig();
  kClock.value = options.clock ?? systemClock;
  const files = new FakeFileTransfer();
  kFileTransfer.value = files;
  const memory = await openInspectableMemoryDatabase(options.wrapChannel);
  const db = await DatabaseService.getDatabase(() => Promise.resolve(memory.database));
  kDB.value = db;
  const storage = new MemoryStorage();
  options.prepareStorage?.(storage);
  kSP.value = new PreferenceStore(storage);
  kConfigStateSnapshot.value = await readPreferences();
  const audio = new FakeAudioOutput();
  kAudioHelper.value = new AudioHelper(audio);
  const speech = new FakeSpeechEngine(options.voices);
  const tts = new TTSHelper(() => speech);
  await tts.init();
  kTTSHelper.value = tts;
  const motion = new FakeMotionPreference();
  kMotion.value = motion;
  const storagePersistence = new FakeStoragePersistence(options.storageKept ?? true);
  kStoragePersistence.value = storagePersistence;
  const install = options.install ?? new FakeAppInstall();
  kAppInstall.value = install;
  audioPlayerProvider.reset();
  ttsProvider.reset();
  reviewProvider.reset();
  reviewQueueProvider.reset();
  dailyGoalProvider.reset();
  exportReminderProvider.reset();
  return { db, assets, log, storage, audio, speech, motion, storagePersistence, install, files, dbBytes: memory.bytes };
}
