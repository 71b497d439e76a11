import type { AppLifecycle } from './app_lifecycle.ts';
import type { AssetBundle } from './asset_bundle.ts';
import type { AudioOutput } from './audio_player.ts';
import type { Database } from './database/database.ts';
import type { DebugLog } from './debug_log.ts';
import type { PackageInfoSource } from './package_info.ts';
import type { PreferenceStore } from './preference_store.ts';
import type { SpeechEngine } from './speech_engine.ts';

/** Every platform facility the app uses; start-up gets the browser's, tests get fakes. */
export interface Platform {
  readonly openDatabase: () => Promise<Database>;
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly assets: AssetBundle;
  readonly packageInfo: PackageInfoSource;
  readonly log: DebugLog;
  readonly lifecycle: AppLifecycle;
  readonly audio: AudioOutput;
  readonly createSpeechEngine: () => SpeechEngine;
}
