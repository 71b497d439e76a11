/** What the page and the service worker agree on about the recordings kept offline. */

/** Where the page records which regions' recordings the offline copy keeps. */
const kRecordingRegionsCache = 'lexivo-recording-regions';
const kRecordingRegionsKey = '/recording-regions.json';

/** The regions whose recordings the offline copy keeps; undefined when none was ever recorded. */
export async function recordingRegions(): Promise<readonly string[] | undefined> {
  const stored = await (await caches.open(kRecordingRegionsCache)).match(kRecordingRegionsKey);
  return stored ? ((await stored.json()) as string[]) : undefined;
}

export async function rememberRecordingRegion(region: string): Promise<void> {
  const regions = new Set(await recordingRegions());
  regions.add(region);
  await (await caches.open(kRecordingRegionsCache)).put(kRecordingRegionsKey, Response.json([...regions]));
}

/** Whether the address is a question's recording, of the region ("uk", "us") when one is given. */
export function isRecordingOf(url: string, region?: string): boolean {
  const match = /\/assets\/audios\/questions\/[^/]+-(\w+)\.mp3$/.exec(new URL(url, 'http://host/').pathname);
  return match !== null && (region === undefined || match[1] === region);
}

/** Whether the offline copy keeps the file: anything but a recording, and recordings of the regions kept (all while none is recorded). */
export function isKeptOffline(url: string, regions: readonly string[] | undefined): boolean {
  return !isRecordingOf(url) || regions === undefined || regions.some((region) => isRecordingOf(url, region));
}

/** The service worker's word on a region's recordings: how many are kept, and at the end that it has finished. */
export interface KeepRecordingsReply {
  readonly done: number;
  readonly total: number;
  readonly failed: number;
  readonly finished?: boolean;
}
