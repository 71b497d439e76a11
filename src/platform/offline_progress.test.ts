/*
 * Checks the files and bytes still to be downloaded by comparing a small precache list with sets
 * of cache keys.
 */
import { describe, expect, it } from 'vitest';
import { offlineProgress, precacheKey } from './offline_progress.ts';

const base = 'https://lexivo.test';
const entries = [
  { url: 'index.html', revision: 'abc', size: 1000 },
  { url: 'static/main-1234.js', revision: null, size: 5000 },
  { url: 'assets/data/questions-uk.json', revision: 'r2', size: 20000 },
];

describe('offlineProgress', () => {
  it.each([
    ['nothing kept', [], 3, 26000],
    ['the revisioned page and the hashed script', ['index.html', 'static/main-1234.js'], 1, 20000],
    ['everything', entries.map((entry) => entry.url), 0, 0],
  ])('counts what is left with %s', (_, kept, files, bytes) => {
    // Keys are built by `precacheKey` itself, so the script, with a null revision, is held under
    // its plain address. With page and script held, 20000 of 26000 bytes remain.
    const keys = new Set(entries.filter((entry) => kept.includes(entry.url)).map((entry) => precacheKey(entry, base)));
    expect(offlineProgress(entries, keys, base)).toEqual({
      totalFiles: 3,
      remainingFiles: files,
      remainingBytes: bytes,
    });
  });

  it('takes a file kept at an older revision as still to come', () => {
    // The entry's own key ends in "abc", so the same address with "old" does not match.
    const keys = new Set([`${base}/index.html?__WB_REVISION__=old`]);
    expect(offlineProgress(entries.slice(0, 1), keys, base).remainingFiles).toBe(1);
  });
});
