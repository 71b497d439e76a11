/*
 * Checks how stored hearings are turned into per-accent counts and loudness figures. Jobs built
 * from a fixture topic get made-up hearings that match them, and each test then breaks some of
 * those matches.
 */
import { describe, expect, it } from 'vitest';
import type { SourceTopic } from './build_content_source.ts';
import { hearingKey, recordingFigures, type HeardRecording } from './make_recordings_heard.ts';
import { manifestName, recordingJobs } from './make_recordings_jobs.ts';
import { fixtureTopic } from './validate_content_fixture.ts';

const jobs = recordingJobs([fixtureTopic]);

/** Every recording of the fixture heard right at a level near the target, then the changes given. */
function heardAll(changes: Readonly<Record<string, Partial<HeardRecording> | undefined>>) {
  return Object.fromEntries(
    jobs.flatMap((job) => {
      // A name given as undefined loses its entry, while a name not given keeps the default
      // hearing, hence the `in` test.
      const name = manifestName(job);
      if (name in changes && changes[name] === undefined) return [];
      return [[name, { of: hearingKey(job, jobs), heard: job.sentence, right: true, levelDb: -0.3, ...changes[name] }]];
    }),
  );
}

describe("the stored listening check's figures", () => {
  it('counts each accent and the loudness from the hearings that still match, and names the rest unheard', () => {
    const heard = heardAll({
      '10101-uk.mp3': { heard: 'she goes to work by boss', right: false, levelDb: -0.8 },
      '10201-us.mp3': { of: 'another sentence', levelDb: 3 },
      '10301-uk.mp3': undefined,
      '10401-us.mp3': { levelDb: 0.6 },
    });
    // The changed hash makes 10201-us unheard, so its 3 dB is ignored and 0.8 is the largest. UK
    // loses one to the wrong hearing and one to the missing entry, leaving 2 of 4.
    expect(recordingFigures(jobs, heard)).toEqual({
      pickedOut: { us: { right: 3, total: 4, unheard: 1 }, uk: { right: 2, total: 4, unheard: 1 } },
      loudness: { largestOffDb: 0.8, unmeasured: 2 },
    });
  });

  it('no longer counts a hearing once another sentence of its round changes', () => {
    const [first, ...rest] = fixtureTopic.rounds;
    if (first === undefined) throw new Error('no round');
    const withSecondRecording: SourceTopic = {
      ...fixtureTopic,
      rounds: [
        {
          ...first,
          questions: first.questions.map((question, index) =>
            index === 1 ? { ...question, audio: 'He goes to work by train.' } : question,
          ),
        },
        ...rest,
      ],
    };
    const changed = recordingJobs([withSecondRecording]);
    // These hearings carry keys from the unchanged jobs. In each set the first round's old
    // recording gets a new key and the added one has no entry: 2 unheard per accent, 4 unmeasured.
    const figures = recordingFigures(changed, heardAll({}));
    expect(figures.pickedOut.us).toEqual({ right: 3, total: 5, unheard: 2 });
    expect(figures.loudness.unmeasured).toBe(4);
  });
});
