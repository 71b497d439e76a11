/*
 * Checks how `DatabaseService.getDatabase` brings a database to its current state: created from
 * the content files, opened as stored, or upgraded from version 1 with the answers carried over.
 * Most tests call `startTestApp` first, which sets the global asset bundle, and then pass
 * `getDatabase` an opener that hands over a database prepared in memory. An optional second
 * function answers true in the tests of a stored database and false in that of a first start. The
 * later groups cover what must hold after any of these routes: the reset of user records, the
 * indexes with the query plans that depend on them, and the tally kept beside the review log.
 */
import { describe, expect, it } from 'vitest';
import type { EngineChannel, EngineRequest } from '../../platform/database/engine_protocol.ts';
import { openMemoryDatabase } from '../../platform/database/memory_database.ts';
import { FakeAssetBundle } from '../../platform/fake_asset_bundle.ts';
import { kAssets } from '../../shared/config/globals.ts';
import {
  dumpTables,
  editionFixture,
  failBatchesMatching,
  json,
  keepOpen,
  tableNamesIn,
} from '../../test_support/database_fixtures.ts';
import { editionAsset } from './catalogue_edition.ts';
import { shippedDataAssets, startTestApp } from '../../test_support/test_app.ts';
import { contentAssets } from './content_assets.ts';
import { contentRowStatements } from './content_rows.ts';
import type { Database, SqlExecutor, SqlParams } from '../../platform/database/database.ts';
import type { ReviewRating } from '../../models/review_card_model.ts';
import { AnswerLogService } from './answer_log_service.ts';
import { ReviewCardService } from './review_card_service.ts';
import { DatabaseService } from './database_service.ts';
import { QuestionService } from './question_service.ts';
import { RoundService } from './round_service.ts';
import { createTableStatements, insertStatements } from './schema.ts';

/**
 * The two questions differ on purpose. Question 100 gives its difficulty as `difficulty`, the key
 * that is read, and 101 as `qDifficulty`, which is not, so they end up with 40 and 0. The correct
 * answers '1' and '2' also decide the scores after the upgrade: the answers kept there are '1' and
 * '3', hence one right.
 */
const minimalQuestions = json([
  { qID: 100, rID: 10, tID: 1, qOrder: 2, opt1: 'a', opt2: 'b', correctAns: '1', difficulty: 40 },
  { qID: 101, rID: 10, tID: 1, qOrder: 1, opt1: 'e', opt2: 'f', opt3: 'g', correctAns: '2', qDifficulty: 70 },
]);

const minimal = {
  [editionAsset]: editionFixture('minimal'),
  'assets/data/topics.json': json([{ tID: 1, title: 'T', tOrder: 1, totalQuestions: 2, extra: 'ignored' }]),
  'assets/data/notes.json': '[]',
  'assets/data/rounds.json': json([{ rID: 10, tID: 1, rOrder: 1, totalQuestions: 2 }]),
  'assets/data/questions.json': minimalQuestions,
  'assets/data/questions-uk.json': minimalQuestions,
};

describe('creation on first start', () => {
  it('fills every table from its asset, one row per element, with empty user columns', async () => {
    const { db } = await startTestApp();
    const assets = shippedDataAssets();
    expect(await db.getVersion()).toBe(2);
    expect(await tableNamesIn(db)).toEqual([
      'tblAnswerLog',
      'tblEdition',
      'tblNote',
      'tblQuestion',
      'tblReviewCard',
      'tblReviewLog',
      'tblReviewTally',
      'tblRound',
      'tblTopic',
    ]);
    const tables = await dumpTables(db);
    for (const [table, file] of [
      ['tblTopic', 'topics'],
      ['tblNote', 'notes'],
      ['tblRound', 'rounds'],
      ['tblQuestion', 'questions'],
    ] as const) {
      expect(tables[table]).toHaveLength((JSON.parse(assets[`assets/data/${file}.json`] ?? '[]') as unknown[]).length);
    }
    // Zero here also proves that topics and rounds have rows, since `sum` over an empty table
    // gives NULL in SQLite. The questions are counted instead, because one of their user columns
    // is a text.
    const progress = await db.query(
      "SELECT (SELECT sum(totalUserAnswered + userScore) FROM tblTopic) AS t, (SELECT sum(userProgress + userScore) FROM tblRound) AS r, (SELECT count(*) FROM tblQuestion WHERE userAns <> '' OR userAnsTime <> 0) AS q",
    );
    expect(progress[0]).toEqual({ t: 0, r: 0, q: 0 });
  });

  it('reads "difficulty" from the assets, defaults absent keys and accepts an empty array', async () => {
    const { db } = await startTestApp({ assets: minimal });
    const questions = await db.query('SELECT qID, qDifficulty, userAns FROM tblQuestion ORDER BY qID');
    expect(questions).toEqual([
      { qID: 100, qDifficulty: 40, userAns: '' },
      { qID: 101, qDifficulty: 0, userAns: '' },
    ]);
    expect(await db.query('SELECT userScore, desc FROM tblTopic')).toEqual([{ userScore: 0, desc: '' }]);
    expect(await db.query('SELECT * FROM tblNote')).toEqual([]);
  });

  // Each case replaces one file of the minimal set, or removes it where the value is undefined.
  // The id 9007199254740993 is 2^53 + 1, which a JavaScript number would round to
  // 9007199254740992; its 16 digits send the file through the lossless parser, so the message can
  // quote it as written. In the last case neither topic has a `tID`, so both default to 0 and the
  // second one collides with the first.
  it.each([
    ['a missing asset', { 'assets/data/notes.json': undefined }, 'Unable to load asset "assets/data/notes.json"'],
    ['text that is not JSON', { 'assets/data/rounds.json': '[{"rID": 1,' }, 'assets/data/rounds.json: not valid JSON'],
    [
      'a top-level object',
      { 'assets/data/topics.json': '{"tID": 1}' },
      'assets/data/topics.json: expected a JSON array at the top level, found an object',
    ],
    [
      'an element that is not an object',
      { 'assets/data/notes.json': '[{"nID": 1}, 7]' },
      'assets/data/notes.json: element 1: expected an object, found a number',
    ],
    [
      'a decimal in an integer field',
      { 'assets/data/rounds.json': '[{"rID": 10, "rOrder": 1.0}]' },
      'assets/data/rounds.json: element 0: key "rOrder": expected an integer, found the number 1.0',
    ],
    [
      'an exponent in an integer field',
      { 'assets/data/topics.json': '[{"tID": 1, "tOrder": 1e0}]' },
      'assets/data/topics.json: element 0: key "tOrder": expected an integer, found the number 1e0',
    ],
    [
      'an id beyond the safe range',
      { 'assets/data/rounds.json': '[{"rID": 9007199254740993, "title": "4.0 and 1e3 in a text are fine"}]' },
      'assets/data/rounds.json: element 0: key "rID": the integer 9007199254740993 is outside',
    ],
    [
      'a question kind out of range',
      { 'assets/data/questions.json': '[{"qID": 1}, {"qID": 2, "qType": 3}]' },
      'assets/data/questions.json: element 1: key "qType": 3 is not a question kind',
    ],
    [
      'two topics without an id',
      { 'assets/data/topics.json': '[{"title": "a"}, {"title": "b"}]' },
      'assets/data/topics.json: element 1: key "tID": the id 0 is already used by element 0',
    ],
  ])(
    'fails on %s, naming it, and leaves nothing behind, rows made here or in the engine',
    async (_case, changes, message) => {
      // Without `build` the rows are made on this thread; with it they are made in the engine,
      // where a failed load arrives as a name and a message and is thrown anew. Both passes must
      // end in the same text.
      for (const build of [undefined, contentRowStatements]) {
        const assets = new FakeAssetBundle(minimal);
        for (const [path, text] of Object.entries(changes)) {
          if (text === undefined) assets.files.delete(path);
          else assets.files.set(path, text);
        }
        // The app starts on intact files, and the damaged bundle is put in only afterwards.
        // Otherwise the start itself would fail before the call under test.
        await startTestApp({ assets: minimal });
        kAssets.value = assets;
        const database = await openMemoryDatabase(undefined, build);
        // The outer `database` handle is still queried after the rejection, so it has to outlive
        // the failed opening; `keepOpen` wraps only what the service receives.
        await expect(DatabaseService.getDatabase(() => Promise.resolve(keepOpen(database)))).rejects.toThrow(message);
        // Version 0 is what a new SQLite database reports. Together with the empty table list it
        // shows that a later start would again find nothing created, not a half-filled catalogue.
        expect(await database.getVersion()).toBe(0);
        expect(await tableNamesIn(database)).toEqual([]);
      }
    },
  );

  it('where the engine makes the rows, sends it the files once and no row, and builds the same tables', async () => {
    await startTestApp();
    const byThisThread = await DatabaseService.getDatabase(() => openMemoryDatabase());
    const sent: EngineRequest[] = [];
    // Notes each request and passes it on unchanged, so the engine works as usual while the test
    // sees what crossed the channel.
    const recording = (channel: EngineChannel): EngineChannel => ({
      send: (request) => {
        sent.push(request);
        return channel.send(request);
      },
    });
    const byEngine = await DatabaseService.getDatabase(() => openMemoryDatabase(recording, contentRowStatements));
    expect(sent.filter((request) => request.op === 'build')).toHaveLength(1);
    const contentInserts: string[] = [
      insertStatements.topic,
      insertStatements.note,
      insertStatements.round,
      insertStatements.question,
    ];
    // Rows would travel as statements inside batch requests. They are recognised by their exact
    // SQL text, so other batches, such as the one that stores the edition, do not disturb the
    // check.
    const rowsSent = sent.flatMap((request) => (request.op === 'batch' ? request.statements : []));
    expect(rowsSent.filter((statement) => contentInserts.includes(statement.sql))).toEqual([]);
    expect(await dumpTables(byEngine)).toEqual(await dumpTables(byThisThread));
  });

  it('on a first start asks for all four content files and the edition at once, while the engine is still opening', async () => {
    const { db, assets } = await startTestApp({ assets: minimal });
    // Makes the finished database pass for a new one: version 0 and no content tables. The
    // recorded reads are cleared as well, since the start of the app has already loaded the same
    // files.
    await db.setVersion(0);
    for (const table of ['tblQuestion', 'tblRound', 'tblNote', 'tblTopic']) await db.execute(`DROP TABLE ${table}`);
    assets.reads.length = 0;
    // Holds the engine back. The opener's promise stays pending until the test calls this
    // function, which the opener replaces with one that resolves to `db`.
    let engineStarted = (): void => undefined;
    const opening = DatabaseService.getDatabase(
      () => new Promise((resolve) => (engineStarted = () => resolve(db))),
      () => Promise.resolve(false),
    );
    // A timer runs only after the promise callbacks already queued, so the service has had its
    // chance to ask for the files by the time the reads are inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both sides are sorted because the order of the requests does not matter, only that all five
    // were made before the engine was there. A service that waited for the engine would show fewer
    // reads here.
    expect([...assets.reads].sort()).toEqual([...Object.values(contentAssets), editionAsset].sort());
    engineStarted();
    await opening;
    expect(await db.query('SELECT COUNT(*) AS n FROM tblTopic')).toEqual([{ n: 1 }]);
  });

  // Version 3 stands for a database with a higher number than the service sets. It is opened like
  // any other and brought back to 2, without a rebuild.
  it.each([2, 3])(
    'opens a stored database of this edition at version %i without creating or reading content, leaving it at version 2',
    async (version) => {
      const { db, assets } = await startTestApp({ assets: minimal });
      // A rebuild from the files would turn this title back into 'T', so it serves as a marker
      // that the content was left alone.
      await db.execute('UPDATE tblTopic SET title = ?', ['kept']);
      await db.setVersion(version);
      assets.reads.length = 0;
      await DatabaseService.getDatabase(
        () => Promise.resolve(db),
        () => Promise.resolve(true),
      );
      // The edition is the one file still read: it has to be compared with the stored one before
      // the content can be taken as current.
      expect(assets.reads).toEqual([editionAsset]);
      expect(await db.query('SELECT title FROM tblTopic')).toEqual([{ title: 'kept' }]);
      expect(await db.getVersion()).toBe(2);
    },
  );
});

/**
 * Builds a database with old content and progress, marked as version 1. It uses today's table
 * statements, so only the version, the rows and the absence of later additions set it apart.
 * `wrap` goes to the engine's channel and lets a test make chosen batches fail.
 */
async function versionOneDatabase(wrap?: (channel: EngineChannel) => EngineChannel) {
  const database = await openMemoryDatabase(wrap);
  for (const statement of createTableStatements) await database.execute(statement);
  await database.execute(insertStatements.topic, [1, 'Old title', '', '', 1, 2, 2, 1]);
  // Topic 99 is absent from the minimal files and must be gone after the upgrade, although it
  // carries progress. Note 5 below goes the same way, since the new notes file is empty.
  await database.execute(insertStatements.topic, [99, 'Retired topic', '', '', 9, 1, 1, 1]);
  await database.execute(insertStatements.round, [10, 'Old round', '', '', 1, 0, 2, 1, 100, 1]);
  await database.execute(insertStatements.note, [5, 'Old note', '', '', 1, 1, 'mine', 77]);
  // Ids 100 and 101 exist in the minimal files too, which is what lets their answers be matched to
  // the rebuilt questions.
  for (const [qID, ans, time, options] of [
    [100, '1', 1000, ['a', 'b', '', '']],
    [101, '3', 2000, ['e', 'f', 'g', '']],
  ] as const) {
    // The values are bound by position, so their order has to follow the columns of the insert
    // statement; the answer and its time come last.
    await database.execute(insertStatements.question, [
      qID,
      0,
      'old',
      '',
      '',
      ...options,
      '1',
      '',
      '',
      '',
      '',
      0,
      1,
      1,
      10,
      ans,
      time,
    ]);
  }
  await database.setVersion(1);
  return database;
}

describe('upgrade from version 1', () => {
  // Both questions of round 10 are answered, 2 of 2, which gives a progress of 100. Answer '1' to
  // question 100 is right and '3' to 101 is wrong, as '2' is correct there, so topic and round
  // each score 1. The old text 'old' has become empty because the new files give no `qText`.
  it('rebuilds the content from the assets and keeps the answers under the same ids, totals worked out from them', async () => {
    await startTestApp({ assets: minimal });
    const database = await versionOneDatabase();
    await DatabaseService.getDatabase(() => Promise.resolve(database));
    expect(await database.getVersion()).toBe(2);
    expect(await database.query('SELECT tID, title, totalUserAnswered, userScore FROM tblTopic')).toEqual([
      { tID: 1, title: 'T', totalUserAnswered: 2, userScore: 1 },
    ]);
    expect(await database.query('SELECT rID, userProgress, userScore FROM tblRound')).toEqual([
      { rID: 10, userProgress: 100, userScore: 1 },
    ]);
    expect(await database.query('SELECT qID, qText, userAns, userAnsTime FROM tblQuestion ORDER BY qID')).toEqual([
      { qID: 100, qText: '', userAns: '1', userAnsTime: 1000 },
      { qID: 101, qText: '', userAns: '3', userAnsTime: 2000 },
    ]);
    expect(await database.query('SELECT * FROM tblNote')).toEqual([]);
  });

  it('logs a table whose progress cannot be applied and still applies the others', async () => {
    const { log } = await startTestApp({ assets: minimal });
    // Only the batch that writes the topic totals matches the pattern and fails. Answers and round
    // totals must therefore travel in batches of their own, or they would be rolled back with it.
    const database = await versionOneDatabase(failBatchesMatching(/^UPDATE tblTopic SET totalUserAnswered/));
    await DatabaseService.getDatabase(() => Promise.resolve(database));
    expect(log.lines.filter((line) => line.startsWith('ERROR: unable to apply'))).toEqual([
      'ERROR: unable to apply topic user progress: disk I/O error',
    ]);
    expect(await database.query("SELECT count(*) AS n FROM tblQuestion WHERE userAns <> ''")).toEqual([{ n: 2 }]);
    // The topic keeps the 0 it was rebuilt with, not its old total. The opening still succeeds:
    // progress that cannot be applied is logged and does not stop the app from starting.
    expect(await database.query('SELECT totalUserAnswered FROM tblTopic')).toEqual([{ totalUserAnswered: 0 }]);
    expect(await database.query('SELECT userProgress FROM tblRound')).toEqual([{ userProgress: 100 }]);
  });
});

describe('resetUserRecords', () => {
  it('clears every user column and leaves notes alone', async () => {
    const { db } = await startTestApp();
    // Every column to be cleared is first given a value other than its default, and the answer log
    // gets a row, so that none of the zeros below could come from an untouched database.
    await db.execute('UPDATE tblTopic SET totalUserAnswered = 3, userScore = 2');
    await db.execute('UPDATE tblRound SET userProgress = 60, userScore = 2');
    await db.execute("UPDATE tblQuestion SET userAns = '1', userAnsTime = 5");
    await db.execute("UPDATE tblNote SET userNote = 'kept', userReadTime = 9");
    await db.execute('INSERT INTO tblAnswerLog (qID, correct, answerTime) VALUES (1, 1, 5)');
    await DatabaseService.resetUserRecords(db);
    // Collects all figures in one row. `max` is enough for topics and rounds, because their
    // figures are not negative: a largest value of 0 means that no row kept anything.
    const figures = await db.query(
      `SELECT (SELECT max(totalUserAnswered) + max(userScore) FROM tblTopic) AS t,
              (SELECT max(userProgress) + max(userScore) FROM tblRound) AS r,
              (SELECT count(*) FROM tblQuestion WHERE userAns <> '' OR userAnsTime <> 0) AS q,
              (SELECT count(*) FROM tblNote WHERE userNote = 'kept' AND userReadTime = 9) AS kept,
              (SELECT count(*) FROM tblNote) AS notes,
              (SELECT count(*) FROM tblAnswerLog) AS log`,
    );
    expect(figures[0]).toMatchObject({ t: 0, r: 0, q: 0, log: 0 });
    // Compares two counts from the same query, so the test does not depend on how many notes the
    // catalogue ships.
    expect(figures[0]?.kept).toBe(figures[0]?.notes);
  });
});

/**
 * The name pattern leaves out the indexes SQLite creates for its own constraints, whose names
 * begin with `sqlite_autoindex`.
 */
async function indexNames(database: SqlExecutor): Promise<string[]> {
  const rows = await database.query(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx%' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

/**
 * Kept in alphabetical order, since `indexNames` sorts by name and the lists are compared element
 * by element.
 */
const allIndexes = ['idxAnswerLogTime', 'idxNoteTopic', 'idxQuestionRound', 'idxReviewLogTime', 'idxRoundTopic'];

/** The plan of every query `run` sends, found by watching what it asks the database. */
async function plansOf(db: Database, run: (executor: SqlExecutor) => Promise<unknown>): Promise<string[]> {
  const sent: [string, SqlParams][] = [];
  // `run` gets an executor that behaves like `db` except for `query`, which records the SQL and
  // its parameters and then really runs it, so a service that builds one query on the result of
  // another still works.
  await run({
    ...keepOpen(db),
    query: (sql, params = []) => {
      sent.push([sql, params]);
      return db.query(sql, params);
    },
  });
  const plans: string[] = [];
  for (const [sql, params] of sent) {
    // The plans are asked for after `run` has finished and on `db` directly, so the EXPLAIN
    // queries are not recorded themselves. The same parameters are bound again.
    const steps = await db.query(`EXPLAIN QUERY PLAN ${sql}`, params);
    plans.push(steps.map((step) => String(step.detail)).join(' / '));
  }
  return plans;
}

describe('indexes', () => {
  it('exist after the creation, after an upgrade from version 1 and on a database made before them', async () => {
    const { db } = await startTestApp({ assets: minimal });
    expect(await indexNames(db)).toEqual(allIndexes);

    const old = await versionOneDatabase();
    await DatabaseService.getDatabase(() => Promise.resolve(old));
    expect(await indexNames(old)).toEqual(allIndexes);

    // This database already has the current version and edition, so nothing is rebuilt on opening.
    // The indexes must therefore be created on that route as well, not only along with the tables.
    for (const name of allIndexes) await db.execute(`DROP INDEX ${name}`);
    await DatabaseService.getDatabase(
      () => Promise.resolve(db),
      () => Promise.resolve(true),
    );
    expect(await indexNames(db)).toEqual(allIndexes);
    expect(await db.getVersion()).toBe(2);
  });

  it.each([
    ['the questions of a round', 'idxQuestionRound', (tx: SqlExecutor) => QuestionService.getQuestionsByRID(tx, 10)],
    [
      'the first unfinished round of a topic',
      'idxRoundTopic',
      (tx: SqlExecutor) => RoundService.dbGetLatestQuizRoundInTopic(tx, 1),
    ],
    [
      'the last completed round of a topic',
      'idxRoundTopic',
      (tx: SqlExecutor) => RoundService.dbGetLatestCompletedQuizRoundInTopic(tx, 1),
    ],
    [
      "today's answers for the daily goal",
      'idxAnswerLogTime',
      (tx: SqlExecutor) => AnswerLogService.countBetween(tx, 0, 1),
    ],
  ])('%s are read through %s, in its order, without a sort', async (_case, index, run) => {
    const { db } = await startTestApp({ assets: minimal });
    // Only the plan of the first query sent is looked at; a service method that put another query
    // before it would move the check to the wrong statement.
    const [plan] = await plansOf(db, run);
    // The space after the name matters: SQLite follows it with the condition it searches by, as in
    // `(tID=?)`, while a lone scan of the whole index ends at the name and does not match.
    // COVERING appears when the index alone supplies the columns.
    expect(plan).toMatch(new RegExp(`USING (COVERING )?INDEX ${index} `));
    // SQLite reports a temporary B-tree when it has to sort rows itself, which means that the
    // index did not deliver them in the order asked for.
    expect(plan).not.toContain('TEMP B-TREE');
  });
});

describe('the review answer tally', () => {
  // Rating 3 counts as a right answer and rating 1 as a wrong one in the figures below.
  const entry = (qID: number, rating: ReviewRating) => ({ qID, rating, reviewTime: 1000 + qID });

  it('follows the log through answers and a reset, and is built from a log kept from before it', async () => {
    const { db } = await startTestApp({ assets: minimal });
    const figures = async () => {
      const { reviewAnswers, reviewAnswersRight } = await ReviewCardService.getFigures(db, 5000, 5000);
      return [reviewAnswers, reviewAnswersRight];
    };
    // Queues all entries in one batch, so the log and whatever is counted beside it change
    // together on commit.
    const log = async (entries: ReturnType<typeof entry>[]) => {
      const batch = db.batch();
      for (const one of entries) ReviewCardService.queueLogEntry(batch, one);
      await batch.commit();
    };
    // Three entries, two of them rated 3, give [3, 2]. Question 100 appears twice and counts
    // twice: the tally is of answers, not of questions.
    await log([entry(100, 3), entry(101, 1), entry(100, 3)]);
    expect(await figures()).toEqual([3, 2]);

    // Puts the database in the state of one whose log is older than the tally. The next opening
    // has to count the existing log to arrive at [3, 2] again.
    await db.execute('DROP TABLE tblReviewTally');
    await DatabaseService.getDatabase(
      () => Promise.resolve(db),
      () => Promise.resolve(true),
    );
    expect(await figures()).toEqual([3, 2]);
    await log([entry(101, 1)]);
    expect(await figures()).toEqual([4, 2]);
    // Opens once more with the tally in place. If the log were counted again on top of it, the
    // figures would rise above [4, 2].
    await DatabaseService.getDatabase(
      () => Promise.resolve(db),
      () => Promise.resolve(true),
    );
    expect(await figures()).toEqual([4, 2]);

    await DatabaseService.resetUserRecords(db);
    expect(await figures()).toEqual([0, 0]);
    // One right answer after the reset gives [1, 1], which shows that the tally was set back to
    // zero and still counts, and that nothing from the old log returns.
    await log([entry(100, 3)]);
    expect(await figures()).toEqual([1, 1]);
  });
});
