/*
 * Checks what start-up does with a learner's database when the catalogue files belong to another
 * edition, or when the database lacks its edition marker or version. Each test builds a database
 * from the earlier files, fills it with answers, cards and log entries, swaps the asset bundle and
 * opens the same database again. A successful rebuild must bring the new content and carry over
 * the records that still fit; a failed one must leave the database byte for byte as it was.
 */
import { describe, expect, it } from 'vitest';
import { ReviewCard, reviewRatings } from '../../models/review_card_model.ts';
import type { Database } from '../../platform/database/database.ts';
import { FakeAssetBundle } from '../../platform/fake_asset_bundle.ts';
import { kAssets } from '../../shared/config/globals.ts';
import { editionFixture, failBatchesMatching, json } from '../../test_support/database_fixtures.ts';
import { startTestApp, type TestAppOptions } from '../../test_support/test_app.ts';
import { editionAsset, storedEdition } from './catalogue_edition.ts';
import { DatabaseService } from './database_service.ts';
import { recomputeTotals } from './progress_totals.ts';
import { ReviewCardService } from './review_card_service.ts';

type Options = readonly [string, string, string, string];

/**
 * qOrder is the qID within its hundred, so 201 gets 1 and 100 gets 0.
 */
const question = (qID: number, rID: number, tID: number, options: Options, correctAns: string) => {
  const [opt1, opt2, opt3, opt4] = options;
  return { qID, rID, tID, qOrder: qID % 100, opt1, opt2, opt3, opt4, correctAns };
};

/** A small catalogue: its base files hold the American wording, the British file only differs where given. */
function catalogue(
  edition: string,
  topics: readonly number[],
  questions: readonly ReturnType<typeof question>[],
  british: Readonly<Record<number, Options>>,
) {
  // The British file is a full list: a question without its own British options repeats the
  // American ones.
  const britishQuestions = questions.map((q) => {
    const options = british[q.qID];
    return options ? { ...q, opt1: options[0], opt2: options[1], opt3: options[2], opt4: options[3] } : q;
  });
  // Each topic gets a single round numbered tID * 10, so the rID passed to `question` must follow
  // that, as 20 does for topic 2.
  return {
    [editionAsset]: editionFixture(edition),
    'assets/data/topics.json': json(topics.map((tID) => ({ tID, title: `Topic ${String(tID)}`, tOrder: tID }))),
    'assets/data/notes.json': json(topics.map((tID) => ({ nID: tID, tID, title: `Note ${String(tID)}` }))),
    'assets/data/rounds.json': json(topics.map((tID) => ({ rID: tID * 10, tID, rOrder: 1 }))),
    'assets/data/questions.json': json(questions),
    'assets/data/questions-uk.json': json(britishQuestions),
  };
}

const seasons: Options = ['fall', 'spring', 'summer', 'winter'];
const earlier = catalogue(
  'first',
  [1, 2],
  [
    question(100, 10, 1, ['apple', 'bread', 'cheese', 'dates'], '1'),
    question(101, 10, 1, seasons, '1'),
    question(102, 10, 1, ['red', 'blue', 'green', 'black'], '3'),
    question(200, 20, 2, ['one', 'two', 'three', 'four'], '1'),
    question(201, 20, 2, ['cat', 'dog', 'cow', 'hen'], '1'),
  ],
  { 101: ['autumn', 'spring', 'summer', 'winter'] },
);
// Options moved (100, 101), one option's text changed (102), one question gone (200), a topic added.
const current = catalogue(
  'second',
  [1, 2, 3],
  [
    question(100, 10, 1, ['bread', 'apple', 'cheese', 'dates'], '2'),
    question(101, 10, 1, ['spring', 'fall', 'summer', 'winter'], '2'),
    question(102, 10, 1, ['red', 'navy', 'green', 'black'], '3'),
    question(201, 20, 2, ['cat', 'dog', 'cow', 'hen'], '1'),
    question(300, 30, 3, ['sun', 'moon', 'star', 'sky'], '1'),
  ],
  { 101: ['spring', 'autumn', 'summer', 'winter'] },
);

/**
 * Apart from qID the values are the same for every card, as the tests compare only which cards
 * remain.
 */
const card = (qID: number) =>
  ReviewCard.make({
    qID,
    due: 9000,
    stability: 1.5,
    difficulty: 5,
    scheduledDays: 1,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state: 2,
    lastReview: 1000,
    lastRating: reviewRatings.good,
  });

/** A learner of the earlier edition, in British English: answers, totals, review cards and log. */
async function earlierLearner(wrapChannel?: TestAppOptions['wrapChannel']) {
  const app = await startTestApp({ assets: earlier, wrapChannel });
  const { db } = app;
  // Gives question 101 its British wording in the database, so the learner's option 1 reads
  // "autumn" and not "fall".
  await db.execute("UPDATE tblQuestion SET opt1 = 'autumn' WHERE qID = 101");
  for (const [qID, userAns, userAnsTime] of [
    [100, '1', 1000],
    [101, '1', 2000],
    [102, '2', 3000],
    [200, '1', 4000],
    [201, '4', 5000],
  ] as const) {
    // By the earlier catalogue 100, 101 and 200 are answered correctly; 102 ("blue") and 201
    // ("hen") are wrong.
    await db.execute('UPDATE tblQuestion SET userAns = ?, userAnsTime = ? WHERE qID = ?', [userAns, userAnsTime, qID]);
  }
  // The answers were written directly to the table, so the round and topic totals have to be
  // brought in line with them.
  await recomputeTotals(db);
  const batch = db.batch();
  // Question 102 gets a card but no log entry, while 200 gets both, to be followed when the
  // question disappears.
  for (const qID of [100, 102, 200]) ReviewCardService.queueCard(batch, card(qID));
  for (const qID of [100, 200])
    ReviewCardService.queueLogEntry(batch, { qID, rating: reviewRatings.good, reviewTime: 1000 });
  await batch.commit();
  return app;
}

/**
 * Runs the start-up path on the database that is already open, so the learner's records are what
 * it finds.
 */
const reopen = (db: Database) => DatabaseService.getDatabase(() => Promise.resolve(db));

async function learnerRecords(db: Database) {
  return {
    answers: await db.query('SELECT qID, userAns, userAnsTime FROM tblQuestion WHERE userAnsTime > 0 ORDER BY qID'),
    rounds: await db.query('SELECT rID, userProgress, userScore FROM tblRound ORDER BY rID'),
    topics: await db.query('SELECT tID, totalUserAnswered, userScore FROM tblTopic ORDER BY tID'),
    cards: (await ReviewCardService.getAllCards(db)).map((kept) => kept.qID),
    log: (await ReviewCardService.getAllLogEntries(db)).map((entry) => entry.qID),
    edition: await storedEdition(db),
  };
}

describe('a database built from an earlier edition of the catalogue', () => {
  it('is rebuilt from the current files at start-up, keeping each answer whose chosen text remains, at its new position', async () => {
    const { db, log } = await earlierLearner();
    // From here on the app sees the files of the second edition, as after an update.
    kAssets.value = new FakeAssetBundle(current);
    await reopen(db);
    // Round 10 has three questions and two carried answers: 2 of 3 gives 66, both correct. Round
    // 20 now holds only 201, so 1 of 1 gives 100 with a score of 0. The card of 102 stays although
    // its answer is dropped, because the question still exists; 200 loses both card and log entry.
    expect(await learnerRecords(db)).toEqual({
      // 100 and 101 (chosen in British wording) moved to option 2; 102's chosen text and 200 are gone.
      answers: [
        { qID: 100, userAns: '2', userAnsTime: 1000 },
        { qID: 101, userAns: '2', userAnsTime: 2000 },
        { qID: 201, userAns: '4', userAnsTime: 5000 },
      ],
      rounds: [
        { rID: 10, userProgress: 66, userScore: 2 },
        { rID: 20, userProgress: 100, userScore: 0 },
        { rID: 30, userProgress: 0, userScore: 0 },
      ],
      topics: [
        { tID: 1, totalUserAnswered: 2, userScore: 2 },
        { tID: 2, totalUserAnswered: 1, userScore: 0 },
        { tID: 3, totalUserAnswered: 0, userScore: 0 },
      ],
      cards: [100, 102],
      log: [100],
      edition: 'second',
    });
    // Option 2 now reads "navy" where the learner chose "blue". Keeping the bare position would
    // have credited them with a text they never saw.
    expect(await db.query('SELECT opt1, opt2 FROM tblQuestion WHERE qID = 102')).toEqual([
      { opt1: 'red', opt2: 'navy' },
    ]);
    expect(log.lines.filter((line) => line.startsWith('ERROR: '))).toEqual([]);
  });

  // Each row gives the case name, the files to change, the statement whose batch should fail, if
  // one should, and the text the logged error must contain.
  it.each([
    ['a batch of the carry-over fails', {}, /^UPDATE tblQuestion SET userAns/, 'disk I/O error'],
    [
      'a file of the new edition is damaged',
      { 'assets/data/rounds.json': '[{"rID": 10, "rOrder": 1.5}]' },
      undefined,
      'assets/data/rounds.json: element 0: key "rOrder"',
    ],
    [
      'the British wording of the new edition is missing',
      { 'assets/data/questions-uk.json': undefined },
      undefined,
      'Unable to load asset "assets/data/questions-uk.json"',
    ],
  ] as const)('stays as it was when %s, and the app opens on it', async (_case, changes, failing, detail) => {
    // Rows without a pattern pass undefined, so their database channel is not wrapped and the
    // damage lies in the files alone.
    const { db, log, dbBytes } = await earlierLearner(failing && failBatchesMatching(failing));
    // The copy is taken before reopening, so later writes cannot alter what is compared.
    const before = dbBytes().slice();
    const assets = new FakeAssetBundle(current);
    // An undefined entry removes the file from the bundle; a string replaces its content.
    for (const [path, text] of Object.entries(changes)) {
      if (text === undefined) assets.files.delete(path);
      else assets.files.set(path, text);
    }
    kAssets.value = assets;
    // Start-up must not reject: the learner gets the same database, still on the earlier edition.
    await expect(reopen(db)).resolves.toBe(db);
    // Comparing bytes also covers tables and columns that no query here reads.
    expect(dbBytes()).toEqual(before);
    expect(await storedEdition(db)).toBe('first');
    const errors = log.lines.filter((line) => line.startsWith('ERROR: '));
    // A failed rebuild is reported once, not again by each step it passes through.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^ERROR: unable to bring in the new edition of the catalogue, the previous one stays: /);
    expect(errors[0]).toContain(detail);
  });

  it.each([
    ['holds no edition marker (built before markers were kept)', (db: Database) => db.execute('DROP TABLE tblEdition')],
    // A build whose version was never written must not fail on "table tblTopic already exists".
    ['reads version 0 while its tables exist', (db: Database) => db.setVersion(0)],
  ])('is rebuilt, answers kept, when it %s', async (_case, damage) => {
    const { db, log } = await earlierLearner();
    await damage(db);
    // The title marks the old content. The files hold the same text as before, so without this
    // change a skipped rebuild could not be told from a completed one.
    await db.execute("UPDATE tblTopic SET title = 'stale'");
    // The files carry the edition the database was built from, so it is the damage and not a newer
    // edition that calls for the rebuild.
    kAssets.value = new FakeAssetBundle({ ...earlier, [editionAsset]: editionFixture('first') });
    await reopen(db);
    expect(await db.getVersion()).toBe(2);
    expect(await db.query('SELECT title FROM tblTopic ORDER BY tID')).toEqual([
      { title: 'Topic 1' },
      { title: 'Topic 2' },
    ]);
    // The options have not moved, so every answer keeps its position, including 102, whose "blue"
    // is still there. Topic 1 has three answers with two correct, topic 2 has two with one
    // correct.
    expect(await learnerRecords(db)).toMatchObject({
      answers: [
        { qID: 100, userAns: '1' },
        { qID: 101, userAns: '1' },
        { qID: 102, userAns: '2' },
        { qID: 200, userAns: '1' },
        { qID: 201, userAns: '4' },
      ],
      topics: [
        { tID: 1, totalUserAnswered: 3, userScore: 2 },
        { tID: 2, totalUserAnswered: 2, userScore: 1 },
      ],
      cards: [100, 102, 200],
      edition: 'first',
    });
    expect(log.lines.filter((line) => line.startsWith('ERROR: '))).toEqual([]);
  });
});
