/*
 * Feeds the app broken data files, sounds and pictures through intercepted requests, and checks
 * that it reports the failure without losing anything. Console lines are collected from before the
 * start and searched for the logged reason. After the app's page is closed, a probe page in the
 * same context reads the database, so the result is judged by what was stored and not by what the
 * screen shows. The region tests compare that with the wording files of the region that was active
 * before.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { answerWithFirstOption, openAsReturningLearner, openFirstQuiz, openProbe, topPage } from './support/learner.ts';

/**
 * Returns a live array that keeps growing as the page logs, so callers can poll it. It must be
 * called before the first navigation, as earlier lines are not recovered.
 */
function recordLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Runs before the app, as a region chosen in an earlier visit. */
const storeRegion = (page: Page, region: string) =>
  page.addInitScript(
    (value) => localStorage.setItem('lexivo.languageRegion', JSON.stringify({ kind: 'string', value })),
    region,
  );

interface Worded {
  readonly id: number;
  readonly text: string;
}

/** The wording of a region's files as the database would hold it: round titles, note bodies, question texts. */
async function regionWording(request: APIRequestContext, suffix: 'us' | 'uk') {
  // Brings a file to the shape of the database rows: a text that is missing or not a string
  // becomes empty, and sorting by id matches the ORDER BY of the stored side, because toEqual
  // compares arrays in order.
  const read = async (file: string, id: string, text: string) =>
    ((await (await request.get(`/assets/data/${file}-${suffix}.json`)).json()) as Record<string, unknown>[])
      .map((element) => ({ id: Number(element[id]), text: typeof element[text] === 'string' ? element[text] : '' }))
      .sort((a, b) => a.id - b.id);
  return {
    rounds: await read('rounds', 'rID', 'title'),
    notes: await read('notes', 'nID', 'content'),
    questions: await read('questions', 'qID', 'qText'),
  };
}

/** The same wording as stored, read by the probe once the app's tab has closed. */
async function storedWording(context: BrowserContext) {
  const probe = await openProbe(context);
  // The callback runs inside the probe page, so it can use only what it defines itself and that
  // page's globals; the rows come back as plain data.
  const wording = await probe.evaluate(async () => {
    const db = await window.lexivoProbe;
    if (!db) throw new Error('no probe');
    const rows = async (sql: string) =>
      (await db.query(sql)).map((row) => ({ id: Number(row.id), text: String(row.text) }));
    return {
      rounds: await rows('SELECT rID AS id, title AS text FROM tblRound ORDER BY rID'),
      notes: await rows('SELECT nID AS id, content AS text FROM tblNote ORDER BY nID'),
      questions: await rows('SELECT qID AS id, qText AS text FROM tblQuestion ORDER BY qID'),
      answered: (await db.query('SELECT count(*) AS n FROM tblQuestion WHERE userAnsTime > 0'))[0]?.n,
    };
  });
  await probe.close();
  return wording;
}

/**
 * Leaves out the count of answered questions, which the region files do not have and which would
 * make the comparison fail.
 */
const wordingOf = ({ rounds, notes, questions }: Record<'rounds' | 'notes' | 'questions', Worded[]>) => ({
  rounds,
  notes,
  questions,
});

async function chooseRegion(page: Page, region: string) {
  await topPage(page).getByRole('button', { name: /menu/i }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await topPage(page)
    .getByRole('button', { name: /English region/ })
    .click();
  await page.getByRole('option', { name: region }).click();
}

// Each region file, and each way one can be damaged, at least once; the wording before is the other region's.
const regionCases = [
  { file: 'rounds-uk', status: 404, body: '', detail: 'Unable to load asset "assets/data/rounds-uk.json"' },
  {
    file: 'notes-uk',
    status: 200,
    body: '[{"nID": 101}, null]',
    detail: 'assets/data/notes-uk.json: element 1: expected an object',
  },
  {
    file: 'questions-uk',
    status: 200,
    body: '[{"qID": 101, "qType": 3}]',
    detail: 'assets/data/questions-uk.json: element 0: key "qType": 3 is not a question kind',
  },
  {
    file: 'rounds-us',
    status: 200,
    body: '{"rID": 101}',
    detail: 'assets/data/rounds-us.json: expected a JSON array at the top level',
  },
  {
    file: 'notes-us',
    status: 200,
    body: '[{"nID": 1.5}]',
    detail: 'assets/data/notes-us.json: element 0: key "nID": expected an integer',
  },
  {
    file: 'questions-us',
    status: 200,
    body: '[{"qID": 101, "qText": "Wh',
    detail: 'assets/data/questions-us.json: not valid JSON',
  },
] as const;

test.describe('a damaged region file fails the rewrite: the learner is told, the log names it, the wording and progress stay', () => {
  for (const broken of regionCases) {
    test(broken.file, async ({ page, context, request }) => {
      // The suffix decides the direction. For "notes-us" the target is American English and the
      // wording to be kept is "uk"; for "notes-uk" it is British English and "us".
      const toAmerican = broken.file.endsWith('-us');
      // Triples the time limit, but only for the cases that switch to American English.
      test.slow(toAmerican, 'a first start, a rewrite at start-up and a failed one');
      const [from, to] = toAmerican ? (['uk', 'American English'] as const) : (['us', 'British English'] as const);
      const log = recordLog(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Going back to American English starts from British wording, which start-up brings in line with the stored region.
      if (toAmerican) await storeRegion(page, 'British English');
      await openAsReturningLearner(page);
      // The check reads both regions' files and, here, rewrites the whole catalogue after the first
      // build: on a busy machine that outlasts the usual wait.
      if (toAmerican)
        await expect
          .poll(() => log, { timeout: 60_000 })
          .toContain('WARNING: the wording did not match the English region "British English", rewritten');
      // One answer is given before the failure, so that the count of 1 at the end shows the
      // progress survived it.
      await openFirstQuiz(page);
      await answerWithFirstOption(page);
      // The damage is put in place only now: the start-up has read intact files, and the failure
      // falls on the region change alone.
      await page.route(`**/assets/data/${broken.file}.json`, (route) =>
        route.fulfill({ status: broken.status, contentType: 'application/json', body: broken.body }),
      );
      // Leaves the quiz for a page whose menu offers Settings, which the region choice needs.
      await page.goBack();
      await page.goBack();
      await chooseRegion(page, to);

      await expect(
        page.getByText(
          `Unable to switch the quizzes to ${to} wording; they keep their previous wording. It will be tried again at the next start.`,
        ),
      ).toBeVisible();
      // The message on screen is general, while the log must give the exact file and, where the
      // case has one, the element and key at fault.
      await expect
        .poll(() => log.find((line) => line.startsWith('ERROR: unable to change the English region: ')))
        .toContain(broken.detail);
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
      expect(errors).toEqual([]);
      // The choice itself is kept although the rewrite failed; the stored region is what the next
      // start can try again with.
      expect(await page.evaluate(() => localStorage.getItem('lexivo.languageRegion'))).toContain(to);
      await page.close();

      const stored = await storedWording(context);
      // The expected wording is fetched with the request fixture, which page routes do not
      // intercept, so it comes from the real files. Comparing all three lists also shows that no
      // table was left half rewritten.
      expect(wordingOf(stored)).toEqual(await regionWording(request, from));
      expect(stored.answered).toBe(1);
    });
  }

  test('at start, for the stored region: logged, and the topics open all the same', async ({ page }) => {
    const log = recordLog(page);
    await storeRegion(page, 'British English');
    // Set before the app opens, because here the failing read belongs to the start-up check, not
    // to a choice in Settings.
    await page.route('**/assets/data/questions-uk.json', (route) =>
      route.fulfill({ status: 500, body: 'Internal error' }),
    );
    await openAsReturningLearner(page);
    await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
    await expect
      .poll(() => log.find((line) => line.startsWith('ERROR: unable to change the English region: ')))
      .toContain('assets/data/questions-uk.json');
    // A usable button, not just the heading, shows that the list was filled despite the failed
    // rewrite.
    await expect(topPage(page).getByRole('button', { name: 'View quizzes' }).first()).toBeVisible();
  });
});

test('damaged sounds and pictures: the answers are stored, the failures are logged, and a picture that cannot be shown says so', async ({
  page,
  context,
}) => {
  // Both listeners are attached before the app opens, since the sound failures awaited below are
  // logged without a question being answered.
  const log = recordLog(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The right-answer sounds are missing; every other sound is there but is not a sound.
  await page.route('**/assets/audios/**', (route) =>
    route.request().url().includes('/correct/')
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a sound at all' }),
  );
  // The first picture of the picture round is missing, the second is not a picture.
  await page.route('**/assets/images/questions/apple.webp', (route) => route.fulfill({ status: 404, body: '' }));
  // Answers with status 200 and an image type, so the failure comes from decoding and not from the
  // request, unlike the missing picture above.
  await page.route('**/assets/images/questions/dog.webp', (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
  );
  await openAsReturningLearner(page);
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  await expect
    .poll(() => log.some((line) => line.startsWith('ERROR: unable to load the sound "audios/correct/')))
    .toBe(true);

  await page.goto('/quiz/13?rID=1301');
  await expect(page.getByRole('dialog')).toBeVisible();
  // Skips the time the round's information dialog stays up before it goes by itself.
  await page.clock.fastForward(5000);
  for (const [position, picture] of [
    [1, 'apple'],
    [2, 'dog'],
  ] as const) {
    await expect(topPage(page).getByText(`Question ${String(position)} of`, { exact: false })).toBeVisible();
    // Limited to the active slide, so that a message in a neighbouring slide cannot pass for this
    // question's.
    await expect(
      topPage(page)
        .locator('.swiper-slide-active')
        .getByText(`Unable to display the image "assets/images/questions/${picture}.webp"`),
    ).toBeVisible();
    // Whichever option is right, the sound for the answer is either missing or unreadable, and the
    // answer must be stored all the same.
    await answerWithFirstOption(page);
    await topPage(page).getByRole('button', { name: 'Next question' }).click();
  }
  expect(errors).toEqual([]);
  await page.close();
  const probe = await openProbe(context);
  const answered = await probe.evaluate(async () =>
    (await (await window.lexivoProbe)?.query('SELECT qID FROM tblQuestion WHERE userAnsTime > 0 ORDER BY qID'))?.map(
      (row) => row.qID,
    ),
  );
  // Exactly the two questions with broken pictures, in id order: neither answer was lost and no
  // other question was marked.
  expect(answered).toEqual([130101, 130102]);
});
