import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadDatabaseEngine } from './vite_plugins.ts';

/** The tags the plugin adds to a built index.html whose bundle holds these files. */
async function tagsFor(files: readonly string[]): Promise<HtmlTagDescriptor[]> {
  // The handler reads no plugin context.
  const hook = preloadDatabaseEngine().transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => unknown;
  };
  const bundle = Object.fromEntries(files.map((file) => [file, {}]));
  const context = { filename: '/app/index.html', bundle } as unknown as IndexHtmlTransformContext;
  return ((await hook.handler('', context)) ?? []) as HtmlTagDescriptor[];
}

describe('preloadDatabaseEngine', () => {
  it('preloads the worker with the bundle, but not its WASM, which only the worker fetches', async () => {
    const tags = await tagsFor(['static/main-a1.js', 'static/sqlite_worker-b2.js', 'static/sqlite3-c3.wasm']);
    expect(tags.map((tag) => tag.attrs)).toEqual([{ rel: 'modulepreload', href: '/static/sqlite_worker-b2.js' }]);
  });
});
