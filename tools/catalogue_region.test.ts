/*
 * Checks the region change end to end by comparing two views of the same catalogue: the JSON
 * assets and the rows the app's database holds. Both go through the models' fromMap and lose the
 * learner's columns of rounds and questions, so wording is compared apart from progress, which has
 * its own snapshot. Each test starts its own app before it touches data, and the region functions
 * take no database argument, so they rely on that start.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../src/models/field_reader.ts';
import { Note } from '../src/models/note_model.ts';
import { Question } from '../src/models/question_model.ts';
import { Round } from '../src/models/round_model.ts';
import type { Database } from '../src/platform/database/database.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
} from '../src/repositories/database/database_change_region_language.ts';
import { shippedDataAssets, startTestApp } from '../src/test_support/test_app.ts';

/** The shipped catalogue on the real engine: built at first start, then rewritten for each region. */

const assets = shippedDataAssets();

/**
 * An asset that is absent reads as an empty list, which then differs from a filled table instead
 * of failing in the parser.
 */
function elements(file: string): FieldMap[] {
  return parse(assets[`assets/data/${file}`] ?? '[]') as FieldMap[];
}

type Wording = Record<string, unknown>;

/** A record without the learner's columns, which no region file may change. */
function wordingOf(record: object, userColumns: readonly string[]): Wording {
  return Object.fromEntries(Object.entries(record).filter(([column]) => !userColumns.includes(column)));
}

/**
 * toEqual compares lists by position, so the file side needs the same numeric id order that ORDER
 * BY gives the stored side.
 */
const byId = (key: string) => (a: Wording, b: Wording) => Number(a[key]) - Number(b[key]);

/** The notes, rounds and questions as the given files say they should read, in id order. */
function expectedWording(suffix: string) {
  // Notes drop no columns, so their learner fields are compared too; this holds only while a test
  // leaves tblNote's learner columns untouched, as playSome does.
  return {
    notes: elements(`notes${suffix}.json`)
      .map((map) => wordingOf(Note.fromMap(map), []))
      .sort(byId('nID')),
    rounds: elements(`rounds${suffix}.json`)
      .map((map) => wordingOf(Round.fromMap(map), ['userProgress', 'userScore']))
      .sort(byId('rID')),
    questions: elements(`questions${suffix}.json`)
      .map((map) => wordingOf(Question.fromMap(map, 'asset'), ['userAns', 'userAnsTime']))
      .sort(byId('qID')),
  };
}

async function storedWording(db: Database) {
  return {
    notes: (await db.query('SELECT * FROM tblNote ORDER BY nID')).map((row) => wordingOf(Note.fromMap(row), [])),
    rounds: (await db.query('SELECT * FROM tblRound ORDER BY rID')).map((row) =>
      wordingOf(Round.fromMap(row), ['userProgress', 'userScore']),
    ),
    questions: (await db.query('SELECT * FROM tblQuestion ORDER BY qID')).map((row) =>
      wordingOf(Question.fromMap(row, 'row'), ['userAns', 'userAnsTime']),
    ),
  };
}

/**
 * Topics are taken whole, so a region change that altered even a topic's title would show up here.
 */
async function progress(db: Database) {
  return {
    questions: await db.query('SELECT qID, userAns, userAnsTime FROM tblQuestion ORDER BY qID'),
    rounds: await db.query('SELECT rID, userProgress, userScore FROM tblRound ORDER BY rID'),
    topics: await db.query('SELECT * FROM tblTopic ORDER BY tID'),
  };
}

/** Answers every seventh question and gives the rounds and topics figures, as play would. */
async function playSome(db: Database): Promise<void> {
  // For example, qID 14 with qOrder 2 gets its correct answer and time 1700000000014, while qID 21
  // with qOrder 3 gets '4'. Times differ by question, so progress moved to another row is noticed.
  await db.execute(
    "UPDATE tblQuestion SET userAns = CASE WHEN qOrder % 2 = 0 THEN correctAns ELSE '4' END, userAnsTime = 1700000000000 + qID WHERE qID % 7 = 0",
  );
  // Round 12 gets progress 30 and score 2.
  await db.execute('UPDATE tblRound SET userProgress = (rID % 9) * 10, userScore = rID % 5');
  await db.execute('UPDATE tblTopic SET totalUserAnswered = tID * 3, userScore = tID');
}

describe('the shipped catalogue on the real engine', () => {
  it('builds every table from the base files at first start', async () => {
    const { db } = await startTestApp();
    for (const [table, file] of [
      ['tblTopic', 'topics'],
      ['tblRound', 'rounds'],
      ['tblQuestion', 'questions'],
      ['tblNote', 'notes'],
    ]) {
      expect((await db.query(`SELECT count(*) AS n FROM ${table}`))[0]?.n, table).toBe(elements(`${file}.json`).length);
    }
    expect(await storedWording(db)).toEqual(expectedWording(''));
  });

  it('takes the British wording and recordings, then the American, and keeps the progress both ways', async () => {
    const { db } = await startTestApp();
    await playSome(db);
    const played = await progress(db);
    const american = await storedWording(db);

    await changeRegionLanguageENUK();
    const british = await storedWording(db);
    expect(british).toEqual(expectedWording('-uk'));
    // Without this, a change that did nothing would pass if both regions' files were alike.
    expect(british).not.toEqual(american);
    expect(await db.query("SELECT count(*) AS n FROM tblQuestion WHERE qAudio LIKE '%-us.mp3'")).toEqual([{ n: 0 }]);
    expect(await progress(db)).toEqual(played);

    await changeRegionLanguageENUS();
    expect(await storedWording(db)).toEqual(expectedWording('-us'));
    // The base and American files are built from one table set, so coming back must restore the
    // first start's wording exactly.
    expect(await storedWording(db)).toEqual(american);
    expect(await db.query("SELECT count(*) AS n FROM tblQuestion WHERE qAudio LIKE '%-uk.mp3'")).toEqual([{ n: 0 }]);
    expect(await progress(db)).toEqual(played);
  });

  it('keeps every stored answer right or wrong when the region changes, since it is kept as an option number', async () => {
    const { db } = await startTestApp();
    // Odd ids get '1', which is right for some questions and wrong for others.
    await db.execute("UPDATE tblQuestion SET userAns = CASE WHEN qID % 2 = 0 THEN correctAns ELSE '1' END");
    const rightAnswers = () => db.query('SELECT qID FROM tblQuestion WHERE userAns = correctAns ORDER BY qID');
    const american = await rightAnswers();
    await changeRegionLanguageENUK();
    // The stored answers stay put, so a different list would mean correctAns had changed with the
    // region.
    expect(await rightAnswers()).toEqual(american);
  });
});
