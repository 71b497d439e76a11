/*
 * Exercises progress export and import end to end, with a small quiz catalogue, a fake clock and
 * simulated file transfer. A played-through app is exported to JSON text, which a test may edit
 * before handing it to the picker; pickProgressFile then checks it and applyProgressImport writes
 * it. The functions under test reach the database and preferences through globals, which follow
 * the app started last. A test with two apps must therefore export from the source before it
 * starts the target.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock.ts';
import type { Database } from '../../platform/database/database.ts';
import { reviewProvider } from '../../providers/review_provider.ts';
import { BackupReadError } from '../../repositories/database/progress_backup_reader.ts';
import { dumpTables } from '../../test_support/database_fixtures.ts';
import { rightAnswer, wrongAnswer, type TopicShape } from '../../test_support/quiz_catalogue.ts';
import { questionAt, setAutoNext, settled, startQuizApp } from '../../test_support/quiz_app.ts';
import { kConfigStateSnapshot } from '../config/globals.ts';
import { applyProgressImport, exportProgress, pickProgressFile } from './progress_transfer.ts';

/**
 * Question ids are the round id followed by a two-digit position, so round 11 holds 1101 to 1104
 * and round 21 starts at 2101. The assertions below rely on these numbers.
 */
const catalogue: TopicShape[] = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 4 },
      // Its first question has three options.
      { rID: 12, questions: 3, extras: { 0: { opt4: '' } } },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 2 }] },
];
/**
 * Built from local date parts, with month 0 for January, because the export names its file by the
 * local day; a fixed UTC instant could fall on another day in some time zones.
 */
const start = new Date(2027, 0, 3, 9, 0).getTime();

/**
 * The clock stands still until a test advances it, so all answers given before that carry exactly
 * the time in start.
 */
async function startApp() {
  const clock = new FakeClock(start);
  const app = await startQuizApp(catalogue, undefined, clock);
  setAutoNext(false);
  return { ...app, clock };
}

/** A learner who played round 11 (two wrong), half of round 21, and reviewed once. */
async function played() {
  const app = await startApp();
  await app.quiz.loadQuiz(1, 11);
  for (const position of [0, 1, 2, 3]) {
    const question = questionAt(app.quiz, position);
    // Positions 0 and 1 are answered wrong, 2 and 3 right, so round 11 ends fully answered with a
    // score of 2.
    await app.quiz.answerQuestion(question, position < 2 ? wrongAnswer(question.qID) : rightAnswer(question.qID));
  }
  await app.quiz.loadQuiz(2, 21);
  // One of the two questions is answered, which leaves round 21 at 50 percent.
  await app.quiz.answerQuestion(questionAt(app.quiz, 0), rightAnswer(questionAt(app.quiz, 0).qID));
  // The minute sets the review apart from the quiz answers in time. An export made right after it
  // has the same time as the review, which the reader accepts, as it refuses only times later than
  // the export.
  app.clock.advance(60_000);
  const review = reviewProvider.notifier;
  await review.loadReview();
  // Which card comes first is up to the review, so the export test reads its id from the review
  // log instead of fixing one. The review answers a question already answered, so there are still
  // five answers but six answer-log entries.
  await review.answerQuestion(questionAt(review, 0), rightAnswer(questionAt(review, 0).qID));
  return app;
}

/** Everything the learner owns in the database, review tables included. */
async function learnerRecords(db: Database) {
  // The rows are sorted so that two databases can be compared with toEqual. The five quiz answers
  // share one answerTime, so rowid settles their order, and an import has to insert them in the
  // order they were given.
  return {
    ...(await dumpTables(db)),
    cards: await db.query('SELECT * FROM tblReviewCard ORDER BY qID'),
    log: await db.query('SELECT * FROM tblReviewLog ORDER BY reviewTime'),
    answerLog: await db.query('SELECT * FROM tblAnswerLog ORDER BY answerTime, rowid'),
  };
}

async function exportedText(app: Awaited<ReturnType<typeof startApp>>): Promise<string> {
  // The export takes its data from the globals and not from the app argument, so the app passed in
  // must be the one started last. The newest saved file is the one this call made.
  await exportProgress();
  const saved = app.files.saved.at(-1);
  if (!saved) throw new Error('nothing was saved');
  return saved.file.text;
}

describe('export and import of progress', () => {
  it('names the file by the day and carries the format, app version and every kind of record', async () => {
    const app = await played();
    const backup = JSON.parse(await exportedText(app)) as Record<string, unknown>;
    expect(app.files.saved[0]).toMatchObject({
      file: { name: 'lexivo-progress-2027-01-03.json' },
      mimeType: 'application/json',
    });
    expect(backup).toMatchObject({
      format: 'lexivo-progress',
      version: 2,
      appVersion: '1.0',
      exportedAt: start + 60_000,
    });
    // Comparing the key list as an array fixes the order of the fields as well as their presence,
    // and fails when a field is added without updating this list.
    expect(Object.keys(backup)).toEqual([
      'format',
      'version',
      'appVersion',
      'exportedAt',
      'answers',
      'rounds',
      'topics',
      'reviewCards',
      'reviewLog',
      'answerLog',
      'streaks',
      'preferences',
    ]);
    // Four answers from round 11 and one from round 21 make five, with five review cards and a
    // single review.
    expect([backup.answers, backup.reviewCards, backup.reviewLog].map((list) => (list as unknown[]).length)).toEqual([
      5, 5, 1,
    ]);
    // Every answer, the review's included, in the order given, with its time and outcome.
    expect(backup.answerLog).toEqual([
      { qID: 1101, correct: false, answerTime: start },
      { qID: 1102, correct: false, answerTime: start },
      { qID: 1103, correct: true, answerTime: start },
      { qID: 1104, correct: true, answerTime: start },
      { qID: 2101, correct: true, answerTime: start },
      { qID: (backup.reviewLog as { qID: number }[])[0]?.qID, correct: true, answerTime: start + 60_000 },
    ]);
  });

  it('an export imported into an empty database gives the same answers, figures, cards and streaks', async () => {
    const source = await played();
    const text = await exportedText(source);
    const expected = await learnerRecords(source.db);
    // Streaks live in the config snapshot and not in the database, so they are read before the
    // second app starts and the snapshot becomes the target's.
    const streaks = [kConfigStateSnapshot.value.streakCurrent, kConfigStateSnapshot.value.streakLongest];

    const target = await startApp();
    target.files.willPick({ name: 'lexivo-progress-2027-01-03.json', text });
    const found = await pickProgressFile();
    if (!found) throw new Error('no file was read');
    expect(found.summary).toBe('5 answers, 5 review cards, from 2027-01-03');
    await applyProgressImport(found);
    expect(await learnerRecords(target.db)).toEqual(expected);
    expect([kConfigStateSnapshot.value.streakCurrent, kConfigStateSnapshot.value.streakLongest]).toEqual(streaks);
  });

  it('lists and skips ids the catalogue lacks, and works the totals out from the answers rather than the file', async () => {
    const source = await played();
    const backup = JSON.parse(await exportedText(source)) as {
      answers: { qID: number; userAns: string; userAnsTime: number }[];
      topics: { tID: number; totalUserAnswered: number; userScore: number }[];
    };
    // Neither question 9999 nor topic 77 is in the catalogue, so both must be reported as skipped.
    // The score of 40 given to each topic is false on purpose: it would show up below if the
    // file's totals were trusted.
    backup.answers.push({ qID: 9999, userAns: '1', userAnsTime: start });
    backup.topics.push({ tID: 77, totalUserAnswered: 1, userScore: 1 });
    for (const topic of backup.topics) topic.userScore = 40;
    const target = await startApp();
    target.files.willPick({ name: 'x.json', text: JSON.stringify(backup) });
    const found = await pickProgressFile();
    if (!found) throw new Error('no file was read');
    expect(found.skipped).toEqual({ questions: [9999], rounds: [], topics: [77] });
    await applyProgressImport(found);
    // Topic 1 has four answers, two of them right, and topic 2 has one right answer, so the scores
    // are 2 and 1 instead of 40.
    expect(await target.db.query('SELECT tID, totalUserAnswered, userScore FROM tblTopic ORDER BY tID')).toEqual([
      { tID: 1, totalUserAnswered: 4, userScore: 2 },
      { tID: 2, totalUserAnswered: 1, userScore: 1 },
    ]);
    // Progress is a percentage of the round's questions: 4 of 4 gives 100, 0 of 3 gives 0 and 1 of
    // 2 gives 50.
    expect(await target.db.query('SELECT rID, userProgress, userScore FROM tblRound ORDER BY rID')).toEqual([
      { rID: 11, userProgress: 100, userScore: 2 },
      { rID: 12, userProgress: 0, userScore: 0 },
      { rID: 21, userProgress: 50, userScore: 1 },
    ]);
  });

  it('still imports a version-1 file, which has no answer log', async () => {
    const source = await played();
    const backup = JSON.parse(await exportedText(source)) as Record<string, unknown>;
    // Both edits are needed, because a version-2 file without its answer log is refused as
    // damaged.
    delete backup.answerLog;
    backup.version = 1;
    const target = await startApp();
    target.files.willPick({ name: 'old.json', text: JSON.stringify(backup) });
    const found = await pickProgressFile();
    if (!found) throw new Error('no file was read');
    await applyProgressImport(found);
    // The answer log is taken out of both sides before comparing, since the source still has its
    // entries while the target must have none.
    const { answerLog, ...rest } = await learnerRecords(target.db);
    const { answerLog: _sourceLog, ...expected } = await learnerRecords(source.db);
    expect(rest).toEqual(expected);
    expect(answerLog).toEqual([]);
  });

  // Each row gives a case name, an edit of the exported text, the expected problem and a pattern
  // for the message. The edits depend on the spacing of the two-space JSON export and change the
  // first match only; one that matched nothing would leave a valid file and fail the test. The
  // time 9000000000000000 is still an exact integer but exceeds the 8.64e15 milliseconds a Date
  // can hold, so it tests the date range alone. Option 4 is refused for question 1201 because that
  // question's opt4 is empty.
  const edits: [string, (text: string) => string, BackupReadError['problem'], RegExp][] = [
    ['a newer format version', (t) => t.replace('"version": 2', '"version": 3'), 'newer', /newer version of Lexivo/],
    [
      'a version-2 file without its answer log',
      (t) => t.replace(/"answerLog": \[[^\]]*\],/, ''),
      'damaged',
      /lacks the field "answerLog"/,
    ],
    [
      'an answer-log entry whose outcome is no true or false',
      (t) => t.replace(/"correct": (true|false)/, '"correct": 1'),
      'damaged',
      /answerLog\[0\]\.correct/,
    ],
    ['cut short', (t) => t.slice(0, t.length / 2), 'damaged', /damaged/],
    [
      'an answer with option 5',
      (t) => t.replace(/"userAns": "\d"/, '"userAns": "5"'),
      'damaged',
      /answers\[0\]\.userAns/,
    ],
    [
      'a fractional answer time',
      (t) => t.replace(/"userAnsTime": (\d+)/, '"userAnsTime": $1.5'),
      'damaged',
      /userAnsTime/,
    ],
    [
      'an answer time beyond exact integers',
      (t) => t.replace(/"userAnsTime": \d+/, '"userAnsTime": 18014398509481985'),
      'damaged',
      /userAnsTime/,
    ],
    ['a missing field', (t) => t.replace(/"lapses": \d+,/, ''), 'damaged', /lacks the field "lapses"/],
    [
      'an unknown field',
      (t) => t.replace('"streaks": {', '"streaks": { "best": 3,'),
      'damaged',
      /unknown field "best"/,
    ],
    ['a theme this app lacks', (t) => t.replace(/"themeName": "[^"]*"/, '"themeName": "Neon"'), 'damaged', /themeName/],
    [
      'two answers to one question',
      (t) => t.replace(/"answers": \[\n(\s+\{[^}]*\}),/, '"answers": [\n$1,$1,'),
      'damaged',
      /appears twice/,
    ],
    ['a stability of 0', (t) => t.replace(/"stability": [\d.e-]+/, '"stability": 0'), 'damaged', /stability/],
    ['a negative stability', (t) => t.replace(/"stability": [\d.e-]+/, '"stability": -2'), 'damaged', /stability/],
    ['a difficulty of 50', (t) => t.replace(/"difficulty": [\d.e-]+/, '"difficulty": 50'), 'damaged', /difficulty/],
    [
      'a last review after the export',
      (t) => t.replace(/"lastReview": \d+/, `"lastReview": ${String(start + 86_400_000)}`),
      'damaged',
      /lastReview/,
    ],
    ['a due time no date holds', (t) => t.replace(/"due": \d+/, '"due": 9000000000000000'), 'damaged', /due/],
    [
      'an export time no date holds',
      (t) => t.replace(/"exportedAt": \d+/, '"exportedAt": 9000000000000000'),
      'damaged',
      /exportedAt/,
    ],
    [
      'an answer after the export',
      (t) => t.replace(/"userAnsTime": \d+/, `"userAnsTime": ${String(start + 86_400_000)}`),
      'damaged',
      /userAnsTime/,
    ],
    [
      'a font size level of 99',
      (t) => t.replace(/"fontSizeLevel": \d+/, '"fontSizeLevel": 99'),
      'damaged',
      /fontSizeLevel/,
    ],
    ['a volume of 3', (t) => t.replace(/"soundVolume": [\d.]+/, '"soundVolume": 3'), 'damaged', /soundVolume/],
    [
      'a delay of 2^53 − 1',
      (t) => t.replace(/"autoNextQuestionDelay": \d+/, '"autoNextQuestionDelay": 9007199254740991'),
      'damaged',
      /autoNextQuestionDelay/,
    ],
    [
      'a current streak above the longest',
      (t) => t.replace(/"longest": \d+/, '"longest": 1').replace(/"current": \d+/, '"current": 999'),
      'damaged',
      /streaks\.current/,
    ],
    [
      'answer 4 on a three-option question',
      (t) => t.replace('"answers": [', '"answers": [{ "qID": 1201, "userAns": "4", "userAnsTime": 1 },'),
      'damaged',
      /question 1201 is option 4/,
    ],
    ["another app's JSON", () => '{"format": "notes", "version": 1}', 'otherKind', /not a Lexivo progress file/],
    ['a picture', () => '\u0089PNG\r\n\u001a\n', 'otherKind', /not a Lexivo progress file/],
  ];

  it.each(edits)(
    'refuses %s with a clear message, leaving the database byte for byte as it was',
    async (_case, edit, problem, message) => {
      const app = await played();
      const text = edit(await exportedText(app));
      // Taken after the export and before the pick, so the comparison covers just the reading of
      // the file. Refusal has to come from pickProgressFile, before anything is applied.
      const before = app.dbBytes();
      app.files.willPick({ name: 'file.json', text });
      // Turns the rejection into a value to inspect; a file that is wrongly accepted gives
      // undefined and fails the instance check.
      const failure = await pickProgressFile().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(BackupReadError);
      expect(failure).toMatchObject({ problem });
      expect((failure as Error).message).toMatch(message);
      expect(app.dbBytes()).toEqual(before);
    },
  );

  it('a preference the store refuses after the database took the file leaves both as they were', async () => {
    const app = await played();
    const text = (await exportedText(app)).replace(/"fontSizeLevel": \d+/, '"fontSizeLevel": 6');
    // Resetting after the export makes the database differ from the file, so imported records left
    // behind by a failed undo would be noticed.
    await app.quiz.resetCurrentQuiz();
    const records = await learnerRecords(app.db);
    const config = kConfigStateSnapshot.value;
    app.files.willPick({ name: 'f.json', text });
    const found = await pickProgressFile();
    if (!found) throw new Error('no file was read');
    // Writes fail only from here on, so the database has already taken the file when the
    // preferences are refused. An error while putting the old preferences back is just logged, so
    // the caller still receives the first one.
    app.storage.failWrites = true;
    await expect(applyProgressImport(found)).rejects.toThrow('The preference store cannot be written');
    app.storage.failWrites = false;
    // Rows are compared here and not bytes, because the undo writes the earlier records back with
    // a second replaceProgress after the first one has completed.
    expect(await learnerRecords(app.db)).toEqual(records);
    expect(kConfigStateSnapshot.value).toEqual(config);
  });

  it('after an import the held quiz is read again, so the next answer builds on the imported totals', async () => {
    const source = await played();
    const text = await exportedText(source);
    const app = await startApp();
    // Loaded before the import, so the provider holds round 21 with nothing answered and would
    // keep those old totals if it were not told to reload.
    await app.quiz.loadQuiz(2, 21);
    app.files.willPick({ name: 'f.json', text });
    const found = await pickProgressFile();
    if (!found) throw new Error('no file was read');
    await applyProgressImport(found);
    // applyProgressImport starts the quiz reload without awaiting it, so the test has to wait for
    // the provider to settle.
    const quiz = await settled(app.quiz);
    expect(quiz.topic).toMatchObject({ tID: 2, totalUserAnswered: 1, userScore: 1 });
    expect(quiz.questions[0]?.userAnsTime).toBeGreaterThan(0);
  });

  it('a failure while applying rolls everything back', async () => {
    const app = await played();
    const found = await (async () => {
      app.files.willPick({ name: 'f.json', text: await exportedText(app) });
      return pickProgressFile();
    })();
    if (!found) throw new Error('no file was read');
    const before = app.dbBytes();
    // The invalid time is put in after the reader has accepted the file, so the failure arises
    // inside replaceProgress.
    const broken = {
      ...found,
      backup: { ...found.backup, reviewLog: [{ qID: 1101, rating: 3 as const, reviewTime: Number.NaN }] },
    };
    await expect(applyProgressImport(broken)).rejects.toThrow();
    // The bytes must match because a failure inside replaceProgress never reaches the step that
    // writes the old records back; the transaction alone has to undo the work.
    expect(app.dbBytes()).toEqual(before);
  });
});
