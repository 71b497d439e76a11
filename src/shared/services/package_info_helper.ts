/*
 * Loads the package info on init, keeps it, and copies its version into the app config, where
 * progress exports read it.
 */
import type { PackageInfo, PackageInfoSource } from '../../platform/package_info.ts';
import { kAppConfig } from '../config/globals.ts';

export class PackageInfoHelper {
  packageInfo: PackageInfo | undefined;

  constructor(private readonly source: PackageInfoSource) {}

  async init(): Promise<void> {
    const info = await this.source.load();
    this.packageInfo = info;
    kAppConfig.value.appVersion = info.version;
  }
}
