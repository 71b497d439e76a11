import { expect, test } from '@playwright/test';
import {
  answerWithFirstOption,
  openAsReturningLearner,
  openFirstQuiz,
  storedProgress,
  topPage,
} from './support/learner.ts';

test('storage full: an answer the quota refuses changes nothing stored, the quiz says so, and the app reads on and writes again once there is room', async ({
  page,
  context,
  baseURL,
}) => {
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
  await topPage(page)
    .getByRole('button', { name: /^Open / })
    .first()
    .click();
  await expect(topPage(page).getByRole('article').first()).not.toBeEmpty();
  await page.goBack();
  await page.goBack();
  await openFirstQuiz(page);
  await expect(topPage(page).getByText(/^Question 1 of \d+$/)).toBeVisible();
  await expect(firstOption()).toBeEnabled();

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await answerWithFirstOption(page);
  await expect(topPage(page).getByText('Unable to render the quiz')).toBeHidden();
  expect(errors).toEqual([]);
  await page.close();

  const stored = await storedProgress(context);
  // Only the answer given once there was room is kept; the refused one left no trace.
  expect(stored.questions.map((row) => row.userAns)).toEqual(['1']);
  expect(stored.topics.map((row) => row.totalUserAnswered)).toEqual([1]);
  expect(stored.rounds.map((row) => Number(row.userProgress) > 0)).toEqual([true]);
});
