import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import ESpeakNg from 'espeak-ng';
import { readContentFolder } from './build_content_source.ts';
import { encodeMp3, normaliseLoudness, parseWav, trimSilence, upsampleTwice } from './make_recordings_audio.ts';
import { manifestName, readManifest, recordingJobs, recordingVoices, type RecordingJob } from './make_recordings_jobs.ts';

/**
 * npm run recordings: speaks every listening question's sentence with espeak-ng (American voice for
 * the -us set, British for -uk, unless the question names its voice) into public/assets/audios/questions. Recordings whose sentence
 * did not change are kept, so a rerun only makes what is new.
 */

const root = new URL('..', import.meta.url).pathname;
const outputFolder = join(root, 'public/assets/audios/questions');
const manifestPath = join(root, 'tools/make_recordings_manifest.json');
const maximumBytes = 60 * 1024;
/** Words a minute: a little slower than the default, for learners. */
const speakingRate = '150';
// The lowest bit rate at which the encoder keeps 44.1 kHz for one channel.
const kbps = 64;

const wasmPath = createRequire(import.meta.url).resolve('espeak-ng').replace(/espeak-ng\.js$/, 'espeak-ng.wasm');
// One compiled module serves every sentence; each run gets a fresh instance, as the program expects.
const wasm = await WebAssembly.compile(readFileSync(wasmPath));

async function speak(sentence: string, voice: string): Promise<Uint8Array> {
  const errors: string[] = [];
  const espeak = await ESpeakNg({
    // The sentence goes through a file, so that no text is ever read as an option.
    arguments: ['-v', voice, '-s', speakingRate, '-f', '/sentence.txt', '-w', '/sentence.wav'],
    preRun: [(module) => module.FS.writeFile('/sentence.txt', sentence)],
    instantiateWasm: (imports, receive) => {
      void WebAssembly.instantiate(wasm, imports).then(receive);
      return {};
    },
    print: () => undefined,
    printErr: (line) => errors.push(line),
  });
  try {
    return espeak.FS.readFile('/sentence.wav');
  } catch {
    throw new Error(`espeak-ng made no sound for ${JSON.stringify(sentence)}: ${errors.join(' ')}`);
  }
}

async function record(job: RecordingJob): Promise<Uint8Array> {
  const spoken = trimSilence(parseWav(await speak(job.sentence, recordingVoices[job.voice])));
  if (spoken.samples.length === 0) throw new Error(`${job.file}: the recording is silent`);
  const mp3 = encodeMp3(upsampleTwice(normaliseLoudness(spoken)), kbps);
  if (mp3.length >= maximumBytes) {
    throw new Error(`${job.file}: ${String(mp3.length)} bytes is over ${String(maximumBytes)}; shorten the sentence ${JSON.stringify(job.sentence)}`);
  }
  return mp3;
}

async function main(): Promise<void> {
  const jobs = recordingJobs(readContentFolder(join(root, 'content')));
  const manifest: Record<string, string> = { ...readManifest(manifestPath) };
  mkdirSync(outputFolder, { recursive: true });
  let made = 0;
  for (const job of jobs) {
    const name = manifestName(job);
    if (manifest[name] === job.key && existsSync(join(outputFolder, name))) continue;
    writeFileSync(join(outputFolder, name), await record(job));
    manifest[name] = job.key;
    made += 1;
  }
  const wanted = new Set(jobs.map(manifestName));
  const removed = readdirSync(outputFolder).filter((name) => name.endsWith('.mp3') && !wanted.has(name));
  for (const name of removed) rmSync(join(outputFolder, name));
  const kept = Object.fromEntries(Object.entries(manifest).filter(([name]) => wanted.has(name)).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(manifestPath, `${JSON.stringify(kept, null, 2)}\n`);
  console.log(`recordings: ${String(jobs.length)} (${String(made)} made, ${String(jobs.length - made)} unchanged, ${String(removed.length)} removed)`);
}

await main();
