import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { readContentFolder } from './build_content_source.ts';
import type { Turn } from './build_content_source.ts';
import {
  encodeMp3,
  joinWithPauses,
  normaliseLoudness,
  parseWav,
  resample,
  trimSilence,
  type Pcm,
} from './make_recordings_audio.ts';
import { manifestName, readManifest, recordingJobs, type RecordingJob } from './make_recordings_jobs.ts';
import { encodeOpus, ensureOpusCodec, opusSampleRate } from './make_recordings_opus.ts';
import { recordingFile } from '../src/platform/recording_formats.ts';
import { ensureVoices, recordingVoices, speak } from './make_recordings_voices.ts';

/**
 * npm run recordings: speaks every listening question's sentence (American voice for the -us set,
 * British for -uk, unless the question names its voice) into public/assets/audios/questions, each
 * twice from the same sound: Opus in Ogg for the engines that play it, and MP3 for the others.
 * Recordings whose sentence and voice did not change are kept, so a rerun only makes what is new.
 */

const root = new URL('..', import.meta.url).pathname;
const outputFolder = join(root, 'public/assets/audios/questions');
const manifestPath = join(root, 'tools/make_recordings_manifest.json');
/** About 7 seconds for a sentence, 20 for a dialogue's turns. */
const maximumBytes = (job: RecordingJob) => (job.turns.length > 1 ? 160 : 60) * 1024;
// The lowest rates at which the recogniser still tells every recording of both accents apart
// (tools/make_recordings_listening.test.ts): Opus at 16 kbit/s, a quarter of the MP3 it
// replaces; MP3 at 22.05 kHz and 32 kbit/s, which every engine plays, from the pure-script encoder
// that writes the same bytes on every machine.
const opusKbps = 16;
const mp3SampleRate = 22050;
const mp3Kbps = 32;
/** Sentences spoken at once; the engines use one core each. */
const parallel = Math.max(1, availableParallelism() - 2);

/** The silence between two turns of a dialogue. */
const turnPauseSeconds = 0.25;

/** One turn spoken at the recordings' level, so that the two voices of a dialogue match. */
async function speakTurn(job: RecordingJob, turn: Turn): Promise<Pcm> {
  const spoken = trimSilence(parseWav(await speak(turn.text, recordingVoices[job.voice][turn.speaker])));
  if (spoken.samples.length === 0)
    throw new Error(`${job.file}: the recording of ${JSON.stringify(turn.text)} is silent`);
  return normaliseLoudness(spoken);
}

/** The turns joined at one rate, each resampled from its voice's own. */
const joinedAt = (turns: readonly Pcm[], rate: number) =>
  joinWithPauses(
    turns.map((turn) => (turn.sampleRate === rate ? turn : resample(turn, rate))),
    turnPauseSeconds,
  );

/** The recording as Opus and as MP3, each file by its name under public/. */
async function record(job: RecordingJob): Promise<[file: string, bytes: Uint8Array][]> {
  const turns: Pcm[] = [];
  for (const turn of job.turns) turns.push(await speakTurn(job, turn));
  const files: [string, Uint8Array][] = [
    [recordingFile(job.file, 'opus'), await encodeOpus(joinedAt(turns, opusSampleRate), opusKbps)],
    [job.file, encodeMp3(joinedAt(turns, mp3SampleRate), mp3Kbps)],
  ];
  for (const [file, bytes] of files) {
    if (bytes.length >= maximumBytes(job)) {
      throw new Error(
        `${file}: ${String(bytes.length)} bytes is over ${String(maximumBytes(job))}; shorten the sentence ${JSON.stringify(job.sentence)}`,
      );
    }
  }
  return files;
}

async function main(): Promise<void> {
  const jobs = recordingJobs(readContentFolder(join(root, 'content')));
  const manifest: Record<string, string> = { ...readManifest(manifestPath) };
  mkdirSync(outputFolder, { recursive: true });
  const files = (job: RecordingJob) => [job.file, recordingFile(job.file, 'opus')];
  const due = jobs.filter(
    (job) =>
      manifest[manifestName(job)] !== job.key || files(job).some((file) => !existsSync(join(root, 'public', file))),
  );
  ensureVoices([...new Set(due.flatMap((job) => job.turns.map((turn) => recordingVoices[job.voice][turn.speaker])))]);
  if (due.length > 0) ensureOpusCodec();
  const queue = [...due];
  const worker = async () => {
    for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
      for (const [file, bytes] of await record(job)) writeFileSync(join(root, 'public', file), bytes);
      manifest[manifestName(job)] = job.key;
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  const wanted = new Set(jobs.map(manifestName));
  const removed = readdirSync(outputFolder).filter(
    (name) => /\.(mp3|ogg)$/.test(name) && !wanted.has(name.replace(/\.ogg$/, '.mp3')),
  );
  for (const name of removed) rmSync(join(outputFolder, name));
  const kept = Object.fromEntries(
    Object.entries(manifest)
      .filter(([name]) => wanted.has(name))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  writeFileSync(manifestPath, `${JSON.stringify(kept, null, 2)}\n`);
  console.log(
    `recordings: ${String(jobs.length)} (${String(due.length)} made, ${String(jobs.length - due.length)} unchanged, ${String(removed.length)} removed)`,
  );
}

await main();
