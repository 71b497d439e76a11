import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
import { ensureVoices, recordingVoices, speak } from './make_recordings_voices.ts';

/**
 * npm run recordings: speaks every listening question's sentence (American voice for the -us set,
 * British for -uk, unless the question names its voice) into public/assets/audios/questions.
 * Recordings whose sentence and voice did not change are kept, so a rerun only makes what is new.
 */

const root = new URL('..', import.meta.url).pathname;
const outputFolder = join(root, 'public/assets/audios/questions');
const manifestPath = join(root, 'tools/make_recordings_manifest.json');
/** About 7 seconds for a sentence, 20 for a dialogue's turns. */
const maximumBytes = (job: RecordingJob) => (job.turns.length > 1 ? 160 : 60) * 1024;
// One channel of MP3 at 44.1 kHz and 64 kbit/s: every browser engine plays it without a fallback
// file, the pure-script encoder writes the same bytes on every machine, and the British voice,
// which the recogniser tells apart less well at 32 kbit/s, keeps its score.
const sampleRate = 44100;
const kbps = 64;
/** Sentences spoken at once; the engines use one core each. */
const parallel = 4;

/** The silence between two turns of a dialogue. */
const turnPauseSeconds = 0.25;

/** One turn spoken at the recordings' rate and level, so that the two voices of a dialogue match. */
async function speakTurn(job: RecordingJob, turn: Turn): Promise<Pcm> {
  const spoken = trimSilence(parseWav(await speak(turn.text, recordingVoices[job.voice][turn.speaker])));
  if (spoken.samples.length === 0)
    throw new Error(`${job.file}: the recording of ${JSON.stringify(turn.text)} is silent`);
  const normalised = normaliseLoudness(spoken);
  return normalised.sampleRate === sampleRate ? normalised : resample(normalised, sampleRate);
}

async function record(job: RecordingJob): Promise<Uint8Array> {
  const turns: Pcm[] = [];
  for (const turn of job.turns) turns.push(await speakTurn(job, turn));
  const mp3 = encodeMp3(joinWithPauses(turns, turnPauseSeconds), kbps);
  if (mp3.length >= maximumBytes(job)) {
    throw new Error(
      `${job.file}: ${String(mp3.length)} bytes is over ${String(maximumBytes(job))}; shorten the sentence ${JSON.stringify(job.sentence)}`,
    );
  }
  return mp3;
}

async function main(): Promise<void> {
  const jobs = recordingJobs(readContentFolder(join(root, 'content')));
  const manifest: Record<string, string> = { ...readManifest(manifestPath) };
  mkdirSync(outputFolder, { recursive: true });
  const due = jobs.filter(
    (job) => manifest[manifestName(job)] !== job.key || !existsSync(join(outputFolder, manifestName(job))),
  );
  ensureVoices([...new Set(due.flatMap((job) => job.turns.map((turn) => recordingVoices[job.voice][turn.speaker])))]);
  const queue = [...due];
  const worker = async () => {
    for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
      writeFileSync(join(outputFolder, manifestName(job)), await record(job));
      manifest[manifestName(job)] = job.key;
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  const wanted = new Set(jobs.map(manifestName));
  const removed = readdirSync(outputFolder).filter((name) => name.endsWith('.mp3') && !wanted.has(name));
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
