import { createBrowserLifecycle } from './app_lifecycle.ts';
import { createBrowserAssetBundle } from './browser_asset_bundle.ts';
import { openBrowserDatabase } from './database/browser_database.ts';
import { consoleDebugLog } from './debug_log.ts';
import { createBuildPackageInfo } from './package_info.ts';
import type { Platform } from './platform.ts';
import { PreferenceStore } from './preference_store.ts';

export function createBrowserPlatform(): Platform {
  return {
    openDatabase: openBrowserDatabase,
    openPreferences: () => Promise.resolve(new PreferenceStore(window.localStorage)),
    assets: createBrowserAssetBundle(),
    packageInfo: createBuildPackageInfo(),
    log: consoleDebugLog,
    lifecycle: createBrowserLifecycle(),
  };
}
