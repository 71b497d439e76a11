import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readContentFolder } from './build_content_source.ts';
import { loudnessSpreadDb, normaliseLoudness } from './make_recordings_audio.ts';
import { recordingJobs } from './make_recordings_jobs.ts';
import {
  hearRecordings,
  levelAgainstTarget,
  recogniserMissing,
  sentenceGrammar,
  spokenWords,
  understoodShare,
} from './make_recordings_listening.ts';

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
    const normalised = normaliseLoudness({ sampleRate: 16000, samples: tone });
    const half = { sampleRate: 16000, samples: normalised.samples.map((sample) => sample / 2) };
    expect([normalised, half, { sampleRate: 16000, samples: new Float32Array(16000) }].map(levelAgainstTarget)).toEqual(
      [0, -6.02, -99],
    );
  });
});

const missing = recogniserMissing();

describe('the recordings', () => {
  // Every accent's recordings, each heard among the sentences of its round, and measured.
  it.skipIf(missing !== undefined)(
    missing === undefined
      ? `are each understood as the right sentence, in both accents, and are all within ${String(loudnessSpreadDb)} dB of one loudness`
      : `are not checked for being understood: ${missing}`,
    async () => {
      const jobs = recordingJobs(readContentFolder(join(root, 'content')));
      const hearings = await hearRecordings(jobs, (job) => readFileSync(join(root, 'public', job.file)));
      for (const voice of ['us', 'uk'] as const) {
        const { right, total } = understoodShare(hearings, voice);
        console.log(`${voice}: ${String(right)} of ${String(total)} recordings heard as the right sentence`);
        const wrong = hearings
          .filter((hearing) => hearing.job.voice === voice && !hearing.right)
          .map((hearing) => `${hearing.job.file}: heard "${hearing.heard}" for "${hearing.job.sentence}"`);
        expect(wrong).toEqual([]);
      }
      const offLevel = hearings
        .filter((hearing) => Math.abs(hearing.levelDb) > loudnessSpreadDb)
        .map((hearing) => `${hearing.job.file}: ${String(hearing.levelDb)} dB from the target`);
      expect(offLevel).toEqual([]);
    },
    // Some 850 recordings, 80 of them dialogues, on a busy machine.
    1_200_000,
  );
});
