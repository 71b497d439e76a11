import { expect, test } from '@playwright/test';
import {
  answerWithFirstOption,
  openAsReturningLearner,
  openFirstQuiz,
  storedProgress,
  topPage,
} from './support/learner.ts';

test('a second tab is told plainly that the app is open elsewhere, can try again, loses nothing, and opens by itself once the first has closed', async ({
  context,
}) => {
  const errors: string[] = [];
  const first = await context.newPage();
  first.on('pageerror', (error) => errors.push(`first: ${error.message}`));
  // The first tab moves on by its own "Next question" below, not by the automatic advance a slow second tab would outlast.
  await first.addInitScript(() =>
    localStorage.setItem('lexivo.autoNextQuestion', JSON.stringify({ kind: 'bool', value: false })),
  );
  await openAsReturningLearner(first);
  await openFirstQuiz(first);
  await answerWithFirstOption(first);

  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(`second: ${error.message}`));
  // A small phone: the cause and the details are on the first screen, without scrolling.
  await second.setViewportSize({ width: 360, height: 740 });
  await openAsReturningLearner(second);
  await expect(second.getByRole('heading', { name: 'Startup Error' })).toBeVisible();
  await expect(second.getByText(/^Lexivo is already open in another tab or window\./)).toBeInViewport({ ratio: 1 });
  await expect(second.getByRole('button', { name: 'Try again' })).toBeInViewport({ ratio: 1 });
  await expect(second.getByRole('region', { name: 'Error details' })).toBeInViewport({ ratio: 1 });
  await expect(second.getByText('Recommendations:')).toHaveCount(0);
  // Trying again while the first tab still holds the database says the same, plainly.
  await Promise.all([second.waitForEvent('load'), second.getByRole('button', { name: 'Try again' }).click()]);
  await expect(second.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(
    second.getByText(
      'The learning database is already in use by Lexivo in another tab or window. Close the other tab, then reload this page.',
    ),
  ).toBeVisible();

  // The first tab goes on as if nothing had happened: its next answer is stored too.
  await topPage(first).getByRole('button', { name: 'Next question' }).first().click();
  await expect(topPage(first).getByText(/^Question 2 of \d+$/)).toBeVisible();
  await answerWithFirstOption(first);
  // The second tab opens by itself once the first lets the database go.
  await first.close();

  await expect(topPage(second).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  await expect(topPage(second).getByText('2 answered')).toBeVisible();
  expect(errors).toEqual([]);
  await second.close();
  const stored = await storedProgress(context);
  expect(stored.questions.map((row) => row.userAns)).toEqual(['1', '1']);
  expect(stored.topics.map((row) => row.totalUserAnswered)).toEqual([2]);
});
