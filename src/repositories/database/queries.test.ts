/*
 * Runs the lookups of the topic, round and question services on a small catalogue whose ids, list
 * order and progress disagree on purpose. A query that sorted by id, or ignored progress, would
 * therefore return a different record and fail.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../test_support/database_fixtures.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { QuestionService } from './question_service.ts';
import { RoundService } from './round_service.ts';
import { TopicService } from './topic_service.ts';

const round = (rID: number, tID: number, rOrder: number, userProgress: number) => ({ rID, tID, rOrder, userProgress });

/**
 * Topic 1 has both rounds complete, with round 11 second by rOrder. Topic 2 has a round at 0, one
 * at 40 and one at 100, in that order. Round 11 lists its questions as 3, 1, 2, and only question
 * 1 has an answer time.
 */
const catalogue = {
  'assets/data/topics.json': json([{ tID: 1, totalUserAnswered: 3 }, { tID: 2 }]),
  'assets/data/notes.json': '[]',
  'assets/data/rounds.json': json([
    round(11, 1, 2, 100),
    round(12, 1, 1, 100),
    round(21, 2, 2, 40),
    round(22, 2, 1, 0),
    round(23, 2, 3, 100),
  ]),
  'assets/data/questions.json': json([
    { qID: 3, rID: 11, qOrder: 3 },
    { qID: 1, rID: 11, qOrder: 1, userAns: '2', userAnsTime: 7 },
    { qID: 2, rID: 11, qOrder: 2 },
    { qID: 4, rID: 12, qOrder: 1 },
  ]),
};

describe('content queries', () => {
  it('find one record by id, or none', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    expect((await TopicService.dbGetTopicByTID(db, 2))?.tID).toBe(2);
    expect(await TopicService.dbGetTopicByTID(db, 404)).toBeUndefined();
    expect((await RoundService.dbGetRoundByRID(db, 21))?.userProgress).toBe(40);
    expect(await RoundService.dbGetRoundByRID(db, 404)).toBeUndefined();
  });

  it('pick the first unfinished and the last completed round of a topic by order', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    expect(await RoundService.dbGetLatestQuizRoundInTopic(db, 1)).toBeUndefined();
    expect((await RoundService.dbGetLatestCompletedQuizRoundInTopic(db, 1))?.rID).toBe(11);
    // Round 22 comes first by rOrder and wins over round 21, which has the lower id and is already
    // begun.
    expect((await RoundService.dbGetLatestQuizRoundInTopic(db, 2))?.rID).toBe(22);
    expect((await RoundService.dbGetLatestCompletedQuizRoundInTopic(db, 2))?.rID).toBe(23);
  });

  it('list questions by order and the answered records', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    expect((await QuestionService.getQuestionsByRID(db, 11)).map((q) => q.qID)).toEqual([1, 2, 3]);
    expect((await QuestionService.getAllAnsweredQuestions(db)).map((q) => q.qID)).toEqual([1]);
    expect((await TopicService.dbGetAllAnsweredTopic(db)).map((t) => t.tID)).toEqual([1]);
    // Rounds 12, 21 and 23 have no answered question, so they are found by their stored progress.
    // The plain `sort` compares as text, which suits ids of equal length.
    expect((await RoundService.getAllAnsweredRound(db)).map((r) => r.rID).sort()).toEqual([11, 12, 21, 23]);
  });

  it('bind arguments, so a hostile text is only a value', async () => {
    const { db } = await startTestApp({ assets: catalogue });
    // Spliced between quotes, this text would end the literal and its OR would match both topics,
    // giving 2; as a bound value it matches no title.
    const rows = await db.query('SELECT count(*) AS n FROM tblTopic WHERE title = ?', ["x' OR '1'='1"]);
    expect(rows).toEqual([{ n: 0 }]);
  });
});
