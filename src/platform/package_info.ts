export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** The version is injected from package.json when the bundle is built. */
export function createBuildPackageInfo(version: string = __APP_VERSION__): PackageInfoSource {
  return {
    load: () => Promise.resolve({ appName: 'Lexivo', packageName: 'lexivo', version, buildNumber: version }),
  };
}

/** Answers with the given record, or never answers when none is given (a platform that does not deliver). */
export class FakePackageInfoSource implements PackageInfoSource {
  constructor(private readonly info?: PackageInfo) {}

  load(): Promise<PackageInfo> {
    return this.info
      ? Promise.resolve(this.info)
      : Promise.reject(new Error('No package information on this platform'));
  }
}
