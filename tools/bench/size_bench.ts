import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { isKeptOffline, isRecordingOf } from '../../src/platform/offline_copy.ts';
import type { RecordingFormat } from '../../src/platform/recording_formats.ts';

export interface SizeFigures {
  /** The JavaScript and CSS the page asks for before the first screen, gzip, in bytes. */
  readonly firstScreenGzip: number;
  /** The database engine's worker, preloaded beside it, gzip. */
  readonly engineGzip: number;
  readonly precacheFiles: number;
  readonly precacheBytes: number;
  /** What a first visit stores: the precache less the other region's recordings and the other format's, the larger region's, where Opus plays. */
  readonly firstCopyBytes: number;
  /** The same where only MP3 plays. */
  readonly firstCopyMp3Bytes: number;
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
  const precached = [
    ...new Set(
      [...readFileSync(join(folder, 'sw.js'), 'utf8').matchAll(/"?url"?:"([^"]+)"/g)].map((match) => match[1] ?? ''),
    ),
  ];
  const bytes = (files: readonly string[]) =>
    files.reduce((total, file) => total + statSync(join(folder, file)).size, 0);
  const regions = [
    ...new Set(precached.filter((file) => isRecordingOf(file)).map((file) => /-(\w+)\.\w+$/.exec(file)?.[1] ?? '')),
  ];
  const firstCopy = (format: RecordingFormat) =>
    Math.max(
      ...regions.map((region) => bytes(precached.filter((file) => isKeptOffline(file, { regions: [region], format })))),
    );
  return {
    firstScreenGzip: sum(references.filter((file) => !isEngine(file))),
    engineGzip: sum(references.filter(isEngine)),
    precacheFiles: precached.length,
    precacheBytes: bytes(precached),
    firstCopyBytes: firstCopy('opus'),
    firstCopyMp3Bytes: firstCopy('mp3'),
  };
}
