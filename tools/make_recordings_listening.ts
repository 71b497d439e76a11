import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import type { Region } from './build_content_source.ts';
import { resample, speechLevel, targetLevel, wavFile, type Pcm } from './make_recordings_audio.ts';
import { roundSentences, type RecordingJob } from './make_recordings_jobs.ts';

/**
 * How well the recordings are understood: Debian's pocketsphinx, limited to the sentences of the
 * recording's round, says which sentence it heard.
 */

const recogniser = '/usr/bin/pocketsphinx_continuous';
const model = '/usr/share/pocketsphinx/model/en-us';
const dictionary = join(model, 'cmudict-en-us.dict');
export const recogniserPackages = ['pocketsphinx', 'pocketsphinx-en-us'] as const;

/** Why the recordings cannot be checked here, or undefined when they can. */
export function recogniserMissing(): string | undefined {
  const missing = [recogniser, join(model, 'en-us'), dictionary].filter((path) => !existsSync(path));
  return missing.length === 0
    ? undefined
    : `the speech recogniser is not installed (${missing.join(', ')} missing; install Debian's ${recogniserPackages.join(' and ')})`;
}

/** The words of a sentence as the recogniser writes them: lower case, without punctuation. */
export function spokenWords(sentence: string): string[] {
  return sentence.toLowerCase().match(/[a-z]+(?:'[a-z]+)*/g) ?? [];
}

/** Other spellings of a word that sound the same: a possessive as the plural, British -ise as -ize. */
const soundAlikes = (word: string) => [word.replace(/'s$/, 's'), word.replace(/is(e|es|ed|ing)$/, 'iz$1')];

/**
 * The sentence in the words the recogniser knows: a possessive it lacks is spoken like the plural
 * ("chemist's" as "chemists"), a British -ise spelling it lacks like -ize ("realising" as
 * "realizing"), and other unknown words are left out, so a sentence with a rare name is still told
 * apart by its other words.
 */
export function recognisableText(sentence: string, known: ReadonlySet<string>): string {
  return spokenWords(sentence)
    .map((word) => (known.has(word) ? word : soundAlikes(word).find((other) => known.has(other))))
    .filter((word) => word !== undefined)
    .join(' ');
}

/** A JSGF grammar whose only sentences are the given ones. */
export function sentenceGrammar(sentences: readonly string[], known: ReadonlySet<string>): string {
  const choices = [...new Set(sentences.map((sentence) => recognisableText(sentence, known)))].filter(
    (choice) => choice !== '',
  );
  return `#JSGF V1.0;\ngrammar round;\npublic <sentence> = ${choices.map((choice) => `( ${choice} )`).join(' | ')};\n`;
}

export function knownWords(): Set<string> {
  return new Set(
    readFileSync(dictionary, 'utf8')
      .split('\n')
      .map((line) => line.split(' ')[0] ?? '')
      .filter((word) => !word.includes('(')),
  );
}

export async function decodeMp3(bytes: Uint8Array): Promise<Pcm> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const { channelData, sampleRate } = decoder.decode(bytes);
    return { sampleRate, samples: channelData[0] ?? new Float32Array(0) };
  } finally {
    decoder.free();
  }
}

function recognise(wav: string, grammar: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      recogniser,
      [
        '-infile',
        wav,
        '-jsgf',
        grammar,
        '-hmm',
        join(model, 'en-us'),
        '-dict',
        dictionary,
        // A recording is one utterance: the pauses between a dialogue's turns and its sentences must
        // not split it into pieces that no sentence of the round matches.
        '-vad_postspeech',
        '200',
        '-logfn',
        '/dev/null',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let heard = '';
    child.stdout.on('data', (chunk: Buffer) => (heard += chunk.toString()));
    child.on('error', reject);
    child.on('close', () => resolve(heard.trim()));
  });
}

export interface Hearing {
  readonly job: RecordingJob;
  readonly heard: string;
  readonly right: boolean;
  /** The speech level against the recordings' target, in dB to two places. */
  readonly levelDb: number;
  readonly seconds: number;
}

/** How far a recording's speech level is from the target, in dB; a silent one as -99 dB. */
export function levelAgainstTarget(pcm: Pcm): number {
  const level = speechLevel(pcm);
  return level === 0 ? -99 : Math.round(2000 * Math.log10(level / targetLevel)) / 100;
}

/** Recognises every recording among the sentences of its round in its set, a few at once, and measures its level. */
export async function hearRecordings(
  jobs: readonly RecordingJob[],
  readRecording: (job: RecordingJob) => Uint8Array,
  // Another codec's files are heard through their own decoder.
  decode: (bytes: Uint8Array) => Promise<Pcm> = decodeMp3,
): Promise<Hearing[]> {
  const known = knownWords();
  const folder = mkdtempSync(join(tmpdir(), 'listening-'));
  try {
    const queue = jobs.map((job, index) => ({ job, index }));
    const hearings: Hearing[] = [];
    const worker = async () => {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        const { job, index } = next;
        const grammar = join(folder, `${String(index)}.jsgf`);
        const wav = join(folder, `${String(index)}.wav`);
        writeFileSync(grammar, sentenceGrammar(roundSentences(job, jobs), known));
        const pcm = await decode(readRecording(job));
        writeFileSync(wav, wavFile(resample(pcm, 16000)));
        const heard = await recognise(wav, grammar);
        hearings.push({
          job,
          heard,
          right: heard === recognisableText(job.sentence, known),
          levelDb: levelAgainstTarget(pcm),
          seconds: pcm.samples.length / pcm.sampleRate,
        });
      }
    };
    // Half the cores: the other unit tests finish early and must not be starved meanwhile, yet this
    // check is the suite's longest.
    await Promise.all(Array.from({ length: Math.max(2, Math.floor(availableParallelism() / 2)) }, worker));
    return hearings;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The share of each accent's recordings heard as the right sentence. */
export function understoodShare(hearings: readonly Hearing[], voice: Region): { right: number; total: number } {
  const own = hearings.filter((hearing) => hearing.job.voice === voice);
  return { right: own.filter((hearing) => hearing.right).length, total: own.length };
}
