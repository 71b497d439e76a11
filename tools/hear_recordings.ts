/*
 * Passes the Opus files of the chosen sets to the recogniser and merges what it heard into a
 * stored JSON file. The content folder gives the jobs, and each hearing is filed under its job's
 * manifest name with a key for that job. The closing figures are worked out from the merged
 * record, so they also count results kept from earlier runs.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readContentFolder, regions, type Region } from './build_content_source.ts';
import { hearingKey, readHeard, recordingFigures, type HeardRecording } from './make_recordings_heard.ts';
import { manifestName, recordingJobs, setOf } from './make_recordings_jobs.ts';
import { hearRecordings, recogniserMissing } from './make_recordings_listening.ts';
import { decodeOpus, opusCodecMissing } from './make_recordings_opus.ts';
import { recordingFile } from '../src/platform/recording_formats.ts';

/**
 * npm run hear [-- us|uk]: hears every recording of the sets named (both unless one is) in its
 * Opus twin, as the listening test does, prints each accent's share and every recording heard as another
 * sentence, and keeps the result in tools/make_recordings_heard.json for the build's goals.
 */

const root = new URL('..', import.meta.url).pathname;
const heardPath = join(root, 'tools/make_recordings_heard.json');

async function main(): Promise<number> {
  const missing = recogniserMissing() ?? opusCodecMissing();
  if (missing !== undefined) {
    console.error(`The recordings cannot be heard: ${missing}`);
    return 1;
  }
  // An argument must equal a region's name to count; when none does, all regions are heard.
  const named = regions.filter((region) => process.argv.includes(region));
  const sets: readonly Region[] = named.length === 0 ? regions : named;
  const jobs = recordingJobs(readContentFolder(join(root, 'content')));
  const hearings = await hearRecordings(
    jobs.filter((job) => (sets as readonly string[]).includes(setOf(job))),
    (job) => readFileSync(join(root, 'public', recordingFile(job.file, 'opus'))),
    decodeOpus,
  );
  // Starting from the earlier results keeps the other set's entries when only one set is heard.
  const stored: Record<string, HeardRecording> = { ...readHeard(heardPath) };
  for (const { job, heard, right, levelDb } of hearings)
    stored[manifestName(job)] = { of: hearingKey(job, jobs), heard, right, levelDb };
  // Results whose job is gone are dropped, and sorting by name keeps the file's order independent
  // of which set was heard last.
  const wanted = new Set(jobs.map(manifestName));
  const kept = Object.fromEntries(
    Object.entries(stored)
      .filter(([name]) => wanted.has(name))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  writeFileSync(heardPath, `${JSON.stringify(kept, null, 2)}\n`);
  for (const hearing of hearings.filter(({ right }) => !right))
    console.log(`${hearing.job.file}: heard "${hearing.heard}" for "${hearing.job.sentence}"`);
  const { pickedOut, loudness } = recordingFigures(jobs, kept);
  for (const voice of regions) {
    const { right, total, unheard } = pickedOut[voice];
    console.log(
      `${voice}: ${String(right)} of ${String(total)} heard as their own sentence (${String(unheard)} not heard)`,
    );
  }
  console.log(
    `loudness: at most ${loudness.largestOffDb.toFixed(2)} dB from the target (${String(loudness.unmeasured)} not measured)`,
  );
  return 0;
}

// Misheard recordings are only reported and still give 0; a missing recogniser or codec gives 1.
process.exitCode = await main();
