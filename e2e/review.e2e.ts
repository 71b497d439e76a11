/*
 * Follows wrong answers from a quiz into the daily review, then checks that progress survives
 * export, reset and import. The test is one long chain: the quiz makes two cards due, the review
 * leaves one, and that state is exported, wiped and restored. The banner on the topic list and the
 * profile's figures are read at each stage and compared. Expected questions and answers come from
 * the served catalogue, and the fake clock skips the round's opening dialog.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';

interface QuestionJson {
  qID: number;
  rID: number;
  qOrder: number;
  qText: string;
  correctAns: string;
  opt1: string;
  opt2: string;
  opt3: string;
  opt4: string;
}
interface RoundJson {
  rID: number;
  tID: number;
  title: string;
  rOrder: number;
}
interface TopicJson {
  tID: number;
  tOrder: number;
}

async function shipped<T>(request: APIRequestContext, file: string): Promise<T[]> {
  return (await (await request.get(`/assets/data/${file}.json`)).json()) as T[];
}

const topPage = (page: Page) => page.locator('.route-page:not([inert])');
const activeQuestion = (page: Page) => topPage(page).locator('.swiper-slide-active .quiz-question');
const optionButtons = (page: Page) => activeQuestion(page).locator('.question-option');
/**
 * Always differs from the right answer: '1' gives '2', and anything else gives '1'.
 */
const wrongOf = (question: QuestionJson) => (question.correctAns === '1' ? '2' : '1');
/**
 * Turns an option number into its text; a value outside '1' to '4' gives an empty string.
 */
const labelOf = (question: QuestionJson, value: string) =>
  ({ '1': question.opt1, '2': question.opt2, '3': question.opt3, '4': question.opt4 })[value] ?? '';
/** A review shows the options in an order of its own: an option is found by its text. */
const optionWithValue = (page: Page, question: QuestionJson, value: string) =>
  activeQuestion(page).getByRole('button', { name: labelOf(question, value), exact: true });
/**
 * Tags are removed before the cut, so the 24 characters are all visible text: `<b>Choose</b> one`
 * becomes `Choose one`.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .trim()
    .slice(0, 24);
/**
 * Screenshots are taken only when this variable names a folder; otherwise every `shot` call does
 * nothing.
 */
const shots = process.env.REVIEW_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The button is sought on the top page, but the entry in the whole document, so the menu need not
 * be inside that page.
 */
async function openMenuEntry(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/**
 * Goes to the profile and back, so the caller ends on the page it started from. The result has one
 * string for each `dl`, labels included, which lets two readings be compared as a whole.
 */
async function profileFigures(page: Page): Promise<string[]> {
  await openMenuEntry(page, 'Profile');
  await expect(topPage(page).getByRole('heading', { name: 'Review' })).toBeVisible();
  // Waits until the tenth figure holds a digit, so that the lists are not read while still being
  // filled.
  await expect(topPage(page).getByRole('definition').nth(9)).toHaveText(/\d/);
  // The progress pictures, with their streak figures, are drawn after the figures above them.
  await expect(topPage(page).locator('.progress-pictures')).toHaveAttribute('aria-busy', 'false');
  const figures = await topPage(page).locator('dl').allInnerTexts();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  return figures;
}

test('a round with two wrong answers comes back in the review, wrong first; export, reset and import keep figures and queue', async ({
  page,
  request,
}) => {
  // An empty catalogue leaves `topic` undefined, no round then matches, and the error below is
  // thrown.
  const topic = (await shipped<TopicJson>(request, 'topics')).sort((a, b) => a.tOrder - b.tOrder)[0];
  const round = (await shipped<RoundJson>(request, 'rounds'))
    .filter((held) => held.tID === topic?.tID)
    .sort((a, b) => a.rOrder - b.rOrder)[0];
  if (!round) throw new Error('the catalogue has no round');
  const questions = (await shipped<QuestionJson>(request, 'questions'))
    .filter((question) => question.rID === round.rID)
    .sort((a, b) => a.qOrder - b.qOrder);
  test.setTimeout(120_000);
  // Positions from 0: the second and fourth questions are missed, so the round needs at least
  // four.
  const wrongAt = [1, 3];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installRecorders);
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
    // The test turns the pages itself; an advance of its own would race its "Next question".
    localStorage.setItem('lexivo.autoNextQuestion', JSON.stringify({ kind: 'bool', value: false }));
  });
  await page.clock.install();
  await page.goto('/');

  await expect(topPage(page).getByRole('region', { name: 'Daily review' })).toContainText('Nothing to review yet');
  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  await topPage(page).getByRole('button', { name: 'Start Quiz' }).first().click();
  await page.clock.fastForward(5000);
  for (const [index, question] of questions.entries()) {
    await expect(topPage(page).getByText(`Question ${String(index + 1)} of ${String(questions.length)}`)).toBeVisible();
    // In the quiz the options stand in catalogue order, so a position is enough here, unlike in
    // the review.
    const value = wrongAt.includes(index) ? wrongOf(question) : question.correctAns;
    await optionButtons(page)
      .nth(Number(value) - 1)
      .click();
    const next = index === questions.length - 1 ? 'Go to result' : 'Next question';
    await topPage(page).getByRole('button', { name: next }).click();
  }
  await openMenuEntry(page, 'Home');
  await expect(page).toHaveURL(/\/topics$/);

  // The right answers come back in days; the two wrong ones today.
  const banner = topPage(page).getByRole('region', { name: 'Daily review' });
  await expect(banner).toContainText('2 cards due for review today.');
  await shot(page, 'topic_list_banner');
  await banner.getByRole('button', { name: 'Start review' }).click();
  await expect(page).toHaveURL(/\/review$/);
  // Keeps the order of the round, which is also the order in which the review is expected to show
  // the two cards.
  const reviewed = wrongAt.map((at) => questions[at]);
  for (const [index, question] of reviewed.entries()) {
    if (!question) throw new Error('a question is missing');
    await expect(topPage(page).getByText(`Question ${String(index + 1)} of ${String(reviewed.length)}`)).toBeVisible();
    await expect(activeQuestion(page).locator('.question-text')).toContainText(plain(question.qText));
    // The first one wrong again, so it comes back today; the other right.
    await optionWithValue(page, question, index === 0 ? wrongOf(question) : question.correctAns).click();
    if (index === 0) {
      await expect(activeQuestion(page).getByRole('region', { name: 'Explanation' })).toBeVisible();
      await shot(page, 'review_session');
    }
    const last = index === reviewed.length - 1;
    await topPage(page)
      .getByRole('button', { name: last ? 'Go to result' : 'Next question' })
      .click();
  }
  const summary = topPage(page).getByRole('region', { name: 'Review summary' });
  // Label and figure are neighbouring elements with no space between them, so two cards read as
  // `Reviewed2` and, with one missed, `Right1`.
  await expect(summary).toContainText(`Reviewed${String(reviewed.length)}`);
  await expect(summary).toContainText(`Right${String(reviewed.length - 1)}`);
  // The card missed again may be due at once or later the same day, so both wordings are accepted.
  await expect(summary).toContainText(/Next due(now|today at \d\d:\d\d)/);
  await shot(page, 'review_summary');
  await summary.getByRole('button', { name: 'Done' }).click();
  // The one wrong again; the other, right this time, is due in days.
  await expect(banner).toContainText('1 card due for review today.');

  // Read after the review and just before the export, so these figures describe the same state as
  // the file.
  const figuresBefore = await profileFigures(page);
  await openMenuEntry(page, 'Settings');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Export' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^lexivo-progress-\d{4}-\d\d-\d\d\.json$/);
  // Resolves once the download is complete, so the import below gets a whole file.
  const path = await file.path();

  await topPage(page).getByRole('button', { name: 'Reset' }).click();
  // The page's own button is also called "Reset", so the search is limited to the dialog.
  await page.getByRole('alertdialog', { name: 'Confirm Reset' }).getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await openMenuEntry(page, 'Home');
  await expect(banner).toContainText('Nothing to review yet');
  // Shows that the reset really changed the figures. Without this, the final comparison would also
  // pass if nothing had been wiped.
  expect(await profileFigures(page)).not.toEqual(figuresBefore);

  await openMenuEntry(page, 'Settings');
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles(path);
  const dialog = page.getByRole('alertdialog', { name: 'Import progress' });
  // The two questions answered again in the review add no entries: a round of 10 gives 10 answers
  // and 10 cards.
  await expect(dialog).toContainText(
    `${String(questions.length)} answers, ${String(questions.length)} review cards, from `,
  );
  await shot(page, 'import_summary');
  await dialog.getByRole('button', { name: 'Replace my progress' }).click();
  await expect(dialog).toBeHidden();
  await openMenuEntry(page, 'Home');
  // One card due, not two: the import brings back the state after the review, including the card
  // answered right there.
  await expect(banner).toContainText('1 card due for review today.');
  expect(await profileFigures(page)).toEqual(figuresBefore);
  expect(errors).toEqual([]);
});
