/*
 * Follows a daily goal of ten answers from its setting to two answers beyond it, under a clock
 * fixed to one morning. The ring on the topic list shows the running count, while the message bar
 * and the recorded sounds show whether the celebration happened. Both must react to the tenth
 * answer alone, and stay quiet on the eleventh and, after a reload, on the twelfth.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { expect, test, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';
import { answerWithFirstOption, asReturningLearner, openFirstQuiz, topPage } from './support/learner.ts';

const achievementSound = '/assets/audios/achievement/level-complete.mp3';
const goalMet = 'Daily goal met: 10 answers today. Well done!';
// Mid-morning, far from the local midnight that would start a new day during the test.
const morning = new Date('2027-07-10T10:00:00+01:00');

/**
 * Counts from the record kept in the page's window, so a reload starts it afresh: the test expects
 * 1 before the reload and 0 after it.
 */
const achievementPlays = (page: Page) =>
  page.evaluate((src) => window.soundRecording.plays.filter((entry) => entry.src === src).length, achievementSound);
const messageBar = (page: Page) => page.locator('.message-bar-region');
/** The ring on the topic list, which stays drawn under the pages opened on top of it. */
const goalRing = (page: Page) => page.locator('.daily-goal-ring');

/**
 * Goes through Settings and comes back to the page it started from, so the caller can carry on
 * with the topic list.
 */
async function setGoalAndSaveReminder(page: Page) {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await topPage(page)
    .getByRole('button', { name: /Daily goal/ })
    .click();
  await page.getByRole('option', { name: '10 answers' }).click();
  await topPage(page).getByLabel('Reminder time').fill('07:30');
  // Waiting starts before the click; begun afterwards, it could miss a download that had already
  // fired.
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Add a daily reminder to my calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('lexivo-daily-reminder.ics');
  const path = await file.path();
  const event = new ICAL.Component(ICAL.parse(await readFile(path, 'utf8')) as unknown[]).getFirstSubcomponent(
    'vevent',
  );
  // The clock stands at 10:00 on 10 July, when 07:30 has already passed, so the first reminder is
  // expected on 11 July.
  expect(String(event?.getFirstPropertyValue('dtstart'))).toBe('2027-07-11T07:30:00');
  expect(String(event?.getFirstPropertyValue('rrule'))).toBe('FREQ=DAILY');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

test('the daily goal is met once: a message and the achievement sound, not again on the next answer nor after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installRecorders);
  await asReturningLearner(page);
  // Installed before the first navigation, so the app sees this date and these timers from its
  // first script on.
  await page.clock.install({ time: morning });
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  await expect(goalRing(page)).toHaveCount(0);

  await setGoalAndSaveReminder(page);
  await expect(goalRing(page)).toHaveAttribute('aria-label', 'Daily goal: 0 of 10 answers today');

  await openFirstQuiz(page);
  for (let answer = 1; answer <= 10; answer++) {
    await answerWithFirstOption(page);
    // After the tenth answer the loop stays on the question: the round has ten, and the way on is
    // "Go to result" instead.
    if (answer < 10) {
      await expect(goalRing(page)).toHaveAttribute('aria-label', `Daily goal: ${String(answer)} of 10 answers today`);
      await topPage(page).getByRole('button', { name: 'Next question' }).click();
    }
  }
  await expect(messageBar(page)).toHaveText(goalMet);
  // Polled, since the sound may start a moment after the message appears.
  await expect.poll(() => achievementPlays(page)).toBe(1);
  await expect(goalRing(page)).toHaveAttribute('aria-label', 'Daily goal met: 10 answers today');

  // The message goes after its time; the eleventh answer brings it back no more.
  await page.clock.fastForward(4100);
  await expect(messageBar(page)).toHaveText('');
  await topPage(page).getByRole('button', { name: 'Go to result' }).click();
  await topPage(page).getByRole('button', { name: 'Next quiz' }).click();
  // The dialog must be up before time is moved, or the jump could pass before its closing timer
  // has been set.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.clock.fastForward(5000);
  await answerWithFirstOption(page);
  await expect(goalRing(page)).toHaveAttribute('aria-label', 'Daily goal met: 11 answers today');
  await expect(messageBar(page)).toHaveText('');
  expect(await achievementPlays(page)).toBe(1);

  await topPage(page).getByRole('button', { name: 'Home' }).click();
  // The reload must happen on the topic list, so the test first waits until the address has
  // changed.
  await expect(page).toHaveURL(/\/topics$/);
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  await page.reload();
  await expect(goalRing(page)).toHaveAttribute('aria-label', 'Daily goal met: 11 answers today');
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  // The eleventh answer went to the first question of the second quiz, so resuming leads to
  // question 2.
  await topPage(page)
    .getByRole('button', { name: /^Resume/ })
    .click();
  await expect(topPage(page).getByText('Question 2 of 10')).toBeVisible();
  // After the reload the installed clock moves only when told: the pager's move to the question needs its frames.
  await page.clock.runFor(2000);
  await answerWithFirstOption(page);
  await expect(goalRing(page)).toHaveAttribute('aria-label', 'Daily goal met: 12 answers today');
  await expect(messageBar(page)).toHaveText('');
  expect(await achievementPlays(page)).toBe(0);
  expect(errors).toEqual([]);
});
