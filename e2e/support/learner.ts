// Steps of a returning learner shared by the end-to-end tests of faults.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { installRecorders } from '../recorders.ts';

export const topPage = (page: Page) => page.locator('.route-page:not([inert])');

/** The introduction and both tutorials stored as done before the app starts. */
export async function asReturningLearner(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
  });
}

export async function openAsReturningLearner(page: Page) {
  await page.addInitScript(installRecorders);
  await asReturningLearner(page);
  await page.clock.install();
  await page.goto('/');
}

/** The first quiz from the topic list, its 5-second information dialog let pass. */
export async function openFirstQuiz(page: Page) {
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  await topPage(page).getByRole('button', { name: 'Start Quiz' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** The read-only probe page on the device's database; a tab just closed may take a moment to let go of it. */
export async function openProbe(context: BrowserContext): Promise<Page> {
  const probe = await context.newPage();
  await expect(async () => {
    await probe.goto('/probe.html');
    await expect(probe.locator('#probe-status')).toHaveText('ready', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  return probe;
}

/** Every user column of the database, read by the probe once the app's tab has closed. */
export async function storedProgress(context: BrowserContext) {
  const probe = await openProbe(context);
  const progress = await probe.evaluate(async () => {
    const db = await window.lexivoProbe;
    if (!db) throw new Error('no probe');
    return {
      questions: await db.query(
        "SELECT qID, userAns, userAnsTime FROM tblQuestion WHERE userAnsTime > 0 OR userAns <> '' ORDER BY qID",
      ),
      rounds: await db.query(
        'SELECT rID, userProgress, userScore FROM tblRound WHERE userProgress > 0 OR userScore > 0 ORDER BY rID',
      ),
      topics: await db.query(
        'SELECT tID, totalUserAnswered, userScore FROM tblTopic WHERE totalUserAnswered > 0 OR userScore > 0 ORDER BY tID',
      ),
    };
  });
  await probe.close();
  return progress;
}

/** Taps option a of the question on screen and waits until the answer is stored (the options are framed only then). */
export async function answerWithFirstOption(page: Page) {
  await topPage(page).locator('.swiper-slide-active .question-option').first().click();
  await expect(topPage(page).locator('.swiper-slide-active .question-option--correct')).toHaveCount(1);
  // The answer shows before it is stored; the page is busy until it is.
  await expect(topPage(page).locator('.swiper-slide-active .quiz-question')).not.toHaveAttribute('aria-busy', 'true');
}
