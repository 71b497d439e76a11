/*
 * Reads the app's files over HTTP. Both requests build their address the same way and treat the
 * fallback page as a missing file; loading then throws, while the existence check answers false.
 */
import type { AssetBundle } from './asset_bundle.ts';

/** A server that falls back to the app's page for unknown paths answers 200 with HTML; that is not the asset. */
export function isAppPageFallback(path: string, response: Response): boolean {
  return !path.endsWith('.html') && (response.headers.get('content-type') ?? '').includes('text/html');
}

export function createBrowserAssetBundle(baseUrl: string = import.meta.env.BASE_URL): AssetBundle {
  // Leading slashes go, so with the base "/" both "assets/a.json" and "/assets/a.json" become
  // "/assets/a.json".
  const urlOf = (path: string) => `${baseUrl}${path.replace(/^\/+/, '')}`;
  return {
    urlOf,
    async loadString(path) {
      let response: Response;
      try {
        response = await fetch(urlOf(path), { cache: 'no-cache' });
      } catch (error) {
        throw new Error(`Unable to load asset "${path}": ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!response.ok || isAppPageFallback(path, response)) {
        // The fallback page arrives with status 200, so it is reported as 404 here.
        throw new Error(
          `Unable to load asset "${path}": not found (HTTP ${String(response.ok ? 404 : response.status)})`,
        );
      }
      return response.text();
    },
    async exists(path) {
      try {
        const response = await fetch(urlOf(path), { method: 'HEAD' });
        return response.ok && !isAppPageFallback(path, response);
      } catch {
        return false;
      }
    },
  };
}
