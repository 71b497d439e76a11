/*
 * Drives the quiz in a real browser and takes its expectations from the same JSON catalogue the
 * app is served, so no question text or answer is written into the tests. The first test plays the
 * opening round of the first topic, missing only the first question, then goes on to the next
 * quiz, home, and through a reload. The second opens a round directly at a picture question.
 * Sounds are judged through the recorders and waits are skipped on a fake clock, so both must be
 * installed before the page loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';
import { playedRecording } from './support/shipped_catalogue.ts';

/**
 * `correctAns` is the number of the right option as text, counted from '1'. An empty `qAudio` or
 * `imgUrl` marks a question without a recording or a picture.
 */
interface QuestionJson {
  qID: number;
  rID: number;
  qOrder: number;
  qAudio: string;
  imgUrl: string;
  correctAns: string;
  qExplain: string;
  qAnalysis: string;
}
interface RoundJson {
  rID: number;
  tID: number;
  title: string;
  rOrder: number;
}
interface TopicJson {
  tID: number;
  title: string;
  tOrder: number;
}

/**
 * The cast checks nothing at run time: `T` has to match the named file by the caller's care.
 */
async function shipped<T>(request: APIRequestContext, file: string): Promise<T[]> {
  return (await (await request.get(`/assets/data/${file}.json`)).json()) as T[];
}

/** A topic's rounds in order, each with its questions in order, from the shipped catalogue. */
async function roundsOf(request: APIRequestContext, tID: number) {
  const questions = await shipped<QuestionJson>(request, 'questions');
  return (await shipped<RoundJson>(request, 'rounds'))
    .filter((round) => round.tID === tID)
    .sort((a, b) => a.rOrder - b.rOrder)
    .map((round) => ({
      ...round,
      questions: questions.filter((question) => question.rID === round.rID).sort((a, b) => a.qOrder - b.qOrder),
    }));
}

const correctSound = '/assets/audios/correct/button-menu.mp3';
const wrongSound = '/assets/audios/incorrect/failure.mp3';

/**
 * Init scripts run again on every page load, so the recorders and the intro flags are also in
 * place after the reload later in the first test.
 */
async function openAsReturningLearner(page: Page, path = '/') {
  await page.addInitScript(installRecorders);
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
  });
  // Installed before the app, so the 5-second dialog and the automatic advance can be skipped.
  await page.clock.install();
  await page.goto(path);
}

/**
 * Covered pages stay in the document marked `inert`. Without this filter a locator could match the
 * same button on a page underneath.
 */
const topPage = (page: Page) => page.locator('.route-page:not([inert])');
const activeQuestion = (page: Page) => topPage(page).locator('.swiper-slide-active .quiz-question');
/**
 * Pending and refused plays are left out, so a sound counts only once the browser has really
 * started it.
 */
const played = (page: Page) =>
  page.evaluate(() =>
    window.soundRecording.plays.filter((entry) => entry.result === 'played').map((entry) => entry.src),
  );

/** Waits until a sound has played once more than it had before the step. */
async function expectPlayedAgain(page: Page, src: string, before: readonly string[]) {
  // `before` must be read ahead of the tap. If it holds the sound twice, the poll waits for
  // exactly three, so an old play cannot satisfy it and a double play does not pass as one.
  const count = before.filter((entry) => entry === src).length;
  await expect.poll(async () => (await played(page)).filter((entry) => entry === src).length).toBe(count + 1);
}

/** Closes the round information dialog by letting its 5 seconds pass. */
async function waitOutRoundInfo(page: Page, title: string) {
  // The dialog must be seen before the clock jumps; a jump made earlier could pass before its
  // countdown has begun.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(dialog).toBeHidden();
}

const optionButtons = (page: Page) => activeQuestion(page).locator('.question-option');

test('a whole round from the topic list: sounds, explanation, analysis, recording, result, next quiz, home, and the progress kept', async ({
  page,
  request,
}) => {
  // Sorted by `tOrder` so that `topics[0]` is the topic behind the first "View quizzes" button.
  const topics = (await shipped<TopicJson>(request, 'topics')).sort((a, b) => a.tOrder - b.tOrder);
  const topic = topics[0];
  if (!topic) throw new Error('the catalogue has no topics');
  const [first, second] = await roundsOf(request, topic.tID);
  if (!first || !second) throw new Error('the first topic needs two rounds');
  // Index 0 is the question answered wrong, so the recording has to come later. A round without
  // one gives -1 and fails the same check.
  const listening = first.questions.findIndex((question) => question.qAudio !== '');
  expect(listening, 'the first round needs a listening question after its first').toBeGreaterThan(0);
  const errors: string[] = [];
  // Attached before the app is opened, so errors during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error.message));

  await openAsReturningLearner(page);
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  await topPage(page).getByRole('button', { name: 'Start Quiz' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/quiz/${String(topic.tID)}\\?rID=${String(first.rID)}$`));
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(topic.title);
  await waitOutRoundInfo(page, first.title);

  for (const [index, question] of first.questions.entries()) {
    await expect(
      topPage(page).getByText(`Question ${String(index + 1)} of ${String(first.questions.length)}`),
    ).toBeVisible();
    if (index === listening) {
      // Played by itself half a second after the page comes up, from the Opus twin Chromium plays.
      await page.clock.fastForward(600);
      await expect.poll(() => played(page)).toContain(playedRecording(question));
    }
    const before = await played(page);
    const wrong = index === 0;
    // Picks any wrong option: '2' when the right one is '1', otherwise '1'.
    const value = wrong ? (question.correctAns === '1' ? '2' : '1') : question.correctAns;
    // Option numbers start at 1 and `nth` at 0, so answer '3' taps `nth(2)`.
    await optionButtons(page)
      .nth(Number(value) - 1)
      .click();
    await expectPlayedAgain(page, wrong ? wrongSound : correctSound, before);
    await expect(activeQuestion(page).getByRole('region', { name: 'Explanation' })).toBeVisible();
    const analysisButton = activeQuestion(page)
      .locator('.question-analysis-button')
      .getByRole('button', { name: 'Analysis' });
    // The analysis is offered only after a wrong answer; after a right one its button must be
    // absent.
    if (wrong) {
      await expect(optionButtons(page).nth(Number(value) - 1)).toHaveClass(/question-option--chosen/);
      await analysisButton.click();
      await expect(activeQuestion(page).getByRole('region', { name: 'Analysis' })).toBeVisible();
    } else {
      await expect(analysisButton).toHaveCount(0);
    }
    // The last question is tested for first, because it leads to the result and has no next page
    // to advance to.
    if (index === first.questions.length - 1) {
      await topPage(page).getByRole('button', { name: 'Go to result' }).click();
    } else if (index === 1) {
      // A right answer moves on by itself after the automatic-advance delay (8 × 500 ms by default).
      await page.clock.fastForward(4100);
    } else {
      await topPage(page).getByRole('button', { name: 'Next question' }).click();
    }
  }

  const total = first.questions.length;
  await expect(topPage(page).getByLabel(`Score: ${String(total - 1)} of ${String(total)}`)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Next quiz' }).click();
  // The closing `$` also proves that the next quiz opens without an `rID` in its address.
  await expect(page).toHaveURL(new RegExp(`/quiz/${String(topic.tID)}$`));
  await waitOutRoundInfo(page, second.title);
  // The round list is still under the new quiz: Home leaves both, back to the topic list.
  await topPage(page).getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/topics$/);
  await expect(topPage(page).getByRole('list', { name: 'Topics' })).toBeVisible();

  // After the reload the rating can only come from progress the app has stored, not from memory.
  await page.reload();
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  const firstRound = topPage(page).getByRole('list', { name: 'Rounds' }).locator(':scope > li').first();
  // The rating is fixed text rather than worked out from `total`, so a first round of another
  // length may need another figure here.
  await expect(firstRound.getByRole('img', { name: '4.5 of 5 stars' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a picture question shows its picture and takes an answer', async ({ page, request }) => {
  const questions = await shipped<QuestionJson>(request, 'questions');
  // With `qOrder` 1 the picture is on the opening page, so no other question has to be answered
  // first.
  const pictured = questions.find((question) => question.imgUrl !== '' && question.qOrder === 1);
  // When no picture question exists, `pictured?.rID` is undefined and matches no round, so the
  // check below reports both cases.
  const round = (await shipped<RoundJson>(request, 'rounds')).find((held) => held.rID === pictured?.rID);
  if (!pictured || !round) throw new Error('the catalogue has no round opening with a picture');
  await openAsReturningLearner(page, `/quiz/${String(round.tID)}?rID=${String(round.rID)}`);
  await page.clock.fastForward(5000);
  const picture = activeQuestion(page).getByRole('img', { name: "The question's picture" });
  await expect(picture).toBeVisible();
  // An image that failed to load can still take up space and count as visible, but its natural
  // width is 0.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const before = await played(page);
  await optionButtons(page)
    .nth(Number(pictured.correctAns) - 1)
    .click();
  await expectPlayedAgain(page, correctSound, before);
  await expect(activeQuestion(page).getByRole('region', { name: 'Explanation' })).toBeVisible();
});
