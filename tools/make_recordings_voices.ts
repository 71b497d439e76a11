import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Region, Speaker } from './build_content_source.ts';
import { installCommand, installDebianPackages } from './debian_packages.ts';

/**
 * The speakers of the recordings, two a variety so that a dialogue's turns are told apart.
 * American: Festival with the HTS voice of the CMU ARCTIC speaker "slt", the most natural free
 * American voice Debian ships, and Flite's statistical voice of the American speaker "rms".
 * British: Flite's statistical voice of the speaker "awb", a Scottish English speaker, the only
 * British voice of the free engines that is not rule-based formant synthesis, a little slower for
 * learners; the second is eSpeak NG's Received Pronunciation, a southern British accent, which the
 * listening check understands too rarely to speak single sentences (151 of 243, against awb's 243)
 * but well enough in a dialogue's longer turns.
 */

export interface RecordingVoice {
  /** The command that speaks, and its arguments to read the sentence from one file and write the WAV to another. */
  readonly command: string;
  readonly arguments: (sentenceFile: string, wavFile: string) => readonly string[];
  /** Debian packages that provide the command and the voice, with a file that shows each is there. */
  readonly packages: readonly (readonly [name: string, file: string])[];
}

const fliteVoice = (name: string, stretch: number): RecordingVoice => ({
  command: 'flite',
  arguments: (sentenceFile, wavFile) => [
    '-voice',
    name,
    '--setf',
    `duration_stretch=${String(stretch)}`,
    '-f',
    sentenceFile,
    '-o',
    wavFile,
  ],
  packages: [['flite', '/usr/bin/flite']],
});

export const recordingVoices: Readonly<Record<Region, Readonly<Record<Speaker, RecordingVoice>>>> = {
  us: {
    A: {
      command: 'text2wave',
      arguments: (sentenceFile, wavFile) => [
        '-eval',
        '(voice_cmu_us_slt_arctic_hts)',
        '-F',
        '44100',
        '-otype',
        'riff',
        '-o',
        wavFile,
        sentenceFile,
      ],
      packages: [
        ['festival', '/usr/bin/text2wave'],
        ['festvox-us-slt-hts', '/usr/share/festival/voices/us/cmu_us_slt_arctic_hts/festvox/cmu_us_slt_arctic_hts.scm'],
      ],
    },
    B: fliteVoice('rms', 1.05),
  },
  uk: {
    A: fliteVoice('awb', 1.1),
    B: {
      command: 'espeak-ng',
      arguments: (sentenceFile, wavFile) => ['-v', 'en-gb-x-rp', '-s', '150', '-f', sentenceFile, '-w', wavFile],
      packages: [['espeak-ng', '/usr/bin/espeak-ng']],
    },
  },
};

function missingPackages(voices: readonly RecordingVoice[]): string[] {
  const wanted = voices.flatMap((voice) => voice.packages);
  return [...new Set(wanted.filter(([, file]) => !existsSync(file)).map(([name]) => name))];
}

/** Installs the engines where apt-get can; otherwise says what to install. */
export function ensureVoices(voices: readonly RecordingVoice[]): void {
  installDebianPackages(missingPackages(voices));
  const missing = missingPackages(voices);
  if (missing.length > 0)
    throw new Error(
      `The recordings are spoken by Debian's ${missing.join(', ')}. Install them with:\n  ${installCommand(missing)}`,
    );
}

function run(command: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(errors) : reject(new Error(`${command} failed (${String(code)}): ${errors}`)),
    );
  });
}

/** What a voice is made from, for telling whether a recording is current. */
export function voiceRecipe(voice: RecordingVoice): string {
  return [voice.command, ...voice.arguments('SENTENCE', 'WAV')].join(' ');
}

/** A WAV file of the sentence; the sentence goes through a file, so no text is ever read as an option. */
export async function speak(sentence: string, voice: RecordingVoice): Promise<Uint8Array> {
  const folder = mkdtempSync(join(tmpdir(), 'recording-'));
  try {
    const text = join(folder, 'sentence.txt');
    const wav = join(folder, 'sentence.wav');
    writeFileSync(text, sentence);
    await run(voice.command, voice.arguments(text, wav));
    return readFileSync(wav);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
