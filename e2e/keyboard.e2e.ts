/*
 * Opens a quiz round with the mouse and then plays it to the result with keys only. The shipped
 * catalogue supplies the expectations: which option is right, which question has a recording and
 * what the score must be. Recorders installed before the first load list the sounds played, and
 * the page's clock is under the test's control so that a timed dialog can be skipped.
 */
import { expect, test, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';
import { playedRecording, shipped, type ShippedQuestion, type ShippedRound } from './support/shipped_catalogue.ts';

/**
 * Leaves out any page marked inert, so lookups stay on the page that can be used.
 */
const topPage = (page: Page) => page.locator('.route-page:not([inert])');
const activeQuestion = (page: Page) => topPage(page).locator('.swiper-slide-active .quiz-question');
/**
 * Keeps only entries whose result is 'played', so an attempt that failed does not pass for sound.
 */
const played = (page: Page) =>
  page.evaluate(() =>
    window.soundRecording.plays.filter((entry) => entry.result === 'played').map((entry) => entry.src),
  );

test('a whole round answered, stepped through and finished with keys only', async ({ page, request }) => {
  const questions = await shipped<ShippedQuestion>(request, 'questions');
  // A round with a recording after its first question, so Space and ← both have work to do.
  const rounds = (await shipped<ShippedRound>(request, 'rounds')).sort((a, b) => a.tID - b.tID || a.rOrder - b.rOrder);
  const withQuestions = rounds.map((round) => ({
    ...round,
    questions: questions.filter((question) => question.rID === round.rID).sort((a, b) => a.qOrder - b.qOrder),
  }));
  const round = withQuestions.find((held) => held.questions.slice(1).some((question) => question.qAudio !== ''));
  if (!round) throw new Error('the catalogue has no round with a recording after its first question');
  // The index > 0 test mirrors slice(1) above: with recordings on the first and third questions
  // this gives 2, not 0.
  const listening = round.questions.findIndex((question, index) => index > 0 && question.qAudio !== '');
  // Page errors are gathered through the whole round and checked at the end, so one that leaves
  // the screen intact still fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.addInitScript(installRecorders);
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3', 'autoReadQuestion']) {
      // Stores true for the three introStatus keys and false for autoReadQuestion, so that the
      // recording is left for the Space key to start.
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: key !== 'autoReadQuestion' }));
    }
  });
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  // Through the topic list, as a learner opens a round.
  expect(round, 'the round with a recording should open the first topic').toMatchObject({ tID: 1, rOrder: 1 });
  await page.goto('/');
  // The first() clicks reach the first topic's first round, which is why the check above insists
  // on tID 1 and rOrder 1.
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  await topPage(page).getByRole('button', { name: 'Start Quiz' }).first().click();
  const info = page.getByRole('dialog', { name: round.title });
  await expect(info).toBeVisible();
  // Jumps five seconds ahead, so the dialog closes by its own timer and not by a click.
  await page.clock.fastForward(5000);
  await expect(info).toBeHidden();

  await page.keyboard.press('?');
  const help = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await expect(help).toContainText('Play the recording');
  await page.keyboard.press('Escape');
  await expect(help).toBeHidden();

  const total = round.questions.length;
  for (const [index, question] of round.questions.entries()) {
    await expect(topPage(page).getByText(`Question ${String(index + 1)} of ${String(total)}`)).toBeVisible();
    if (index === listening) {
      // Notes how many sounds have played so far, so that slice(before) looks only at those that
      // follow the key press.
      const before = (await played(page)).length;
      await page.keyboard.press(' ');
      await expect.poll(async () => (await played(page)).slice(before)).toContain(playedRecording(question));
    }
    const wrong = index === 0;
    // The first question is answered wrongly on purpose, with option 2 if 1 is correct and option
    // 1 otherwise. The later ones get the correct answer.
    const value = wrong ? (question.correctAns === '1' ? '2' : '1') : question.correctAns;
    // The keys count the options as shown, which need not be their stored order.
    const options = activeQuestion(page).locator('.question-option');
    const positionOf = async (optionNo: string) => {
      const label = question[`opt${optionNo}` as 'opt1'];
      const shown = await options.locator('.question-option__label').allTextContents();
      // Finds the option by its text and gives its place on screen, or -1 if no label matches. If
      // stored option 3 is shown first, the result is 0 and the key to press is 1.
      return shown.indexOf(label);
    };
    const position = await positionOf(value);
    expect(position).toBeGreaterThanOrEqual(0);
    await page.keyboard.press(String(position + 1));
    await expect(activeQuestion(page).getByRole('region', { name: 'Explanation' })).toBeVisible();
    const chosen = options.nth(position);
    await expect(chosen).toHaveClass(wrong ? /question-option--chosen/ : /question-option--correct/);
    if (wrong) {
      // A second digit on an answered question changes nothing.
      await page.keyboard.press(String((await positionOf(question.correctAns)) + 1));
      await expect(chosen).toHaveClass(/question-option--chosen/);
    }
    if (question.qAnalysis !== '') {
      const analysis = activeQuestion(page).getByRole('region', { name: 'Analysis' });
      await page.keyboard.press('a');
      await expect(analysis).toBeVisible();
      await page.keyboard.press('a');
      await expect(analysis).toBeHidden();
    }
    // Stepping back is tried on the second question, the earliest one with a question before it.
    if (index === 1) {
      await page.keyboard.press('ArrowLeft');
      await expect(topPage(page).getByText(`Question 1 of ${String(total)}`)).toBeVisible();
      await page.keyboard.press('ArrowRight');
      await expect(topPage(page).getByText(`Question 2 of ${String(total)}`)).toBeVisible();
    }
    // Uses both keys for moving on: Enter after the first, third and fifth questions, ArrowRight
    // after the second and fourth. The press after the last question leads to the result.
    await page.keyboard.press(index % 2 === 0 ? 'Enter' : 'ArrowRight');
  }

  // Only the first answer was wrong, so a round of 10 must end with 9 of 10.
  await expect(topPage(page).getByLabel(`Score: ${String(total - 1)} of ${String(total)}`)).toBeVisible();
  expect(errors).toEqual([]);
});
