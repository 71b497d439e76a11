/*
 * Reads both files of each pair from public/, deriving the twin's path by turning the .json ending
 * into -us.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { twinAssets } from './twin_assets.ts';

const shipped = (path: string) => readFileSync(new URL(`../public/${path}`, import.meta.url), 'utf8');

describe('twin content files', () => {
  it.each(twinAssets)('%s is its -us twin byte for byte, so the offline copy can answer it with the twin', (path) => {
    // Comparing to a boolean keeps a failure from printing both files.
    expect(shipped(path) === shipped(path.replace(/\.json$/, '-us.json'))).toBe(true);
  });
});
