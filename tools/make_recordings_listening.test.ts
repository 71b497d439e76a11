/*
 * Tests the listening check in two parts: its text and level helpers on small made-up inputs, then
 * the whole of it on the real recordings. The second part turns the content folder into jobs, has
 * the Opus files recognised and measured, and holds the MP3 beside each to the same loudness and
 * nearly the same length. It is skipped without the recogniser or the Opus codec, which the helper
 * tests do not need.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readContentFolder } from './build_content_source.ts';
import { loudnessSpreadDb, normaliseLoudness } from './make_recordings_audio.ts';
import { recordingJobs } from './make_recordings_jobs.ts';
import {
  decodeMp3,
  hearRecordings,
  levelAgainstTarget,
  recogniserMissing,
  sentenceGrammar,
  spokenWords,
  understoodShare,
} from './make_recordings_listening.ts';
import { decodeOpus, opusCodecMissing } from './make_recordings_opus.ts';
import { recordingFile } from '../src/platform/recording_formats.ts';

const root = new URL('..', import.meta.url).pathname;

describe('the listening check', () => {
  it.each([
    [
      'contractions and punctuation',
      "I'm sorry, I can't talk right now.",
      ["i'm", 'sorry', 'i', "can't", 'talk', 'right', 'now'],
    ],
    ['a quoted word and a dash', 'She said "well" — twice.', ['she', 'said', 'well', 'twice']],
  ])('writes the words of a sentence as the recogniser does: %s', (_case, sentence, words) => {
    expect(spokenWords(sentence)).toEqual(words);
  });

  it('offers each sentence once, a possessive it lacks as the plural, British -ise as -ize, and leaves out other words it does not know', () => {
    const known = new Set(['i', 'need', 'to', 'go', 'the', 'today', 'chemists', 'realizing', 'late']);
    // The two chemist sentences differ only in punctuation, so they become one choice. Neither
    // "ngozi's" nor "ngozis" is known, so that sentence comes out empty and is dropped, while
    // "Today, Ngozi." keeps its one known word.
    expect(
      sentenceGrammar(
        [
          "I need to go to the chemist's.",
          "I need to go to the chemist's!",
          'Today, Ngozi.',
          "Ngozi's.",
          'Realising, I need to go late.',
        ],
        known,
      ),
    ).toBe(
      '#JSGF V1.0;\ngrammar round;\npublic <sentence> = ( i need to go to the chemists ) | ( today ) | ( realizing i need to go late );\n',
    );
  });

  it('measures a level against the target in dB: a normalised tone at it, half as loud 6 dB under, silence far under', () => {
    const tone = Float32Array.from({ length: 16000 }, (_, index) => 0.3 * Math.sin(index / 5));
    // The tone's RMS is about 0.21 against a target of about 0.126, so it is scaled by about 0.59
    // and its peaks stay below the limiter's ceiling. Halving it gives 20 * log10(0.5) = -6.02 dB.
    const normalised = normaliseLoudness({ sampleRate: 16000, samples: tone });
    const half = { sampleRate: 16000, samples: normalised.samples.map((sample) => sample / 2) };
    expect([normalised, half, { sampleRate: 16000, samples: new Float32Array(16000) }].map(levelAgainstTarget)).toEqual(
      [0, -6.02, -99],
    );
  });
});

/**
 * Holds the first reason found, recogniser before codec. It both skips the long test and ends up
 * in its title, so the report says why.
 */
const missing = recogniserMissing() ?? opusCodecMissing();
/** MP3's encoder delay and padding, a frame or two, make its sound a little longer than its twin's. */
const mp3LongerSeconds = [0, 0.15] as const;

describe('the recordings', () => {
  // Every accent's Opus recordings, what most learners hear, each heard among the sentences of its
  // round, and measured; the MP3s beside them, which few engines need, only measured: hearing them
  // too would double the suite's longest check.
  it.skipIf(missing !== undefined)(
    missing === undefined
      ? `are each understood as the right sentence, in both accents, and are all within ${String(loudnessSpreadDb)} dB of one loudness, the MP3s as long as their Opus twins`
      : `are not checked for being understood: ${missing}`,
    async () => {
      const jobs = recordingJobs(readContentFolder(join(root, 'content')));
      const read = (file: string) => readFileSync(join(root, 'public', file));
      // Hearings come back in the order the workers finish, not in job order, so what follows
      // finds each file through the hearing's own job.
      const hearings = await hearRecordings(jobs, (job) => read(recordingFile(job.file, 'opus')), decodeOpus);
      for (const voice of ['us', 'uk'] as const) {
        const { right, total } = understoodShare(hearings, voice);
        console.log(`${voice}: ${String(right)} of ${String(total)} recordings heard as the right sentence`);
        // Collecting descriptions instead of comparing counts makes a failure name each misheard
        // file. A failure for `us` ends the test before `uk` is reported.
        const wrong = hearings
          .filter((hearing) => hearing.job.voice === voice && !hearing.right)
          .map((hearing) => `${hearing.job.file}: heard "${hearing.heard}" for "${hearing.job.sentence}"`);
        expect(wrong).toEqual([]);
      }
      // Opus entries leave `longer` out, and the length filter below passes over them.
      const measures: { file: string; levelDb: number; longer?: number }[] = [
        ...hearings.map(({ job, levelDb }) => ({ file: recordingFile(job.file, 'opus'), levelDb })),
        ...(await Promise.all(
          hearings.map(async ({ job, seconds }) => {
            const mp3 = await decodeMp3(read(job.file));
            const longer = mp3.samples.length / mp3.sampleRate - seconds;
            return { file: job.file, levelDb: levelAgainstTarget(mp3), longer };
          }),
        )),
      ];
      const offLevel = measures
        .filter(({ levelDb }) => Math.abs(levelDb) > loudnessSpreadDb)
        .map(({ file, levelDb }) => `${file}: ${String(levelDb)} dB from the target`);
      expect(offLevel).toEqual([]);
      // An MP3 0.1 s longer passes; one 0.2 s longer, or shorter than its twin at all, is listed.
      const offLength = measures
        .filter(({ longer }) => longer !== undefined && (longer < mp3LongerSeconds[0] || longer > mp3LongerSeconds[1]))
        .map(({ file, longer }) => `${file}: ${String(longer)} s longer than its Opus twin`);
      expect(offLength).toEqual([]);
    },
    // Some 850 recordings, 80 of them dialogues, on a busy machine.
    1_200_000,
  );
});
