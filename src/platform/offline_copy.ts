/** What the page and the service worker agree on about the recordings kept offline. */
import type { RecordingFormat } from './recording_formats.ts';

/** Where the page records which regions' recordings the offline copy keeps, and in which format. */
const kRecordingRegionsCache = 'lexivo-recording-regions';
const kRecordingRegionsKey = '/recording-regions.json';

/** The recordings the offline copy keeps: of the regions listed (every region while none was ever recorded), in one format. */
export interface KeptRecordings {
  readonly regions: readonly string[] | undefined;
  readonly format: RecordingFormat;
}

/**
 * What the page recorded. An older page stored only the list of regions and plays only MP3s, as
 * does a page from before it kept any record.
 */
export async function keptRecordings(): Promise<KeptRecordings> {
  const stored = await (await caches.open(kRecordingRegionsCache)).match(kRecordingRegionsKey);
  if (!stored) return { regions: undefined, format: 'mp3' };
  const record = (await stored.json()) as string[] | KeptRecordings;
  return Array.isArray(record) ? { regions: record, format: 'mp3' } : record;
}

/** Adds the region to those kept, in the format given (the one recorded before when none is). */
export async function rememberRecordingRegion(region: string, format?: RecordingFormat): Promise<void> {
  const kept = await keptRecordings();
  const record: KeptRecordings = {
    regions: [...new Set([...(kept.regions ?? []), region])],
    format: format ?? kept.format,
  };
  await (await caches.open(kRecordingRegionsCache)).put(kRecordingRegionsKey, Response.json(record));
}

const kFormatExtensions: Readonly<Record<RecordingFormat, string>> = { mp3: 'mp3', opus: 'ogg' };

/** A question recording's region and file extension, read from its address; undefined for any other file. */
function recordingOf(url: string): { readonly region: string; readonly extension: string } | undefined {
  const match = /\/assets\/audios\/questions\/[^/]+-(\w+)\.(mp3|ogg)$/.exec(new URL(url, 'http://host/').pathname);
  return match?.[1] === undefined || match[2] === undefined ? undefined : { region: match[1], extension: match[2] };
}

/** Whether the address is a question's recording, of the region ("uk", "us") and in the format when they are given. */
export function isRecordingOf(url: string, region?: string, format?: RecordingFormat): boolean {
  const recording = recordingOf(url);
  return (
    recording !== undefined &&
    (region === undefined || recording.region === region) &&
    (format === undefined || recording.extension === kFormatExtensions[format])
  );
}

/**
 * Whether the offline copy keeps the file: anything but a recording, and recordings of the regions
 * and the format kept. The address is read once: the list it is asked of holds some 1,600 files.
 */
export function isKeptOffline(url: string, kept: KeptRecordings): boolean {
  const recording = recordingOf(url);
  return (
    recording === undefined ||
    (recording.extension === kFormatExtensions[kept.format] &&
      (kept.regions === undefined || kept.regions.includes(recording.region)))
  );
}

/** The service worker's word on a region's recordings: how many are kept, and at the end that it has finished. */
export interface KeepRecordingsReply {
  readonly done: number;
  readonly total: number;
  readonly failed: number;
  readonly finished?: boolean;
}
