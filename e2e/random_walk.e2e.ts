import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { recordPolicyViolations } from './support/policy_violations.ts';
import { seeded } from '../tools/seeded_random.ts';

const stepsPerWalk = Number(process.env.WALK_STEPS ?? 500);
const seeds = (process.env.WALK_SEEDS ?? '101,202,303').split(',').map(Number);

interface Target {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly typing: boolean;
  /** Controls that lead on through a round, tapped more often so that walks reach the result and the next quiz. */
  readonly favoured: boolean;
}

/**
 * What a finger could tap now: enabled controls of the page on top and of any open dialog or
 * pop-up, with the centre of each. "Yes" in the exit dialog is left out: choosing to leave is
 * the one way the window may close, and the walk checks that it never closes by itself.
 */
function tappable(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        '[role="dialog"], [role="alertdialog"], .menu-popover, .playback-menu-popover, [data-rac][role="listbox"]',
      ),
    ];
    const roots =
      layers.length > 0
        ? layers
        : [...document.querySelectorAll<HTMLElement>('.route-page:not([inert]), .critical-error')];
    const selector =
      'button, a[href], [role="menuitem"], [role="option"], [role="switch"], [role="slider"], input, textarea, [role="button"], .tile';
    const targets: { label: string; x: number; y: number; typing: boolean; favoured: boolean }[] = [];
    // The first topic's quizzes, the round's own button, the dialog's done button, the options and the way on through the round.
    const onward = ['View quizzes', 'Next question', 'Go to result'];
    const onwardControls = '.question-option, .round-tile__quiz, .done-timer-button, .quiz-result__next';
    for (const root of roots) {
      for (const element of root.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('[inert]') || element.matches(':disabled, [aria-disabled="true"]')) continue;
        const box = element.getBoundingClientRect();
        // Off-screen pages of a pager lie beside the screen, out of reach of a finger.
        if (
          box.width === 0 ||
          box.height === 0 ||
          box.bottom < 0 ||
          box.top > innerHeight ||
          box.right <= 0 ||
          box.left >= innerWidth
        )
          continue;
        const label = (element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40);
        if (label === 'Yes' && element.closest('[role="alertdialog"]')) continue;
        targets.push({
          label,
          x: box.left + box.width / 2,
          y: Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1),
          typing: element.matches('input, textarea'),
          favoured: element.matches(onwardControls) || onward.includes(label),
        });
      }
    }
    return targets;
  });
}

/**
 * What the learner sees is not blank: a page with content, a screen's loading ring, or the start-up
 * failure screen. A page fading in draws nothing while its code is still on its way, so this waits
 * for the page to fill rather than judging the first frame.
 */
async function expectNotBlank(page: Page): Promise<void> {
  const shown = () =>
    page.evaluate(() => {
      const top =
        document.querySelector<HTMLElement>('.route-page:not([inert])') ?? document.querySelector<HTMLElement>('#root');
      return (top?.innerText ?? '').trim().length + (top?.querySelector('[role="progressbar"]') ? 1 : 0);
    });
  await expect.poll(shown, { message: 'the page is blank' }).toBeGreaterThan(0);
}

/** Where the walk is: the page on top, and in a quiz whether a question was answered or the result is up. */
function place(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = document.querySelector('.route-page:not([inert])');
    const area = location.pathname.split('/')[1] || 'first page';
    if (!top) return document.querySelector('.critical-error') ? 'start-up failure' : 'nothing';
    if (top.querySelector('.quiz-result__score')) return 'quiz result';
    if (top.querySelector('.quiz-all-completed__summary')) return 'quiz all completed';
    if (top.querySelector('.swiper-slide-active .question-option--correct')) return 'quiz answered';
    return area;
  });
}

async function tapOne(page: Page, random: () => number, targets: readonly Target[]): Promise<string> {
  const target = targets[Math.floor(random() * targets.length)];
  if (!target) return 'nothing to tap';
  await page.mouse.click(target.x, target.y);
  if (target.typing) await page.keyboard.type(random() < 0.5 ? 'a@b.c' : '<b>"x"</b>\n&cc=evil@x', { delay: 0 });
  return `tap "${target.label}"${target.typing ? ' and type' : ''}`;
}

async function step(page: Page, random: () => number): Promise<string> {
  const targets = await tappable(page);
  const onward = targets.filter((candidate) => candidate.favoured);
  // Where the way on through a round is open, the walk mostly takes it, so that it reaches the result and the next quiz.
  if (onward.length > 0 && random() < 0.75) return tapOne(page, random, onward);
  const roll = random();
  if (roll < 0.12) {
    await page.goBack({ timeout: 2000 }).catch(() => undefined);
    return 'Back';
  }
  if (roll < 0.22) {
    await page.keyboard.press('Escape');
    return 'Escape';
  }
  if (roll < 0.32) {
    const left = random() < 0.5;
    const y = 200 + random() * 500;
    await page.mouse.move(left ? 340 : 50, y);
    await page.mouse.down();
    await page.mouse.move(left ? 50 : 340, y, { steps: 5 });
    await page.mouse.up();
    return `swipe ${left ? 'left' : 'right'} at ${y.toFixed(0)}`;
  }
  return tapOne(page, random, await tappable(page));
}

/** The profile's figures against the stored answers, read by the probe once the app's tab has closed. */
async function expectProfileAgreesWithStoredAnswers(page: Page, context: BrowserContext): Promise<void> {
  // Through the topic list, which loads the figures the profile shows.
  await page.goto('/topics');
  await page.locator('.route-page:not([inert])').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  const figure = async (label: string) =>
    Number(await page.locator('dt', { hasText: label }).locator('+ dd').innerText());
  await expect(page.locator('dt', { hasText: 'Total topics' }).locator('+ dd')).not.toHaveText('0');
  const shown = { answered: await figure('Answered questions'), correct: await figure('Correct questions') };
  await page.close();
  const probe = await context.newPage();
  // The closed tab may take a moment to let go of the database.
  await expect(async () => {
    await probe.goto('/probe.html');
    await expect(probe.locator('#probe-status')).toHaveText('ready', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  const stored = await probe.evaluate(async () => {
    const db = await window.lexivoProbe;
    const [row] =
      (await db?.query(
        'SELECT count(*) AS answered, coalesce(sum(userAns = correctAns), 0) AS correct FROM tblQuestion WHERE userAnsTime > 0',
      )) ?? [];
    return { answered: Number(row?.answered), correct: Number(row?.correct) };
  });
  process.stderr.write(`stored answers: ${JSON.stringify(stored)}\n`);
  expect(shown).toEqual(stored);
}

test.describe('a seeded random walk over the app from an empty profile', () => {
  for (const seed of seeds) {
    test(`seed ${String(seed)}: ${String(stepsPerWalk)} taps, swipes, Back and Escape presses break nothing`, async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000 + stepsPerWalk * 400);
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
      let closedByItself = false;
      page.on('close', () => {
        closedByItself = true;
      });
      const violations = await recordPolicyViolations(page);
      await page.addInitScript(() => {
        // Store and mail links would leave the app; the walk stays inside it.
        window.open = () => null;
      });
      await page.goto('/');
      await expect(page.locator('.route-page, .critical-error').first()).toBeVisible({ timeout: 15_000 });
      const random = seeded(seed);
      const steps: string[] = [];
      const reached = new Map<string, number>();
      try {
        for (let index = 0; index < stepsPerWalk; index += 1) {
          const done = await step(page, random);
          steps.push(`${String(index + 1)}. ${done}, then at ${new URL(page.url()).pathname}`);
          const here = done === 'tap "Next quiz"' ? 'next quiz' : await place(page);
          reached.set(here, (reached.get(here) ?? 0) + 1);
          await page.waitForTimeout(20);
          expect(closedByItself, 'the window closed by itself').toBe(false);
          expect(faults).toEqual([]);
          if (!new URL(page.url()).origin.startsWith('http://localhost')) {
            steps.push('left the app; opening it again');
            await page.goto('/');
          }
          await expectNotBlank(page);
        }
        process.stderr.write(`seed ${String(seed)} reached ${JSON.stringify(Object.fromEntries(reached))}\n`);
        // The walk must have been through the screens where the learner's progress is made. Others
        // (the settings, the result, "Next quiz") are reached on most walks, yet which ones depends on
        // where taps land while screens are still loading, so they are counted, not required.
        expect([...reached.keys()]).toEqual(
          expect.arrayContaining(['intro', 'topics', 'rounds', 'quiz', 'quiz answered']),
        );
        expect(await violations()).toEqual([]);
        await expectProfileAgreesWithStoredAnswers(page, context);
      } catch (failure) {
        throw new Error(
          `seed ${String(seed)} failed after these steps:\n${steps.slice(-60).join('\n')}\n${String(failure)}`,
        );
      }
    });
  }
});
