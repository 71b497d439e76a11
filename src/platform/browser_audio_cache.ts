import type { AssetBundle } from './asset_bundle.ts';
import type { AudioCache } from './audio_player.ts';
import { isAppPageFallback } from './browser_asset_bundle.ts';

/**
 * Sound files fetched once and kept as object URLs, so that a replay starts from memory. A file
 * that cannot be read is reported and forgotten, so that the next request tries again. A sound is
 * fetched as `fileOf` names it (a recording's twin in the format the engine plays), else as itself.
 */
export class ObjectUrlCache implements AudioCache {
  private readonly urls = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly reportError: (line: string) => void,
    private readonly fileOf: (path: string) => string = (path) => path,
  ) {}

  async load(path: string): Promise<void> {
    await this.urlOf(path);
  }

  async clear(path: string): Promise<void> {
    const url = this.urls.get(path);
    this.urls.delete(path);
    revoke(await url);
  }

  async clearAll(): Promise<void> {
    const urls = [...this.urls.values()];
    this.urls.clear();
    for (const url of await Promise.all(urls)) revoke(url);
  }

  /** The object URL of the file, fetched first when it is not held yet; undefined when it cannot be read. */
  urlOf(path: string): Promise<string | undefined> {
    const held = this.urls.get(path);
    if (held) return held;
    const url: Promise<string | undefined> = this.fetchObjectUrl(path).then((result) => {
      if (result === undefined && this.urls.get(path) === url) this.urls.delete(path);
      return result;
    });
    this.urls.set(path, url);
    return url;
  }

  private async fetchObjectUrl(path: string): Promise<string | undefined> {
    // A copy kept offline by an older version holds only the MP3s: the twin's failure falls back to them.
    const files = [...new Set([this.fileOf(path), path])];
    let failure = '';
    for (const file of files) {
      try {
        return URL.createObjectURL(await this.fetchBlob(`assets/${file}`));
      } catch (error) {
        failure ||= error instanceof Error ? error.message : String(error);
      }
    }
    this.reportError(`ERROR: unable to load the sound "${path}": ${failure}`);
    return undefined;
  }

  private async fetchBlob(assetPath: string): Promise<Blob> {
    const response = await fetch(this.assets.urlOf(assetPath));
    if (!response.ok || isAppPageFallback(assetPath, response)) {
      throw new Error(`not found (HTTP ${String(response.ok ? 404 : response.status)})`);
    }
    return response.blob();
  }
}

function revoke(url: string | undefined): void {
  if (url !== undefined) URL.revokeObjectURL(url);
}
