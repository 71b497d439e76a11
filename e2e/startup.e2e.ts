/*
 * Checks how start-up fills the database from the JSON assets, and that a damaged asset leaves it
 * empty. The app runs in one tab while its console lines and requests are recorded. That tab is
 * then closed, and a probe page in the same browser context, which shares its storage, opens the
 * database and reports its version, tables and row counts. The order matters: recorders and route
 * handlers come before the first goto, and the app's tab is closed before the probe opens.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

/**
 * These base names serve both as asset file names and as keys to the matching tables.
 */
const contentFiles = ['topics', 'notes', 'rounds', 'questions'] as const;

async function openProbe(context: BrowserContext) {
  const probe = await context.newPage();
  await probe.goto('/probe.html');
  // Once the status reads ready, probeSummary can be called on the returned page.
  await expect(probe.locator('#probe-status')).toHaveText('ready');
  return probe;
}

async function probeSummary(probe: Page) {
  return probe.evaluate(async () => {
    // The database object stays in the page; only plain data can be returned to the test. A throw
    // in here rejects the evaluate call and fails the test.
    const db = await window.lexivoProbe;
    if (!db) throw new Error('no probe');
    const counts: Record<string, unknown> = {};
    // A table name cannot be a bound parameter in SQL, so it is written into the statement; the
    // names come from the database's own list. With no tables, counts stays an empty object.
    for (const table of db.tables) counts[table] = (await db.query(`SELECT count(*) AS n FROM ${table}`))[0]?.n;
    return { version: db.version, tables: db.tables, counts };
  });
}

/**
 * The returned array keeps growing with the page, across reloads too, so it has to be requested
 * before the first goto.
 */
function recordLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a first load builds the database from the assets; a reload opens it without rebuilding', async ({
  page,
  context,
  request,
}) => {
  const log = recordLog(page);
  const assetRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/data/')) assetRequests.push(r.url());
  });
  await page.goto('/');
  await expect.poll(() => log).toContain('init TutorialHelper:::');
  const startupLines = [
    'starting main():::',
    'init database:::',
    'init SharedPreferences:::',
    'init TutorialHelper:::',
  ];
  // Filtering keeps the order of arrival, so this proves both the sequence and that each line came
  // once; a repeated line would make five entries.
  expect(log.filter((line) => startupLines.includes(line))).toEqual(startupLines);
  // Sorted because requests sent side by side arrive in no fixed order. Duplicates are kept, so a
  // file fetched twice would fail the comparison.
  const paths = () => assetRequests.map((url) => new URL(url).pathname).sort();
  // Every start also reads the edition marker, to find a newer catalogue, and the two rounds files,
  // to check that the wording matches the stored region.
  const everyStart = ['/assets/data/edition.json', '/assets/data/rounds-uk.json', '/assets/data/rounds-us.json'];
  // A first load makes seven requests: the four content files and the three read at every start.
  // They are polled because some may follow the last start-up line.
  await expect.poll(paths).toEqual([...contentFiles.map((file) => `/assets/data/${file}.json`), ...everyStart].sort());

  // Emptied in place, since the request listener goes on pushing into this same array, and before
  // the reload, so that what follows belongs to the second start.
  assetRequests.length = 0;
  await page.reload();
  // The log still holds the line from the first load, so the second start is complete when the
  // count reaches 2.
  await expect.poll(() => log.filter((line) => line === 'init TutorialHelper:::').length).toBe(2);
  // The list is compared with sorted paths, so everyStart itself has to be written in alphabetical
  // order.
  await expect.poll(paths).toEqual(everyStart);
  // The app's tab has to let go of the database before the probe opens it.
  await page.close();

  const summary = await probeSummary(await openProbe(context));
  expect(summary.version).toBe(2);
  expect(summary.tables).toEqual([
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
  const table = { topics: 'tblTopic', notes: 'tblNote', rounds: 'tblRound', questions: 'tblQuestion' } as const;
  for (const file of contentFiles) {
    // The expected row count comes from the served file itself, so the test holds when the
    // catalogue grows.
    const elements = (await (await request.get(`/assets/data/${file}.json`)).json()) as unknown[];
    expect(summary.counts[table[file]], file).toBe(elements.length);
  }
});

// The expected details count elements from zero: in [{"rID": 1}, "round"] the string is element 1.
// Where a key is at fault, the detail names it as well.
test.describe('a broken catalogue stops start-up with the failure screen and leaves nothing behind', () => {
  // Each content file, and each way a file can be damaged, at least once.
  const cases = [
    {
      name: 'a missing topic file',
      file: 'topics',
      body: 'gone',
      status: 404,
      detail: 'Unable to load asset "assets/data/topics.json"',
    },
    {
      name: 'two topics with the same id',
      file: 'topics',
      body: '[{"tID": 1}, {"tID": 1}]',
      status: 200,
      detail: 'assets/data/topics.json: element 1: key "tID": the id 1 is already used by element 0',
    },
    {
      name: 'a notes file that is not JSON',
      file: 'notes',
      body: '<html>Server error</html>',
      status: 200,
      detail: 'assets/data/notes.json: not valid JSON',
    },
    {
      name: 'a notes file that is not an array',
      file: 'notes',
      body: '{"nID": 1}',
      status: 200,
      detail: 'assets/data/notes.json: expected a JSON array at the top level, found an object',
    },
    {
      name: 'a missing rounds file',
      file: 'rounds',
      body: '',
      status: 404,
      detail: 'Unable to load asset "assets/data/rounds.json"',
    },
    {
      name: 'a round that is not an object',
      file: 'rounds',
      body: '[{"rID": 1}, "round"]',
      status: 200,
      detail: 'assets/data/rounds.json: element 1: expected an object, found a string',
    },
    {
      name: 'a question of an unknown kind',
      file: 'questions',
      body: '[{"qID": 1, "qType": 3}]',
      status: 200,
      detail: 'assets/data/questions.json: element 0: key "qType": 3 is not a question kind (0, 1 or 2)',
    },
    {
      name: 'a question with a value of the wrong kind',
      file: 'questions',
      body: '[{"qID": "1"}]',
      status: 200,
      detail: 'assets/data/questions.json: element 0: key "qID": expected an integer',
    },
    {
      name: 'a file cut short by an interrupted download',
      file: 'questions',
      body: '[{"qID": 1, "qText": "Wh',
      status: 200,
      detail: 'assets/data/questions.json: not valid JSON',
    },
  ];
  // One test is registered per case, and each gets a fresh browser context, so no database from an
  // earlier case is there to begin with.
  for (const broken of cases) {
    test(broken.name, async ({ page, context }) => {
      // The pattern ends in the exact file name, so breaking rounds.json leaves rounds-uk.json and
      // rounds-us.json untouched. The content type stays JSON even for the HTML body, so it is the
      // text itself that fails to parse.
      await page.route(`**/assets/data/${broken.file}.json`, (route) =>
        route.fulfill({ status: broken.status, contentType: 'application/json', body: broken.body }),
      );
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Startup Error' })).toBeVisible();
      await expect(page.getByText('Oops, something went wrong!')).toBeVisible();
      await expect(page.getByText('Error details:')).toBeVisible();
      await expect(page.getByText(broken.detail)).toBeVisible();
      await page.close();
      const summary = await probeSummary(await openProbe(context));
      // Version 0 with no tables contrasts with version 2 after a good start: not even the content
      // files that were intact left rows behind.
      expect(summary).toEqual({ version: 0, tables: [], counts: {} });
    });
  }
});
