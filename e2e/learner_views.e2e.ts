// What a learner sees at phone sizes: the introduction's message bar, the note viewer's layout,
// the result's headline and the countdown ring with reduced motion.
import { expect, test, type Page } from '@playwright/test';
import { shipped, type ShippedQuestion, type ShippedRound } from './support/shipped_catalogue.ts';
import {
  answerWithFirstOption,
  asReturningLearner,
  openAsReturningLearner,
  openFirstQuiz,
  topPage,
} from './support/learner.ts';

/**
 * The two layout tests run once for each size; the tests further down keep the configured
 * viewport.
 */
const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

/** Stops the page's timers from here on; the jump ahead leaves a busy machine its time to get there. */
async function pauseClock(page: Page) {
  // The clock can only be paused at a later moment, so the target is the page's own time plus five
  // seconds. Timers that fall due in that span fire on the way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
}

/** The button whose box holds the point at the middle of this control, if any. */
async function buttonHitAtMiddleOf(page: Page, name: string) {
  // The box and elementFromPoint both count from the viewport's corner, so no scroll offset is
  // needed. A button at x 20 that is 100 wide is probed at x 70.
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no ${name} button`);
  // elementFromPoint gives the topmost element, so a bar lying over the button would be hit in its
  // place and yield another text or undefined.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('button')?.textContent,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

for (const viewport of phones) {
  test.describe(`at ${String(viewport.width)} × ${String(viewport.height)}`, () => {
    test.use({ viewport });

    test('the region message sits above PREVIOUS / NEXT, which stay tappable; the page fits under its title', async ({
      page,
    }) => {
      // The clock has to be in place before the app loads, or the message's timer would not obey
      // the later pause.
      await page.clock.install();
      await page.goto('/');
      await page.getByRole('button', { name: 'NEXT' }).click();
      const count = page.locator('.intro__count');
      const slide = page.locator('.intro__page.swiper-slide-active');
      await expect(count).toHaveText('2 of 3');
      // The message's 3 seconds do not run out while it is measured.
      await pauseClock(page);
      await slide.getByRole('button', { name: /^British English/ }).click();
      const bar = page.locator('.message-bar');
      await expect(bar).toContainText('Quiz updated!');
      const barBox = await bar.boundingBox();
      const navBox = await page.getByRole('navigation', { name: 'Introduction pages' }).boundingBox();
      // The bar's lower edge may touch the navigation but not overlap it: a bar at y 700 that is
      // 48 high needs the navigation to start at 748 or further down.
      expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(navBox?.y ?? 0);
      expect(await buttonHitAtMiddleOf(page, 'NEXT')).toBe('NEXT');
      expect(await buttonHitAtMiddleOf(page, 'PREVIOUS')).toBe('PREVIOUS');
      // Above zero would mean that the slide's content is taller than its visible area.
      expect(await slide.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(0);
      // Ratio 1 asks for the whole title on screen; by default any visible part would do.
      await expect(slide.locator('.fancy-title')).toBeInViewport({ ratio: 1 });
      // Shows that the bar was still up during the measurements, since without it the button
      // checks would prove nothing.
      await expect(bar).toBeVisible();
      await page.clock.resume();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(count).toHaveText('3 of 3');
    });

    test('a note keeps its text and tables off the screen edges, spaces its tables, and heads it with a larger title', async ({
      page,
    }) => {
      await asReturningLearner(page);
      await page.goto('/notes/1');
      await topPage(page).getByRole('button', { name: 'Open The Present Simple' }).click();
      const article = topPage(page).getByRole('article', { name: 'The Present Simple' });
      const table = article.locator('table').first();
      await expect(table).toBeVisible();
      // Everything is measured in one call, so the boxes belong to the same layout and scroll
      // position.
      const layout = await article.evaluate((element) => {
        const box = (node: Element | null | undefined) => node?.getBoundingClientRect();
        const table = element.querySelector('table');
        const title = element.querySelector('h2');
        const paragraph = element.querySelector('.html-content p');
        // NaN for a missing node makes the size comparison below fail, as no number is greater or
        // smaller than it.
        const size = (node: Element | null) => (node ? parseFloat(getComputedStyle(node).fontSize) : Number.NaN);
        return {
          paragraph: box(paragraph),
          table: box(table),
          afterTable: box(table?.nextElementSibling),
          titleSize: size(title),
          bodySize: size(paragraph),
        };
      });
      const { width } = viewport;
      // At 390 wide each block must lie between 16 and 374, at 360 between 16 and 344. A missing
      // block gives undefined, which the matchers reject.
      for (const block of [layout.paragraph, layout.table]) {
        expect(block?.left).toBeGreaterThanOrEqual(16);
        expect(block?.right).toBeLessThanOrEqual(width - 16);
      }
      // A table that ends its container has no following element, hence no gap to measure.
      if (layout.afterTable && layout.table) {
        expect(layout.afterTable.top - layout.table.bottom).toBeGreaterThanOrEqual(8);
      }
      expect(layout.titleSize).toBeGreaterThan(layout.bodySize);
    });
  });
}

test('the result headline always shows a sentence, also while one gives way to the other', async ({ page }) => {
  await openAsReturningLearner(page);
  await openFirstQuiz(page);
  const progress = topPage(page).getByText(/^Question \d+ of \d+$/);
  // Takes the length of the round from the page: "Question 1 of 10" gives 10.
  const total = Number(/of (\d+)/.exec((await progress.textContent()) ?? '')?.[1]);
  for (let index = 1; index <= total; index += 1) {
    // Waiting for the new number first keeps the next answer from going to the question just left.
    await expect(progress).toHaveText(`Question ${String(index)} of ${String(total)}`);
    await answerWithFirstOption(page);
    await topPage(page)
      .getByRole('button', { name: index === total ? 'Go to result' : 'Next question' })
      .click();
  }
  await expect(topPage(page).getByRole('button', { name: 'Next quiz' })).toBeVisible();
  // Frame by frame, from the end of the first sentence's entrance to the end of the first change.
  const sampled = await page.evaluate(
    () =>
      new Promise<{ lowest: number; frames: number; changed: boolean }>((resolve) => {
        // Queried anew on each call, because sentences enter and leave the document while the
        // sampling runs.
        const sentences = () => [...document.querySelectorAll('.route-page:not([inert]) .quiz-result__sentence')];
        const settled = () =>
          sentences().every((element) =>
            element.getAnimations().every((animation) => animation.playState !== 'running'),
          );
        // During a change two sentences can be present; this picks the one not marked as leaving.
        const arriving = () =>
          document.querySelector('.route-page:not([inert]) .quiz-result__sentence:not(.quiz-result__sentence--leaving)')
            ?.textContent;
        let first: string | null | undefined;
        let lowest = 1;
        let frames = 0;
        let changed = false;
        const giveUp = performance.now() + 15_000;
        const step = () => {
          // Before any sentence exists, settled() is true for the empty list but arriving() gives
          // undefined, so the next frame tries again.
          if (first === undefined) {
            if (settled()) first = arriving();
          } else {
            frames += 1;
            const opacities = sentences().map((element) => Number(getComputedStyle(element).opacity));
            // A frame counts by its most visible sentence: opacities 0.3 and 0.6 give 0.6, and
            // lowest keeps the smallest such value. The 0 makes a frame without any sentence count
            // as blank.
            lowest = Math.min(lowest, Math.max(0, ...opacities));
            if (arriving() !== first) changed = true;
            // Ends when the new sentence has finished its entrance, or after 15 seconds, when
            // changed may still be false and fails the test.
            if ((changed && settled()) || performance.now() > giveUp) {
              resolve({ lowest, frames, changed });
              return;
            }
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  // Because lowest starts at 1, a run that saw no change could pass the opacity check; this one
  // and the frame count prevent that.
  expect(sampled.changed).toBe(true);
  expect(sampled.frames).toBeGreaterThan(0);
  // In an even linear crossfade both sentences stand at 0.5 halfway, so 0.45 leaves slight room
  // below that.
  expect(sampled.lowest).toBeGreaterThanOrEqual(0.45);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the countdown ring to the next question starts empty and fills as the advance nears', async ({
    page,
    request,
  }) => {
    const rounds = await shipped<ShippedRound>(request, 'rounds');
    const questions = await shipped<ShippedQuestion>(request, 'questions');
    await openAsReturningLearner(page);
    await openFirstQuiz(page);
    // The quiz address names the round that was opened, which leads to its first question in the
    // catalogue.
    const rID = Number(new URL(page.url()).searchParams.get('rID'));
    const round = rounds.find((held) => held.rID === rID);
    const question = questions.filter((held) => held.rID === round?.rID).sort((a, b) => a.qOrder - b.qOrder)[0];
    if (!question) throw new Error('the first round has no question');
    // The advance waits on the page's clock, the ring on the browser's: the ring stays to be watched.
    await pauseClock(page);
    await topPage(page)
      .locator('.swiper-slide-active .question-option')
      .nth(Number(question.correctAns) - 1)
      .click();
    // Of the indicator's circles the second is the one whose dash length is measured.
    const fill = topPage(page)
      .getByRole('progressbar', { name: 'Circular progress indicator' })
      .locator('circle')
      .nth(1);
    await expect(fill).toBeVisible();
    // parseFloat stops at the first unit, so a dash array of "25px, 100px" reads as 25, the length
    // drawn.
    const drawn = () => fill.evaluate((element) => parseFloat(getComputedStyle(element).strokeDasharray));
    // A ring that started full would read 100 here. The poll that follows then waits until some of
    // it is drawn.
    expect(await drawn()).toBeLessThan(100);
    await expect.poll(drawn).toBeGreaterThan(0);
  });
});
