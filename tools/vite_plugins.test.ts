/*
 * Calls the build hooks of two Vite plugins directly, without running a build. The preload cases
 * pass a hand-made bundle through tagsFor and compare the link tags that come back. The catalogue
 * case writes real files to a temporary folder, because the plugin reads from disk, and collects
 * what it emits in a map.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedCatalogue, preloadStartCode } from './vite_plugins.ts';

/** The tags the plugin adds to a built index.html whose bundle holds these files. */
async function tagsFor(
  files: Readonly<Record<string, { facadeModuleId?: string; imports?: string[] }>>,
  html = '',
): Promise<HtmlTagDescriptor[]> {
  // The handler reads no plugin context.
  const hook = preloadStartCode().transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => unknown;
  };
  // The handler returns no tags unless there is a bundle and the filename ends in index.html.
  const context = { filename: '/app/index.html', bundle: files } as unknown as IndexHtmlTransformContext;
  return ((await hook.handler(html, context)) ?? []) as HtmlTagDescriptor[];
}

describe('preloadStartCode', () => {
  it('preloads the worker with the entry, but not its WASM, which only the worker fetches', async () => {
    const tags = await tagsFor({
      'static/main-a1.js': {},
      'static/sqlite_worker-b2.js': {},
      'static/sqlite3-c3.wasm': {},
    });
    // No chunk here has a facadeModuleId, so the search for the app chunk adds nothing to the
    // worker.
    expect(tags.map((tag) => tag.attrs)).toEqual([{ rel: 'modulepreload', href: '/static/sqlite_worker-b2.js' }]);
  });

  it('preloads the app chunk the entry imports and its imports, once each, less those the page has', async () => {
    const tags = await tagsFor(
      {
        'static/main-a1.js': { facadeModuleId: '/app/src/main.tsx', imports: ['static/runtime-d4.js'] },
        'static/app_start-e5.js': {
          facadeModuleId: '/app/src/app_start.tsx',
          imports: ['static/react-f6.js', 'static/runtime-d4.js'],
        },
        'static/react-f6.js': { imports: ['static/runtime-d4.js'] },
        'static/runtime-d4.js': {},
      },
      '<link rel="modulepreload" crossorigin href="/static/runtime-d4.js">',
    );
    // The walk gives app_start, react, runtime: runtime is reached through react and not added
    // again for app_start. The link already in the page then removes it, leaving two.
    expect(tags.map((tag) => tag.attrs?.href)).toEqual(['/static/app_start-e5.js', '/static/react-f6.js']);
  });
});

describe('compressedCatalogue', () => {
  it('emits a gzip twin of each catalogue file but the skipped ones, unpacking to the same bytes', () => {
    const folder = mkdtempSync(join(tmpdir(), 'catalogue-'));
    const files = { 'questions-uk.json': '[{"qText":"Colour"}]', 'questions.json': '[]', 'notes.txt': 'x' };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    const emitted = new Map<string, Uint8Array>();
    // The hook emits through its this, so an object with emitFile alone is enough.
    const hook = compressedCatalogue(folder, ['assets/data/questions.json']).generateBundle as unknown as (this: {
      emitFile: (file: { fileName: string; source: Uint8Array }) => void;
    }) => void;
    hook.call({ emitFile: ({ fileName, source }) => void emitted.set(fileName, source) });
    // notes.txt fails the .json filter, and questions.json is skipped by its full output path, not
    // its bare name.
    expect([...emitted.keys()]).toEqual(['assets/data/questions-uk.json.gz']);
    expect(gunzipSync(emitted.get('assets/data/questions-uk.json.gz') ?? new Uint8Array()).toString()).toBe(
      files['questions-uk.json'],
    );
  });
});
