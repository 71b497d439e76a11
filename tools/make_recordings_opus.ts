import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseWav, wavFile, type Pcm } from './make_recordings_audio.ts';
import { installCommand, installDebianPackages } from './debian_packages.ts';

/**
 * Opus in Ogg through Debian's ffmpeg and its libopus, the only Opus encoder at hand; bit-exact
 * flags keep the stream's serial number and tags fixed, so the same sound gives the same bytes.
 */

const ffmpeg = '/usr/bin/ffmpeg';
export const opusSampleRate = 48000;

/** Installs ffmpeg where apt-get can; otherwise says what to install. */
export function ensureOpusCodec(): void {
  installDebianPackages(existsSync(ffmpeg) ? [] : ['ffmpeg']);
  if (!existsSync(ffmpeg))
    throw new Error(`The recordings are encoded by Debian's ffmpeg. Install it with:\n  ${installCommand(['ffmpeg'])}`);
}

/** Why Opus files cannot be read here, or undefined when they can. */
export function opusCodecMissing(): string | undefined {
  return existsSync(ffmpeg) ? undefined : `ffmpeg is not installed (install Debian's ffmpeg)`;
}

function pipe(args: readonly string[], input: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpeg, ['-v', 'error', ...args], { stdio: ['pipe', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(new Uint8Array(Buffer.concat(chunks))) : reject(new Error(`ffmpeg failed: ${errors}`)),
    );
    child.stdin.end(input);
  });
}

/** Mono Opus at the given bit rate, tuned for speech; the sound must be at Opus's own 48 kHz, so ffmpeg resamples nothing. */
export async function encodeOpus(pcm: Pcm, kbps: number): Promise<Uint8Array> {
  if (pcm.sampleRate !== opusSampleRate) throw new Error(`Opus is encoded from ${String(opusSampleRate)} Hz`);
  return pipe(
    [
      '-f',
      'wav',
      '-i',
      'pipe:0',
      '-c:a',
      'libopus',
      '-b:a',
      `${String(kbps)}k`,
      '-application',
      'voip',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-f',
      'ogg',
      'pipe:1',
    ],
    wavFile(pcm),
  );
}

/** The sound of an Opus file, as a browser plays it, at 48 kHz. */
export async function decodeOpus(bytes: Uint8Array): Promise<Pcm> {
  return parseWav(await pipe(['-i', 'pipe:0', '-ac', '1', '-c:a', 'pcm_s16le', '-f', 'wav', 'pipe:1'], bytes));
}
