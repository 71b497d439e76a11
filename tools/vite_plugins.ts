import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The database engine's worker is asked for together with the bundle (Vite already preloads the
 * client chunk), instead of once the bundle has run; the worker later finds it in the HTTP cache
 * (see immutableStaticFiles). Its WASM is not preloaded: the worker fetches that itself, and a
 * worker never takes the page's preload, so the browser reported it unused on every start.
 */
export function preloadDatabaseEngine(): Plugin {
  return {
    name: 'lexivo-preload-database-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return [];
        const worker = Object.keys(context.bundle).find((file) => /\/sqlite_worker-[^/]*\.js$/.test(file));
        const tags: HtmlTagDescriptor[] = [];
        if (worker) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${worker}` }, injectTo: 'head' });
        return tags;
      },
    },
  };
}

/** Hashed files never change under their name, so a warm start need not ask the server again. */
export function immutableStaticFiles(): Plugin {
  return {
    name: 'lexivo-immutable-static-files',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith('/static/')) {
          const setHeader = response.setHeader.bind(response);
          response.setHeader = (name, value) =>
            setHeader(name, name.toLowerCase() === 'cache-control' ? 'public, max-age=31536000, immutable' : value);
        }
        next();
      });
    },
  };
}

/**
 * Beside each catalogue file that the offline copy keeps, a gzip twin ("questions-us.json.gz"):
 * the copy holds the twin, a fifth of the size, and the service worker unpacks it as it serves
 * the plain name. The plain files stay for everything that asks for them by name.
 */
export function compressedCatalogue(dataFolder: string, skipped: readonly string[]): Plugin {
  return {
    name: 'lexivo-compressed-catalogue',
    apply: 'build',
    generateBundle() {
      for (const name of readdirSync(dataFolder).filter((file) => file.endsWith('.json'))) {
        const fileName = `assets/data/${name}`;
        if (skipped.includes(fileName)) continue;
        const source = gzipSync(readFileSync(join(dataFolder, name)), { level: 9 });
        this.emitFile({ type: 'asset', fileName: `${fileName}.gz`, source });
      }
    },
  };
}
