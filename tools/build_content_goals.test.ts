import { describe, expect, it } from 'vitest';
import { catalogueCounts, courseGoals, goalReport } from './build_content_goals.ts';
import { buildTables } from './build_content_tables.ts';
import { fixtureTopic } from './validate_content_fixture.ts';

describe('the course goals', () => {
  it('counts a catalogue of one topic, its rounds one level apart from A1 to B2', () => {
    expect(catalogueCounts(buildTables([fixtureTopic]))).toEqual({
      topics: 1,
      rounds: 4,
      questions: 40,
      notes: 4,
      listening: 4,
      pictureQuestions: 0,
      perLevel: { A1: 10, A2: 10, B1: 10, B2: 10, C1: 0, C2: 0 },
    });
  });

  it('says by how much each goal is missed, and which are met', () => {
    const counts = { ...catalogueCounts(buildTables([fixtureTopic])), topics: 26, pictureQuestions: 61 };
    const report = goalReport(courseGoals(counts));
    expect(report).toEqual(
      expect.arrayContaining([
        '  topics: 26 of at least 26, met',
        '  rounds: 4 of at least 104, missed by 100',
        '  picture questions: 61 of at least 60, met',
        '  questions at C1: 0 of at least 150, missed by 150',
      ]),
    );
    expect(report.some((line) => line.includes('C2'))).toBe(false);
    expect(report.at(-1)).toBe('9 course goal(s) missed');
  });
});
