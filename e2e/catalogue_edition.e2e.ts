import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openAsReturningLearner, openFirstQuiz, openProbe, topPage } from './support/learner.ts';

type Row = Record<string, unknown>;

const regionSuffixes = ['', '-us', '-uk'] as const;
const tableFiles = ['rounds', 'questions', 'notes'] as const;

async function shipped(request: APIRequestContext, file: string): Promise<Row[]> {
  return (await (await request.get(`/assets/data/${file}.json`)).json()) as Row[];
}

/** An option number as it is with options 1 and 2 the other way round. */
const swapped = (position: string) => ({ '1': '2', '2': '1' })[position] ?? position;

/**
 * The previous edition, made from the current files: without the last topic, the first question's
 * first two options the other way round, and the second question's first option worded otherwise.
 */
async function previousEdition(request: APIRequestContext) {
  const topics = await shipped(request, 'topics');
  const dropped = topics.at(-1);
  if (!dropped) throw new Error('the catalogue has no topics');
  const files = new Map<string, Row[]>([['topics', topics.filter((topic) => topic !== dropped)]]);
  const questions = await shipped(request, 'questions');
  const [first, second, third] = questions;
  if (!first || !second || !third || first.rID !== third.rID) throw new Error('the first round needs three questions');
  for (const suffix of regionSuffixes) {
    for (const table of tableFiles) {
      const rows = (await shipped(request, `${table}${suffix}`)).filter((row) => row.tID !== dropped.tID);
      files.set(
        `${table}${suffix}`,
        table !== 'questions'
          ? rows
          : rows.map((row) => {
              if (row.qID === first.qID)
                return { ...row, opt1: row.opt2, opt2: row.opt1, correctAns: swapped(String(row.correctAns)) };
              return row.qID === second.qID ? { ...row, opt1: `${String(row.opt1)} (previous edition)` } : row;
            }),
      );
    }
  }
  return { files, dropped, first, second, third };
}

/** Serves the previous edition's files in place of the current ones, at the same address. */
async function servePrevious(page: Page, files: ReadonlyMap<string, Row[]>) {
  await page.route('**/assets/data/*.json', (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^.*\/|\.json$/g, '');
    const rows = files.get(name);
    return name === 'edition'
      ? route.fulfill({ json: { edition: 'previous' } })
      : rows
        ? route.fulfill({ json: rows })
        : route.fallback();
  });
}

async function answer(page: Page, option: number) {
  await topPage(page).locator('.swiper-slide-active .question-option').nth(option).click();
  await expect(topPage(page).locator('.swiper-slide-active .question-option--correct')).toHaveCount(1);
}

async function profileFigures(page: Page) {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  return topPage(page).locator('.profile__group');
}

test('a learner of the previous edition gets the current one on reload, with the answers whose chosen text remains', async ({
  page,
  context,
  request,
}) => {
  // The catalogue is built twice: on the first start and on the reload.
  test.slow();
  const { files, dropped, first, second, third } = await previousEdition(request);
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await servePrevious(page, files);
  // Each answer is followed by a tap on "Next question", never by the advance after a right one.
  await page.addInitScript(() =>
    localStorage.setItem('lexivo.autoNextQuestion', JSON.stringify({ kind: 'bool', value: false })),
  );
  await openAsReturningLearner(page);
  await expect(topPage(page).getByRole('list', { name: 'Topics' })).not.toContainText(String(dropped.title));
  await openFirstQuiz(page);
  // The first question's key, at position 2 in the previous edition; the second's reworded option; the third's first option.
  for (const [index, option] of [Number(swapped(String(first.correctAns))) - 1, 0, 0].entries()) {
    await expect(topPage(page).getByText(`Question ${String(index + 1)} of`, { exact: false })).toBeVisible();
    await answer(page, option);
    await topPage(page).getByRole('button', { name: 'Next question' }).click();
  }

  await page.unrouteAll();
  await page.goto('/');
  // The rebuild takes about as long as a first start.
  await expect(topPage(page).getByRole('list', { name: 'Topics' })).toContainText(String(dropped.title), {
    timeout: 15_000,
  });
  const figures = await profileFigures(page);
  const topics = await shipped(request, 'topics');
  const totalQuestions = topics.reduce((sum, topic) => sum + Number(topic.totalQuestions), 0);
  const thirdRight = third.correctAns === '1' ? 1 : 0;
  await expect(figures.first()).toContainText(`Total topics${String(topics.length)}`);
  await expect(figures.nth(1)).toContainText(
    `Total questions${String(totalQuestions)}Answered questions2Correct questions${String(1 + thirdRight)}`,
  );
  expect(log.filter((line) => line.startsWith('ERROR: '))).toEqual([]);
  await page.close();

  // The key chosen at its previous position is the key at its current one; the reworded answer is gone.
  const probe = await openProbe(context);
  const stored = await probe.evaluate(
    async (ids) => {
      const db = await window.lexivoProbe;
      if (!db) throw new Error('no probe');
      return {
        answers: await db.query('SELECT qID, userAns FROM tblQuestion WHERE userAnsTime > 0 ORDER BY qID'),
        rounds: await db.query('SELECT rID, userProgress, userScore FROM tblRound WHERE userProgress > 0'),
        answeredTopics: await db.query(
          'SELECT tID, totalUserAnswered, userScore FROM tblTopic WHERE totalUserAnswered > 0',
        ),
        topics: (await db.query('SELECT tID FROM tblTopic ORDER BY tID')).map((row) => row.tID),
        options: await db.query(
          `SELECT qID, opt1, opt2 FROM tblQuestion WHERE qID IN (${ids.join(', ')}) ORDER BY qID`,
        ),
      };
    },
    [Number(first.qID), Number(second.qID)],
  );
  expect(stored.answers).toEqual([
    { qID: first.qID, userAns: first.correctAns },
    { qID: third.qID, userAns: '1' },
  ]);
  expect(stored.answeredTopics).toEqual([{ tID: first.tID, totalUserAnswered: 2, userScore: 1 + thirdRight }]);
  const inRound = (await shipped(request, 'questions')).filter((question) => question.rID === first.rID).length;
  expect(stored.rounds).toEqual([
    { rID: first.rID, userProgress: Math.floor((2 / inRound) * 100), userScore: 1 + thirdRight },
  ]);
  expect(stored.topics).toEqual(topics.map((topic) => topic.tID).sort((a, b) => Number(a) - Number(b)));
  expect(stored.options).toEqual(
    [first, second].map((question) => ({ qID: question.qID, opt1: question.opt1, opt2: question.opt2 })),
  );
});
