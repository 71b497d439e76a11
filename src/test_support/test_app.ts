import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '../platform/database/database.ts';
import type { EngineChannel } from '../platform/database/engine_protocol.ts';
import { openMemoryDatabase } from '../platform/database/memory_database.ts';
import { FakeDebugLog } from '../platform/debug_log.ts';
import { FakeAssetBundle } from '../platform/fake_asset_bundle.ts';
import { MemoryStorage, PreferenceStore } from '../platform/preference_store.ts';
import { DatabaseService } from '../repositories/database/database_service.ts';
import { AppConfig } from '../shared/config/app_config.ts';
import { kAppConfig, kAssets, kConfigStateSnapshot, kDB, kDebugLog, kSP } from '../shared/config/globals.ts';
import { readPreferences } from '../shared/config/shared_preferences_helper.ts';

const dataDir = new URL('../../public/assets/data/', import.meta.url);

/** The shipped content files, read from public/assets/data. */
export function shippedDataAssets(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of readdirSync(dataDir)) {
    if (name.endsWith('.json')) files[`assets/data/${name}`] = readFileSync(join(dataDir.pathname, name), 'utf8');
  }
  return files;
}

export interface TestApp {
  readonly db: Database;
  readonly assets: FakeAssetBundle;
  readonly log: FakeDebugLog;
  readonly storage: MemoryStorage;
}

export interface TestAppOptions {
  readonly assets?: Record<string, string>;
  readonly wrapChannel?: (channel: EngineChannel) => EngineChannel;
  readonly prepareStorage?: (storage: MemoryStorage) => void;
}

/**
 * The globals of a started app over the real engine in memory and fakes for the rest:
 * kAppConfig, kAssets, kDebugLog, kDB (built from the assets), kSP and kConfigStateSnapshot.
 */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  for (const slot of [kAppConfig, kAssets, kDB, kSP, kConfigStateSnapshot]) slot.clear();
  const log = new FakeDebugLog();
  kDebugLog.value = log;
  const assets = new FakeAssetBundle(options.assets ?? shippedDataAssets());
  kAssets.value = assets;
  kAppConfig.value = new AppConfig();
  const db = await DatabaseService.getDatabase(() => openMemoryDatabase(options.wrapChannel));
  kDB.value = db;
  const storage = new MemoryStorage();
  options.prepareStorage?.(storage);
  kSP.value = new PreferenceStore(storage);
  kConfigStateSnapshot.value = await readPreferences();
  return { db, assets, log, storage };
}
