/*
 * Answers `loadString` and `exists` from one map, looked up anew on each call, so a change to
 * `files` shows at the next one.
 */
import type { AssetBundle } from './asset_bundle.ts';

/** Assets held in memory; tests add, replace or remove files to provoke failures. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Readonly<Record<string, string>> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  urlOf(path: string): string {
    return `/${path}`;
  }

  loadString(path: string): Promise<string> {
    // Logged before the lookup, so a failed load counts as a read too.
    this.reads.push(path);
    const text = this.files.get(path);
    return text === undefined
      ? Promise.reject(new Error(`Unable to load asset "${path}": not found`))
      : Promise.resolve(text);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
}
