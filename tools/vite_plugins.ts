import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The database engine's worker and WASM are asked for together with the bundle (Vite already
 * preloads the client chunk), instead of once the bundle has run; the worker later finds them in the HTTP cache (see immutableStaticFiles).
 */
export function preloadDatabaseEngine(): Plugin {
  return {
    name: 'lexivo-preload-database-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return [];
        const files = Object.keys(context.bundle);
        const find = (pattern: RegExp) => files.find((file) => pattern.test(file));
        const tags: HtmlTagDescriptor[] = [];
        const worker = find(/\/sqlite_worker-[^/]*\.js$/);
        const wasm = find(/\/sqlite3-[^/]*\.wasm$/);
        if (worker) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${worker}` }, injectTo: 'head' });
        if (wasm) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${wasm}`, as: 'fetch', type: 'application/wasm', crossorigin: '' },
            injectTo: 'head',
          });
        }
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
