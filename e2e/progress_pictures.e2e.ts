/*
 * Plays three rounds on three simulated evenings and compares the profile's charts with the
 * answers and review cards in the database. The clock is installed before the app loads and moved
 * on between rounds, so the answers fall on different days. What the charts show is read first and
 * kept; after the dark and narrow layouts have been checked, the page is closed and a probe page
 * queries the stored rows. The expected figures are counted from those rows in the test itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { levelOfDifficulty } from '../src/models/cefr_level.ts';
import { installRecorders } from './recorders.ts';
import { asReturningLearner, openProbe, topPage } from './support/learner.ts';
import { shipped, type ShippedQuestion, type ShippedRound, type ShippedTopic } from './support/shipped_catalogue.ts';

/**
 * Names the folder for screenshots; when it is unset, shot() returns at once and the assertions
 * run as usual.
 */
const shots = process.env.PROGRESS_SHOTS;
// Evenings in London around the change to summer time: the 28th is 23 hours long.
const evenings = ['2027-03-27T20:00:00Z', '2027-03-28T19:00:00Z', '2027-03-29T19:00:00Z'].map(Date.parse);
/**
 * Zero-based positions of the wrong answers, one list per evening. With ten questions a round that
 * makes 1, 2 and 3 mistakes, so 24 of 30 answers are right.
 */
const wrongAt = [[1], [0, 4], [2, 5, 7]];
/**
 * Has to equal the number of days in the app's forecast table, because the two lists of counts are
 * compared whole.
 */
const forecastDays = 14;

/**
 * The slider can hold neighbouring questions in the document as well, so lookups are limited to
 * the active slide.
 */
const activeQuestion = (page: Page) => topPage(page).locator('.swiper-slide-active .quiz-question');

async function openMenuEntry(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** Plays the round on screen from its information dialog to its result, wrong at the given places. */
async function playRound(page: Page, questions: readonly ShippedQuestion[], wrong: readonly number[]) {
  await expect(page.getByRole('dialog')).toBeVisible();
  // Moves the installed clock on, so the timer that closes the dialog fires without five real
  // seconds of waiting. This needs clock.install to have run earlier.
  await page.clock.fastForward(5000);
  await expect(page.getByRole('dialog')).toBeHidden();
  for (const [index, question] of questions.entries()) {
    await expect(topPage(page).getByText(`Question ${String(index + 1)} of ${String(questions.length)}`)).toBeVisible();
    // A wrong answer is option 1, or option 2 where 1 is correct, so it can never be right by
    // accident.
    const value = wrong.includes(index) ? (question.correctAns === '1' ? '2' : '1') : question.correctAns;
    await activeQuestion(page)
      .locator('.question-option')
      .nth(Number(value) - 1)
      .click();
    // Moving on has to wait until the question has finished handling the click.
    await expect(activeQuestion(page)).not.toHaveAttribute('aria-busy', 'true');
    const last = index === questions.length - 1;
    await topPage(page)
      .getByRole('button', { name: last ? 'Go to result' : 'Next question' })
      .click();
  }
  await expect(topPage(page).getByRole('button', { name: 'Next quiz' })).toBeVisible();
}

/** The rows of a visually hidden table: its header cell and its number. */
const tableRows = (page: Page, caption: string) =>
  topPage(page)
    .locator('table', { has: page.locator('caption', { hasText: caption }) })
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('th')?.textContent ?? '', Number(row.querySelector('td')?.textContent)]),
    );

/** Each accuracy bar: its label, the right and all answers written beside it, and the bar's drawn share. */
const accuracyBars = (page: Page, title: string) =>
  topPage(page)
    .locator('.progress-chart', { has: page.getByRole('heading', { name: title }) })
    .locator('li')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // "7 of 10 right" gives 7 and 10. A row without such a text counts as 0 of 0, which is
        // what a level without answers is compared with later.
        const written = /(\d+) of (\d+) right/.exec(row.querySelector('.accuracy-bars__value')?.textContent ?? '');
        return {
          label: row.querySelector('.accuracy-bars__label')?.textContent ?? '',
          right: Number(written?.[1] ?? 0),
          answers: Number(written?.[2] ?? 0),
          drawn: Number.parseFloat(row.querySelector('.progress-chart__bar')?.getAttribute('width') ?? '0'),
        };
      }),
    );

/** The section's first and last screenful. */
async function shot(page: Page, name: string) {
  if (!shots) return;
  for (const [part, block] of [
    ['calendar', 'start'],
    ['forecast', 'end'],
  ] as const) {
    // Aligning the section's start, then its end, with the viewport brings a different part into
    // each picture.
    await topPage(page)
      .locator('.progress-pictures')
      .evaluate((section, at) => section.scrollIntoView({ block: at }), block);
    await page.screenshot({ path: `${shots}/${name}_${part}.png` });
  }
}

test('three rounds on three days: the calendar marks the days, the bars and the forecast match what is stored', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  const topic = (await shipped<ShippedTopic>(request, 'topics')).sort((a, b) => a.tOrder - b.tOrder)[0];
  const questions = await shipped<ShippedQuestion>(request, 'questions');
  // Takes the topic's first three rounds by rOrder, each turned into its questions by qOrder. The
  // order must match the screen, since playRound finds the correct option by position.
  const rounds = (await shipped<ShippedRound>(request, 'rounds'))
    .filter((round) => round.tID === topic?.tID)
    .sort((a, b) => a.rOrder - b.rOrder)
    .slice(0, 3)
    .map((round) => questions.filter((question) => question.rID === round.rID).sort((a, b) => a.qOrder - b.qOrder));
  expect(rounds).toHaveLength(3);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installRecorders);
  await asReturningLearner(page);
  // Installed before the first load, so the app starts on the evening of 27 March and not on the
  // real date.
  await page.clock.install({ time: evenings[0] });
  await page.goto('/');

  await topPage(page).getByRole('button', { name: 'View quizzes' }).first().click();
  await topPage(page).getByRole('button', { name: 'Start Quiz' }).first().click();
  for (const [index, round] of rounds.entries()) {
    if (index > 0) {
      // The date changes before the next round opens, so all its answers belong to the new day.
      // The first step is 23 hours, from 20:00 to 19:00 UTC, yet both are eight in the evening in
      // London.
      await page.clock.setSystemTime(evenings[index] ?? 0);
      await topPage(page).getByRole('button', { name: 'Next quiz' }).click();
    }
    await playRound(page, round, wrongAt[index] ?? []);
  }

  await openMenuEntry(page, 'Profile');
  const section = topPage(page).locator('.progress-pictures');
  // The tables and bars below are read once without retrying, so they must be complete by now.
  await expect(section).toHaveAttribute('aria-busy', 'false');
  // Taken from the page's simulated clock and handed to the probe later, so both count days from
  // the same today.
  const now = await page.evaluate(() => Date.now());

  // The calendar: three days of ten answers, the last today, three days in a row.
  const calendar = section.locator('.activity-calendar__cell');
  // Compares the number of matching titles with the number of cells, so a day without answers
  // needs its "0 answers" title too.
  await expect(calendar.locator('title', { hasText: /: \d+ answers?$/ })).toHaveCount(await calendar.count());
  await expect(section.locator('.activity-calendar__cell:not(.activity-calendar__cell--shade0)')).toHaveCount(3);
  await expect(section.locator('.activity-calendar__cell--today')).toHaveCount(1);
  await expect(section.locator('.activity-calendar__cell--today')).not.toHaveClass(/--shade0/);
  expect(await tableRows(page, 'Days with answers')).toEqual([
    ['Saturday 27 March 2027', rounds[0]?.length],
    ['Sunday 28 March 2027', rounds[1]?.length],
    ['Today, Monday 29 March 2027', rounds[2]?.length],
  ]);
  await expect(section.getByText('Answers on 3 days of the last 26 weeks, 30 in all, 10 of them today.')).toBeVisible();
  for (const label of ['Current study streak', 'Longest study streak']) {
    await expect(section.locator('dt', { hasText: label }).locator('+ dd')).toHaveText('3 days');
  }
  // Kept in variables because the page is closed before the stored rows are read.
  const shownLevels = await accuracyBars(page, 'Accuracy by level');
  const shownTopics = await accuracyBars(page, 'Accuracy by topic');
  const shownForecast = await tableRows(page, 'Cards due each day');
  await shot(page, 'progress_light');
  const surface = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-surface'));
  const lightSurface = await surface();

  // Written straight to storage, so it takes the reload below for the app to pick it up.
  await page.evaluate(() =>
    localStorage.setItem('lexivo.enableDarkMode', JSON.stringify({ kind: 'bool', value: true })),
  );
  await page.reload();
  await expect(topPage(page).locator('.progress-pictures')).toHaveAttribute('aria-busy', 'false');
  // Waits for the surface colour to differ from the light one, so the dark picture is not taken
  // too early.
  await expect.poll(surface).not.toBe(lightSurface);
  await shot(page, 'progress_dark');
  // The narrowest phone: nothing sticks out sideways.
  await page.setViewportSize({ width: 360, height: 780 });
  // Counts elements whose right edge passes the section's by more than half a pixel, which allows
  // for rounding: with the section ending at 344, 344.4 is accepted and 345 is counted. Visually
  // hidden content is skipped because it is not seen.
  const sticksOut = () =>
    topPage(page)
      .locator('.progress-pictures')
      .evaluate(
        (section) =>
          [section, ...section.querySelectorAll('*')].filter(
            (element) =>
              !element.closest('.visually-hidden') &&
              element.getBoundingClientRect().right > section.getBoundingClientRect().right + 0.5,
          ).length,
      );
  await expect.poll(sticksOut).toBe(0);
  await shot(page, 'progress_dark_360');
  expect(errors).toEqual([]);
  await page.close();

  const probe = await openProbe(context);
  const stored = await probe.evaluate(
    async ({ now, days }) => {
      const db = await window.lexivoProbe;
      if (!db) throw new Error('no probe');
      const answers = await db.query(
        `SELECT q.qDifficulty AS difficulty, t.title AS topic, a.correct AS correct
          FROM tblAnswerLog a JOIN tblQuestion q ON q.qID = a.qID JOIN tblTopic t ON t.tID = q.tID`,
      );
      const dues = await db.query('SELECT due FROM tblReviewCard');
      // Counted here, in the browser's London days, independently of the app's own day arithmetic.
      const today = new Date(now);
      // The Date constructor works in calendar days, so month ends roll over (offset 3 from 29
      // March is 1 April) and days of 23 or 25 hours keep their true midnight. Adding 24 hours at
      // a time would drift there.
      const dayStart = (offset: number) =>
        new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).getTime();
      const forecast = Array.from({ length: days }, () => 0);
      for (const { due } of dues) {
        let day = 0;
        // Stops at the day whose following midnight lies after the due time. Counted from 29
        // March, a card due on 31 March at 09:00 passes the midnights of the 30th and 31st and
        // lands on index 2. An overdue card stays at 0, today; one beyond the last day reaches the
        // limit and is left out.
        while (day < days && Number(due) >= dayStart(day + 1)) day += 1;
        if (day < days) forecast[day] = (forecast[day] ?? 0) + 1;
      }
      return { answers, cards: dues.length, forecast };
    },
    { now, days: forecastDays },
  );
  await probe.close();

  // One log row is expected for each question played.
  expect(stored.answers).toHaveLength(rounds.flat().length);
  // Groups the rows by label, adding 1 to right for a correct answer and 0 otherwise. The map
  // keeps the labels in the order they first appear, which the topic comparison below relies on.
  const tally = (labelOf: (row: (typeof stored.answers)[number]) => string) => {
    const groups = new Map<string, { right: number; answers: number }>();
    for (const row of stored.answers) {
      const group = groups.get(labelOf(row)) ?? { right: 0, answers: 0 };
      groups.set(labelOf(row), { right: group.right + Number(row.correct), answers: group.answers + 1 });
    }
    return groups;
  };
  const byLevel = tally((row) => levelOfDifficulty(Number(row.difficulty)));
  // All six levels must have a bar, including those without answers.
  expect(shownLevels.map((bar) => bar.label)).toEqual(['A1', 'A2', 'B1', 'B2', 'C1', 'C2']);
  for (const bar of shownLevels) {
    const { right, answers } = byLevel.get(bar.label) ?? { right: 0, answers: 0 };
    expect({ label: bar.label, right: bar.right, answers: bar.answers }).toEqual({ label: bar.label, right, answers });
    // The drawn width is a percentage and may be rounded, so it is compared to three decimals: 7
    // of 9 must be close to 77.778. Without answers the share is set to 0, as 0 / 0 would give
    // NaN.
    expect(bar.drawn).toBeCloseTo(answers === 0 ? 0 : (right / answers) * 100, 3);
  }
  // Makes sure the answers span at least two levels; with a single one, a chart that mixed levels
  // up would be harder to notice.
  expect(byLevel.size).toBeGreaterThan(1);
  const byTopic = tally((row) => String(row.topic));
  // Compares the whole list, so a bar for a topic without answers would fail here.
  expect(shownTopics.map(({ label, right, answers }) => [label, { right, answers }])).toEqual([...byTopic.entries()]);
  expect(shownForecast.map(([, count]) => count)).toEqual(stored.forecast);
  expect(shownForecast[0]?.[0]).toBe('Today, Monday 29 March 2027');
  // Two forecasts of nothing but zeros would also be equal, so at least one card has to be due
  // within the period.
  expect(stored.forecast.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
});
