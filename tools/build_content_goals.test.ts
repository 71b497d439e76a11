/*
 * Checks how a catalogue is counted and how the counts are turned into goals and report lines. The
 * counts come from a fixture topic; single counts or recording figures are then replaced to bring
 * a goal to either side of its limit. The last line of a report is its summary, so the tests read
 * it with at(-1).
 */
import { describe, expect, it } from 'vitest';
import { catalogueCounts, courseGoals, goalReport } from './build_content_goals.ts';
import { buildTables } from './build_content_tables.ts';
import type { SourceTopic } from './build_content_source.ts';
import { fixtureTopic } from './validate_content_fixture.ts';

/** The fixture with two reading questions and one pronunciation question in its first round. */
const withSkills: SourceTopic = {
  ...fixtureTopic,
  rounds: fixtureTopic.rounds.map((round, index) =>
    index > 0
      ? round
      : {
          ...round,
          questions: round.questions.map((question, number) =>
            number < 3 ? { ...question, skill: number < 2 ? 'reading' : 'pronunciation' } : question,
          ),
        },
  ),
};

describe('the course goals', () => {
  it('counts a catalogue of one topic, its rounds one level apart from A1 to B2', () => {
    // Skills are counted from the source topics and the rest from the built tables, so both are
    // made from the same topic. The level counts are worked back from the difficulties, which
    // makes this a check that levels survive that conversion.
    expect(catalogueCounts([withSkills], buildTables([withSkills]))).toEqual({
      topics: 1,
      rounds: 4,
      questions: 40,
      notes: 4,
      listening: 4,
      pictureQuestions: 0,
      reading: 2,
      dialogue: 0,
      pronunciation: 1,
      roundKeyShare: 3,
      perLevel: { A1: 10, A2: 10, B1: 10, B2: 10, C1: 0, C2: 0 },
    });
  });

  it('says by how much each goal is missed, and which are met, goals to reach and goals to stay under', () => {
    const counted = catalogueCounts([fixtureTopic], buildTables([fixtureTopic]));
    // Replaces single counts without building a larger catalogue; the others keep the small
    // numbers of the fixture.
    const report = (changes: Partial<typeof counted>) => goalReport(courseGoals({ ...counted, ...changes }));
    expect(report({ topics: 40, pictureQuestions: 101 })).toEqual(
      expect.arrayContaining([
        '  topics: 40 of at least 40, met',
        '  rounds: 4 of at least 160, missed by 156',
        '  picture questions: 101 of at least 100, met',
        '  reading questions: 0 of at least 60, missed by 60',
        '  questions at C1: 0 of at least 200, missed by 200',
        '  questions at C2: 0 of at least 150, missed by 150',
        '  keys at one position in a round of 10: 3 of at most 4, met',
      ]),
    );
    // This goal is an upper limit, so the miss is counted the other way: 10 - 4 = 6.
    expect(report({ roundKeyShare: 10 })).toContain(
      '  keys at one position in a round of 10: 10 of at most 4, missed by 6',
    );
    // There are 9 size goals, 6 level goals and 1 key goal, 16 in all. Topics, picture questions
    // and the key share are met, which leaves 13.
    expect(report({ topics: 40, pictureQuestions: 101 }).at(-1)).toBe('13 course goal(s) missed');
  });

  it("reports the stored listening check's figures, and a goal as not known while a recording is unheard", () => {
    const counted = catalogueCounts([fixtureTopic], buildTables([fixtureTopic]));
    // The British figures have both a shortfall and an unheard recording, and the report must say
    // "not known" rather than "missed by 2".
    const report = goalReport(
      courseGoals(counted, {
        pickedOut: { us: { right: 4, total: 4, unheard: 0 }, uk: { right: 2, total: 4, unheard: 1 } },
        loudness: { largestOffDb: 1.26, unmeasured: 0 },
      }),
    );
    expect(report).toEqual(
      expect.arrayContaining([
        '  American recordings picked out by the recogniser: 4 of at least 4, met',
        '  British recordings picked out by the recogniser: 2 of at least 4, not known: 1 recording(s) not heard as they are now (npm run hear)',
        "  recordings' largest distance from the target loudness, dB: 1.26 of at most 1, missed by 0.26",
      ]),
    );
    // The three recording goals make 19. Only the key share and the American recordings are met,
    // and a goal that is not known counts as missed, hence 17.
    expect(report.at(-1)).toBe('17 course goal(s) missed');
  });
});
