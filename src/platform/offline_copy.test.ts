/*
 * Checks which recordings count as kept offline, and how the stored record of regions and format
 * is read and extended. The table cases pass a hand-made record to `isKeptOffline` and need no
 * storage. The later ones go through `caches`, stubbed afresh before each test so that no record
 * carries over. They seed it under the cache name and key the module uses, so these must change
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isKeptOffline, keptRecordings, rememberRecordingRegion, type KeptRecordings } from './offline_copy.ts';

/** Cache storage in memory: named caches of responses by key. */
function stubCaches(): void {
  const stores = new Map<string, Map<string, Response>>();
  vi.stubGlobal('caches', {
    open: (name: string) => {
      // Opening a name again must reach the same map, because the module opens the cache anew for
      // each read and write.
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return Promise.resolve({
        // A response body can be read only once, so a clone goes out and the stored one can be
        // matched again.
        match: (key: string) => Promise.resolve(store.get(key)?.clone()),
        put: (key: string, response: Response) => Promise.resolve(void store.set(key, response)),
      });
    },
  });
}

beforeEach(stubCaches);
afterEach(() => vi.unstubAllGlobals());

const recording = (name: string) => `http://host/assets/audios/questions/${name}`;

describe('the recordings the offline copy keeps', () => {
  it.each<[string, KeptRecordings, string, boolean]>([
    ['a file that is no recording', { regions: ['uk'], format: 'opus' }, 'http://host/assets/data/topics.json', true],
    [
      "the kept region's twin in the format played",
      { regions: ['uk'], format: 'opus' },
      recording('10101-uk.ogg'),
      true,
    ],
    [
      "the kept region's MP3 where Opus is played",
      { regions: ['uk'], format: 'opus' },
      recording('10101-uk.mp3'),
      false,
    ],
    ["the kept region's MP3 where MP3 is played", { regions: ['uk'], format: 'mp3' }, recording('10101-uk.mp3'), true],
    [
      "the kept region's twin where MP3 is played",
      { regions: ['uk'], format: 'mp3' },
      recording('10101-uk.ogg'),
      false,
    ],
    ["another region's twin", { regions: ['uk'], format: 'opus' }, recording('10101-us.ogg'), false],
    ['any MP3 while no region was recorded', { regions: undefined, format: 'mp3' }, recording('10101-us.mp3'), true],
    ['no twin while no region was recorded', { regions: undefined, format: 'mp3' }, recording('10101-us.ogg'), false],
  ])('%s', (_case, kept, url, expected) => {
    // For example, `10101-uk.ogg` gives region "uk" and extension "ogg": kept when the format is
    // Opus, whose files end in "ogg", and dropped when it is MP3.
    expect(isKeptOffline(url, kept)).toBe(expected);
  });

  it('reads the record an older page left (regions only, as MP3), and none at all as every MP3', async () => {
    expect(await keptRecordings()).toEqual({ regions: undefined, format: 'mp3' });
    await (await caches.open('lexivo-recording-regions')).put('/recording-regions.json', Response.json(['uk']));
    expect(await keptRecordings()).toEqual({ regions: ['uk'], format: 'mp3' });
  });

  it('adds a region to those kept, in the format the page plays, and keeps that format when a region comes without one', async () => {
    await (await caches.open('lexivo-recording-regions')).put('/recording-regions.json', Response.json(['uk']));
    await rememberRecordingRegion('us', 'opus');
    expect(await keptRecordings()).toEqual({ regions: ['uk', 'us'], format: 'opus' });
    // "uk" is already listed, so the set leaves the regions and their order alone, and the omitted
    // format falls back to the stored "opus".
    await rememberRecordingRegion('uk');
    expect(await keptRecordings()).toEqual({ regions: ['uk', 'us'], format: 'opus' });
  });
});
