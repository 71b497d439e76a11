import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface SizedEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/**
 * Writes the service worker's list of files beside it, so that the page can tell how much of the
 * offline copy is still to come; the list itself is not precached, as it is written after the search.
 * The plugin learns the folder the build writes to (`dist`, or the test build's `dist-test`), the
 * transform goes into the service worker's options.
 */
export function precacheList(fileName: string) {
  let outDir: string | undefined;
  const plugin: Plugin = {
    name: 'lexivo-precache-list',
    apply: 'build',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
  };
  const transform = (entries: SizedEntry[]) => {
    if (!outDir) throw new Error(`${fileName}: the build's output folder is unknown`);
    const list = entries.map(({ url, revision, size }) => ({ url, revision, size }));
    writeFileSync(join(outDir, fileName), JSON.stringify(list));
    return Promise.resolve({ manifest: entries, warnings: [] });
  };
  return { plugin, transform };
}
