import { describe, expect, it } from 'vitest';
import { startTestApp } from '../../test_support/test_app.ts';

describe('first start', () => {
  it('builds the four tables from the shipped assets at version 2', async () => {
    const { db } = await startTestApp();
    expect(await db.getVersion()).toBe(2);
    const counts = await db.query(
      `SELECT (SELECT count(*) FROM tblTopic) AS topics, (SELECT count(*) FROM tblRound) AS rounds,
              (SELECT count(*) FROM tblQuestion) AS questions, (SELECT count(*) FROM tblNote) AS notes`,
    );
    expect(counts[0]).toEqual({ topics: 2, rounds: 4, questions: 20, notes: 4 });
  });
});
