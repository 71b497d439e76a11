import { noteColumns } from '../../models/note_model.ts';
import { questionColumns } from '../../models/question_model.ts';
import { roundColumns } from '../../models/round_model.ts';
import { topicColumns } from '../../models/topic_model.ts';

/** The four tables, in creation order. Every column is NOT NULL. */
export const createTableStatements = [
  `CREATE TABLE tblTopic (
    tID INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, title TEXT NOT NULL, desc TEXT NOT NULL, imgUrl TEXT NOT NULL,
    tOrder INTEGER NOT NULL, totalQuestions INTEGER NOT NULL, totalUserAnswered INTEGER NOT NULL, userScore INTEGER NOT NULL)`,
  `CREATE TABLE tblNote (
    nID INTEGER NOT NULL, title TEXT NOT NULL, desc TEXT NOT NULL, content TEXT NOT NULL, nOrder INTEGER NOT NULL,
    tID INTEGER NOT NULL, userNote TEXT NOT NULL, userReadTime INTEGER NOT NULL)`,
  `CREATE TABLE tblRound (
    rID INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, title TEXT NOT NULL, desc TEXT NOT NULL, imgUrl TEXT NOT NULL,
    rOrder INTEGER NOT NULL, rDifficulty INTEGER NOT NULL, totalQuestions INTEGER NOT NULL, tID INTEGER NOT NULL,
    userProgress INTEGER NOT NULL, userScore INTEGER NOT NULL)`,
  `CREATE TABLE tblQuestion (
    qID INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, qType INTEGER NOT NULL, qText TEXT NOT NULL, qAudio TEXT NOT NULL,
    imgUrl TEXT NOT NULL, opt1 TEXT NOT NULL, opt2 TEXT NOT NULL, opt3 TEXT NOT NULL, opt4 TEXT NOT NULL,
    correctAns TEXT NOT NULL, qTips TEXT NOT NULL, qExplain TEXT NOT NULL, qAnalysis TEXT NOT NULL,
    qAnalysis2 TEXT NOT NULL, qDifficulty INTEGER NOT NULL, qOrder INTEGER NOT NULL, tID INTEGER NOT NULL,
    rID INTEGER NOT NULL, userAns TEXT NOT NULL, userAnsTime INTEGER NOT NULL)`,
] as const;

export const tableNames = ['tblTopic', 'tblNote', 'tblRound', 'tblQuestion'] as const;

function insertInto(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** UPDATE of the given columns for the rows whose `key` equals the last parameter. */
export function updateWhere(table: string, columns: readonly string[], key: string): string {
  return `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${key} = ?`;
}

export const insertStatements = {
  topic: insertInto('tblTopic', topicColumns),
  note: insertInto('tblNote', noteColumns),
  round: insertInto('tblRound', roundColumns),
  question: insertInto('tblQuestion', questionColumns),
} as const;

/**
 * Indexes for the lookups the screens run. Created where missing at every open (they are not part
 * of the versioned schema): databases made before them gain them, and the upgrade, which drops the
 * content tables, gets them back.
 */
export const indexStatements = [
  'CREATE INDEX IF NOT EXISTS idxQuestionRound ON tblQuestion (rID, qOrder)',
  'CREATE INDEX IF NOT EXISTS idxRoundTopic ON tblRound (tID, rOrder)',
  'CREATE INDEX IF NOT EXISTS idxNoteTopic ON tblNote (tID, nOrder)',
] as const;
