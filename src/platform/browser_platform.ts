import { createBrowserLifecycle } from './app_lifecycle.ts';
import { createBrowserAssetBundle } from './browser_asset_bundle.ts';
import { createBrowserAudioOutput } from './browser_audio_output.ts';
import { openBrowserDatabase } from './database/browser_database.ts';
import { consoleDebugLog } from './debug_log.ts';
import { createBuildPackageInfo } from './package_info.ts';
import type { Platform } from './platform.ts';
import { PreferenceStore } from './preference_store.ts';
import { createWebSpeechEngine } from './web_speech_engine.ts';

export function createBrowserPlatform(): Platform {
  const assets = createBrowserAssetBundle();
  return {
    openDatabase: openBrowserDatabase,
    openPreferences: () => Promise.resolve(new PreferenceStore(window.localStorage)),
    assets,
    packageInfo: createBuildPackageInfo(),
    log: consoleDebugLog,
    lifecycle: createBrowserLifecycle(),
    audio: createBrowserAudioOutput(assets, consoleDebugLog),
    createSpeechEngine: () => createWebSpeechEngine(),
  };
}
