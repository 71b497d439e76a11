import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { regions, type Region } from './build_content_source.ts';
import { manifestName, roundSentences, type RecordingJob } from './make_recordings_jobs.ts';

/**
 * The last listening check's result, kept in tools/make_recordings_heard.json by `npm run hear`,
 * so that the build reports how well the recordings are understood and how loud they are without
 * hearing them again (some six minutes). An entry counts only while the recording and the sentences
 * of its round are what they were when it was heard.
 */

export interface HeardRecording {
  /** Hash of the recording's recipe and of the sentences it was told apart from. */
  readonly of: string;
  /** What the recogniser heard. */
  readonly heard: string;
  /** Whether that was the recording's own sentence. */
  readonly right: boolean;
  /** The speech level against the recordings' target, in dB. */
  readonly levelDb: number;
}

/** Per recording file name. */
export type HeardRecordings = Readonly<Record<string, HeardRecording>>;

export function hearingKey(job: RecordingJob, jobs: readonly RecordingJob[]): string {
  return createHash('sha256')
    .update(JSON.stringify([job.key, roundSentences(job, jobs)]))
    .digest('hex')
    .slice(0, 16);
}

export function readHeard(path: string): HeardRecordings {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as HeardRecordings) : {};
}

export interface RecordingFigures {
  /** Per accent: recordings heard as their own sentence, all recordings, and those not heard as they are now. */
  readonly pickedOut: Readonly<
    Record<Region, { readonly right: number; readonly total: number; readonly unheard: number }>
  >;
  /** The largest distance of a measured recording's level from the target, and how many were not measured as they are now. */
  readonly loudness: { readonly largestOffDb: number; readonly unmeasured: number };
}

/** The figures of the stored hearings that still describe the recordings the catalogue asks for. */
export function recordingFigures(jobs: readonly RecordingJob[], heard: HeardRecordings): RecordingFigures {
  const current = jobs.map((job) => {
    const entry = heard[manifestName(job)];
    return { job, entry: entry?.of === hearingKey(job, jobs) ? entry : undefined };
  });
  const measured = current.flatMap(({ entry }) => (entry === undefined ? [] : [entry]));
  const pickedOut = Object.fromEntries(
    regions.map((voice) => {
      const own = current.filter(({ job }) => job.voice === voice);
      return [
        voice,
        {
          right: own.filter(({ entry }) => entry?.right === true).length,
          total: own.length,
          unheard: own.filter(({ entry }) => entry === undefined).length,
        },
      ];
    }),
  ) as RecordingFigures['pickedOut'];
  return {
    pickedOut,
    loudness: {
      largestOffDb: measured.reduce((largest, entry) => Math.max(largest, Math.abs(entry.levelDb)), 0),
      unmeasured: jobs.length - measured.length,
    },
  };
}
