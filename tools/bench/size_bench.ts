import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeFigures {
  /** The JavaScript and CSS the page asks for before the first screen, gzip, in bytes. */
  readonly firstScreenGzip: number;
  /** The database engine's worker, preloaded beside it, gzip. */
  readonly engineGzip: number;
  readonly precacheFiles: number;
  readonly precacheBytes: number;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Read off a build folder: what its index.html loads, and what its service worker precaches. */
export function benchSizes(folder: string): SizeFigures {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const references = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.(?:js|css|wasm))"/g)].map(
    (match) => match[1] ?? '',
  );
  const isEngine = (file: string) => /sqlite_worker-|sqlite3-/.test(file);
  const sum = (files: readonly string[]) => files.reduce((total, file) => total + gzipped(join(folder, file)), 0);
  const precached = [...readFileSync(join(folder, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  return {
    firstScreenGzip: sum(references.filter((file) => !isEngine(file))),
    engineGzip: sum(references.filter(isEngine)),
    precacheFiles: precached.length,
    precacheBytes: precached.reduce((total, file) => total + statSync(join(folder, file)).size, 0),
  };
}
