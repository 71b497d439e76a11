import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readContentFolder } from './build_content_source.ts';
import { recordingJobs } from './make_recordings_jobs.ts';
import {
  hearRecordings,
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
});

const missing = recogniserMissing();
const minimumShare = 0.95;

describe('the recordings', () => {
  // Every accent's recordings, each heard among the sentences of its round.
  it.skipIf(missing !== undefined)(
    missing === undefined
      ? `are understood as the right sentence at least ${String(minimumShare * 100)} % of the time in each accent`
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
        expect(right / Math.max(1, total), wrong.join('\n')).toBeGreaterThanOrEqual(minimumShare);
      }
    },
    // Some 650 recordings, 80 of them dialogues, two at a time on a busy machine.
    1_200_000,
  );
});
