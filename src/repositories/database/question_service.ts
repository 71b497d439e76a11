/*
 * Reads questions from tblQuestion as `Question` models and writes users' answers back. The reads
 * differ only in their filter and order.
 */
import { Question } from '../../models/question_model.ts';
import type { SqlExecutor } from '../../platform/database/database.ts';
import { updateWhere } from './schema.ts';

const updateAnswer = updateWhere('tblQuestion', ['userAns', 'userAnsTime'], 'qID');

export const QuestionService = {
  async getQuestionsByRID(database: SqlExecutor, rID: number): Promise<Question[]> {
    const rows = await database.query('SELECT * FROM tblQuestion WHERE rID = ? ORDER BY qOrder ASC', [rID]);
    return rows.map((row) => Question.fromMap(row, 'row'));
  },

  async getAllAnsweredQuestions(database: SqlExecutor): Promise<Question[]> {
    // An answer time above 0 marks a question as answered. Without an ORDER BY the order of the
    // rows is not fixed, so callers must not rely on it.
    const rows = await database.query('SELECT * FROM tblQuestion WHERE userAnsTime > 0');
    return rows.map((row) => Question.fromMap(row, 'row'));
  },

  /** The questions that need neither a recording nor a picture: the ones "Find my level" asks. */
  async getPlacementPool(database: SqlExecutor): Promise<Question[]> {
    const rows = await database.query("SELECT * FROM tblQuestion WHERE qAudio = '' AND imgUrl = '' ORDER BY qID");
    return rows.map((row) => Question.fromMap(row, 'row'));
  },

  // Stores just the answer and its time, matched by qID. Round and topic totals are not touched
  // here and have to be brought up to date separately.
  async applyQuestionUserProgress(database: SqlExecutor, questions: readonly Question[]): Promise<void> {
    const batch = database.batch();
    for (const question of questions)
      batch.execute(updateAnswer, [question.userAns, question.userAnsTime, question.qID]);
    await batch.commit();
  },
};
