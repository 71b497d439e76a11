import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';

const topPage = (page: Page) => page.locator('.route-page:not([inert])');

async function openAsReturningLearner(page: Page) {
  await page.addInitScript(installRecorders);
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
  });
  await page.clock.install();
  await page.goto('/');
}

/** The first quiz from the topic list, its 5-second information dialog let pass. */
async function openFirstQuiz(page: Page) {
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  await topPage(page).getByRole('button', { name: 'Start Quiz' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Every user column of the database, read by the probe once the app's tab has closed. */
async function storedProgress(context: BrowserContext) {
  const probe = await context.newPage();
  await expect(async () => {
    await probe.goto('/probe.html');
    await expect(probe.locator('#probe-status')).toHaveText('ready', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  const progress = await probe.evaluate(async () => {
    const db = await window.lexivoProbe;
    if (!db) throw new Error('no probe');
    return {
      questions: await db.query('SELECT qID, userAns, userAnsTime FROM tblQuestion WHERE userAnsTime > 0 OR userAns <> \'\' ORDER BY qID'),
      rounds: await db.query('SELECT rID, userProgress, userScore FROM tblRound WHERE userProgress > 0 OR userScore > 0 ORDER BY rID'),
      topics: await db.query('SELECT tID, totalUserAnswered, userScore FROM tblTopic WHERE totalUserAnswered > 0 OR userScore > 0 ORDER BY tID'),
    };
  });
  await probe.close();
  return progress;
}

test('storage full: an answer the quota refuses changes nothing stored, the quiz says so, and the app reads on and writes again once there is room', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openAsReturningLearner(page);
  await openFirstQuiz(page);
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL ?? page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  // Nothing more fits: the next write that grows a file of the database is refused.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage ?? 0 });

  const firstOption = () => topPage(page).locator('.swiper-slide-active .question-option').first();
  await firstOption().click();
  await expect(topPage(page).getByText('Unable to render the quiz')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back to topics' }).click();
  // Reading goes on while the storage is full: the rounds, the topic list, a note, the quiz again.
  await expect(topPage(page).getByRole('button', { name: 'Start Quiz' }).first()).toBeVisible();
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'View notes' }).first().click();
  await topPage(page).getByRole('button', { name: /^Open / }).first().click();
  await expect(topPage(page).getByRole('article').first()).not.toBeEmpty();
  await page.goBack();
  await page.goBack();
  await openFirstQuiz(page);
  await expect(topPage(page).getByText(/^Question 1 of \d+$/)).toBeVisible();
  await expect(firstOption()).toBeEnabled();

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await firstOption().click();
  // Framed only once the answer is stored.
  await expect(topPage(page).locator('.swiper-slide-active .question-option--correct')).toHaveCount(1);
  await expect(topPage(page).getByText('Unable to render the quiz')).toBeHidden();
  expect(errors).toEqual([]);
  await page.close();

  const stored = await storedProgress(context);
  // Only the answer given once there was room is kept; the refused one left no trace.
  expect(stored.questions.map((row) => row.userAns)).toEqual(['1']);
  expect(stored.topics.map((row) => row.totalUserAnswered)).toEqual([1]);
  expect(stored.rounds.map((row) => Number(row.userProgress) > 0)).toEqual([true]);
});
