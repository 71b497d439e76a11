/*
 * Runs the region rewrite on the database of a started test app and checks which columns it
 * replaces and which it leaves. Each test starts its own app first, because the functions under
 * test take no database or assets but reach both through the globals. It then seeds progress or
 * alters a region file in the bundle, calls a rewrite, and compares the tables through
 * `progressColumns`, `wording` or a full dump. The first group calls the two switches directly,
 * including failing and overlapping calls; the second covers `ensureRegionLanguage`, whose boolean
 * tells whether it had to write.
 */
import { describe, expect, it } from 'vitest';
import { dumpTables } from '../../test_support/database_fixtures.ts';
import { regionCatalogue } from '../../test_support/region_catalogue.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
  ensureRegionLanguage,
} from './database_change_region_language.ts';

/**
 * Writes the user columns directly, with values other than their defaults, so that a rewrite which
 * reset them would show up in `progressColumns`.
 */
async function answerSome(db: Awaited<ReturnType<typeof startTestApp>>['db']) {
  await db.execute("UPDATE tblQuestion SET userAns = '2', userAnsTime = 1700000000000 WHERE qOrder <= 2");
  await db.execute('UPDATE tblRound SET userProgress = 40, userScore = 1');
  await db.execute('UPDATE tblTopic SET totalUserAnswered = 4, userScore = 2');
}

/**
 * Topics are compared with all their columns: the rewrite reads no topic file, so even their
 * titles must stay as they were.
 */
const progressColumns = async (db: Awaited<ReturnType<typeof startTestApp>>['db']) => ({
  questions: await db.query('SELECT qID, userAns, userAnsTime FROM tblQuestion ORDER BY qID'),
  rounds: await db.query('SELECT rID, userProgress, userScore FROM tblRound ORDER BY rID'),
  topics: await db.query('SELECT * FROM tblTopic ORDER BY tID'),
});

/**
 * SQLite promises no row order without ORDER BY. Only the questions need one here, as
 * `regionCatalogue` gives a single note and a single round.
 */
const wording = async (db: Awaited<ReturnType<typeof startTestApp>>['db']) => ({
  notes: await db.query('SELECT content FROM tblNote'),
  rounds: await db.query('SELECT title FROM tblRound'),
  questions: await db.query('SELECT qText, opt1 FROM tblQuestion ORDER BY qID'),
});

describe('English region rewrite', () => {
  it('switches the wording both ways and keeps every answer and score', async () => {
    const { db } = await startTestApp({ assets: regionCatalogue });
    await answerSome(db);
    const before = await progressColumns(db);

    await changeRegionLanguageENUK();
    expect(await wording(db)).toEqual({
      notes: [{ content: '<p>colour</p>' }],
      rounds: [{ title: 'Colours' }],
      questions: [
        { qText: 'Pick the colour', opt1: 'colour' },
        { qText: 'Pick the centre', opt1: 'centre' },
      ],
    });
    // Checked after each direction, since the way back is a second set of updates that could lose
    // progress by itself.
    expect(await progressColumns(db)).toEqual(before);

    await changeRegionLanguageENUS();
    expect(await wording(db)).toEqual({
      notes: [{ content: '<p>color</p>' }],
      rounds: [{ title: 'Colors' }],
      questions: [
        { qText: 'Pick the color', opt1: 'color' },
        { qText: 'Pick the center', opt1: 'center' },
      ],
    });
    expect(await progressColumns(db)).toEqual(before);
  });

  it('rewrites every content column from the element, absent keys as defaults, and keeps only the progress', async () => {
    const { db } = await startTestApp({ assets: regionCatalogue });
    await db.execute("UPDATE tblTopic SET title = 'kept', userScore = 2");
    await db.execute("UPDATE tblNote SET desc = 'old', userNote = 'old', userReadTime = 9");
    await db.execute("UPDATE tblRound SET imgUrl = 'old', rDifficulty = 99, userProgress = 40, userScore = 1");
    await db.execute(
      "UPDATE tblQuestion SET qType = 1, qTips = 'old', qDifficulty = 99, userAns = '2', userAnsTime = 5",
    );
    await changeRegionLanguageENUK();
    expect(await db.query('SELECT title, userScore FROM tblTopic')).toEqual([{ title: 'kept', userScore: 2 }]);
    // `userNote` and `userReadTime` are cleared too: a note's update sets every name in
    // `noteColumns`, whereas the updates of rounds and questions leave their user columns out.
    expect(await db.query('SELECT desc, userNote, userReadTime FROM tblNote')).toEqual([
      { desc: '', userNote: '', userReadTime: 0 },
    ]);
    expect(await db.query('SELECT imgUrl, rDifficulty, userProgress, userScore FROM tblRound')).toEqual([
      { imgUrl: '', rDifficulty: 0, userProgress: 40, userScore: 1 },
    ]);
    // The difficulties 10 and 20 come from the file's elements and replace the seeded 99; the
    // answer '2' with its time 5 survives because the last two question columns are cut from the
    // update.
    expect(
      await db.query('SELECT qID, qType, qTips, qDifficulty, userAns, userAnsTime FROM tblQuestion ORDER BY qID'),
    ).toEqual([
      { qID: 1, qType: 0, qTips: '', qDifficulty: 10, userAns: '2', userAnsTime: 5 },
      { qID: 2, qType: 0, qTips: '', qDifficulty: 20, userAns: '2', userAnsTime: 5 },
    ]);
  });

  // An update for nID 999999 matches no row, which is not an error in SQL, so the batch still
  // commits. An insert-or-replace in its place would let the stray note in.
  it('ignores an element whose id is not in the database', async () => {
    const { db, assets } = await startTestApp({ assets: regionCatalogue });
    const notes = JSON.parse(assets.files.get('assets/data/notes-uk.json') ?? '[]') as object[];
    assets.files.set('assets/data/notes-uk.json', JSON.stringify([...notes, { nID: 999999, title: 'stray' }]));
    await changeRegionLanguageENUK();
    expect(await db.query("SELECT count(*) AS n FROM tblNote WHERE title = 'stray'")).toEqual([{ n: 0 }]);
  });

  // The broken case is valid JSON whose `qType` is a text, so it fails in the check of the element
  // and not in the parser.
  it.each([
    ['missing', undefined],
    ['broken', '[{"qID": 1, "qType": "0"}]'],
  ])('changes nothing when a region file is %s', async (_case, questions) => {
    const { db, assets } = await startTestApp({ assets: regionCatalogue });
    if (questions === undefined) assets.files.delete('assets/data/questions-uk.json');
    else assets.files.set('assets/data/questions-uk.json', questions);
    // Questions are the last file to be checked, so notes and rounds have already passed when the
    // failure comes. The equal dumps show that neither was written by then.
    const before = await dumpTables(db);
    await expect(changeRegionLanguageENUK()).rejects.toThrow('assets/data/questions-uk.json');
    expect(await dumpTables(db)).toEqual(before);
  });

  it('runs rewrites in the order they were asked for, however long each takes to read its files', async () => {
    const { db, assets } = await startTestApp({ assets: regionCatalogue });
    // Taken before the replacement below, which would otherwise call itself; `bind` keeps the
    // bundle as `this`.
    const load = assets.loadString.bind(assets);
    // The British files arrive at once, the American ones late: the later request must still win.
    assets.loadString = (path) =>
      path.includes('-us') ? new Promise((resolve) => setTimeout(resolve, 30)).then(() => load(path)) : load(path);
    // Without the queue both British rewrites would finish first and the American one, 30 ms
    // later, would leave 'Colors'. In turn, the third call starts only after the second has
    // settled, so 'Colours' is last.
    await Promise.all([changeRegionLanguageENUK(), changeRegionLanguageENUS(), changeRegionLanguageENUK()]);
    expect(await db.query('SELECT title FROM tblRound')).toEqual([{ title: 'Colours' }]);
  });

  it('goes on with the next rewrite after one that failed', async () => {
    const { db, assets } = await startTestApp({ assets: regionCatalogue });
    assets.files.delete('assets/data/notes-us.json');
    // Not awaited yet, so that the next request queues behind a rewrite that is going to fail. The
    // rejection does not count as unhandled in the meantime, because `inTurn` has put a `catch` on
    // this same promise.
    const failing = changeRegionLanguageENUS();
    await changeRegionLanguageENUK();
    await expect(failing).rejects.toThrow('notes-us.json');
    expect(await db.query('SELECT title FROM tblRound')).toEqual([{ title: 'Colours' }]);
  });
});

describe('bringing the wording in line with the stored region', () => {
  // The base files carry the American wording, as the first row shows: nothing is rewritten and
  // the title is 'Colors'. The fourth value of a row is both the expected answer and part of the
  // test's name.
  it.each([
    ['built from the base files', 'American English', undefined, false, 'Colors'],
    ['built from the base files', 'British English', undefined, true, 'Colours'],
    ['rewritten to British', 'British English', 'uk', false, 'Colours'],
    ['rewritten to British', 'American English', 'uk', true, 'Colors'],
  ] as const)('a database %s, region %s: rewrites %s', async (_case, region, before, rewrites, title) => {
    const { db } = await startTestApp({ assets: regionCatalogue });
    if (before === 'uk') await changeRegionLanguageENUK();
    // Answers are added after the preparing switch, so the comparison below covers
    // `ensureRegionLanguage` alone.
    await answerSome(db);
    const progress = await progressColumns(db);
    await expect(ensureRegionLanguage(region)).resolves.toBe(rewrites);
    expect(await db.query('SELECT title FROM tblRound')).toEqual([{ title }]);
    expect(await progressColumns(db)).toEqual(progress);
  });

  it('tells the regions apart by the questions when their rounds and notes read the same', async () => {
    const { db, assets } = await startTestApp({ assets: regionCatalogue });
    // With equal rounds and notes, `holdsRegionWording` passes over both and decides by the
    // questions. Judging by the rounds alone would find the British text already stored and skip a
    // rewrite that is needed.
    for (const kind of ['rounds', 'notes'])
      assets.files.set(`assets/data/${kind}-uk.json`, assets.files.get(`assets/data/${kind}-us.json`) ?? '');
    await expect(ensureRegionLanguage('British English')).resolves.toBe(true);
    expect(await db.query('SELECT qText FROM tblQuestion ORDER BY qID')).toEqual([
      { qText: 'Pick the colour' },
      { qText: 'Pick the centre' },
    ]);
    // The second call finds the wording it has just written, so a repeated start does not write
    // again.
    await expect(ensureRegionLanguage('British English')).resolves.toBe(false);
  });

  // Uses the default assets in place of the small fixture, so a base file that strays from its
  // American counterpart in the deciding table fails the first expectation.
  it('agrees with the shipped catalogue as built, and after a switch', async () => {
    await startTestApp();
    await expect(ensureRegionLanguage('American English')).resolves.toBe(false);
    await changeRegionLanguageENUK();
    await expect(ensureRegionLanguage('British English')).resolves.toBe(false);
    await expect(ensureRegionLanguage('American English')).resolves.toBe(true);
  });
});
