import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunk of the app's code that the small entry imports once it has started the database. */
const appStartModule = /\/src\/app_start\.tsx$/;

interface BundledChunk {
  readonly type?: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
}

/** The chunk of `module` and every chunk it imports statically, in load order. */
function chunkWithImports(bundle: Readonly<Record<string, BundledChunk>>, module: RegExp): string[] {
  const start = Object.keys(bundle).find((file) => module.test(bundle[file]?.facadeModuleId ?? ''));
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    files.push(file);
    for (const imported of bundle[file]?.imports ?? []) visit(imported);
  };
  if (start) visit(start);
  return files;
}

/**
 * The database engine's worker and the app's code are asked for together with the small entry
 * (Vite already preloads the entry's own chunks), instead of once the entry has run; the worker
 * later finds its file in the HTTP cache (see immutableStaticFiles). Its WASM is not preloaded:
 * the worker fetches that itself, and a worker never takes the page's preload, so the browser
 * reported it unused on every start.
 */
export function preloadStartCode(): Plugin {
  return {
    name: 'lexivo-preload-start-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return [];
        const bundle = context.bundle as Readonly<Record<string, BundledChunk>>;
        const worker = Object.keys(bundle).find((file) => /\/sqlite_worker-[^/]*\.js$/.test(file));
        const files = [...(worker ? [worker] : []), ...chunkWithImports(bundle, appStartModule)];
        return files
          .filter((file) => !html.includes(`/${file}"`))
          .map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${file}` },
            injectTo: 'head',
          }));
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
