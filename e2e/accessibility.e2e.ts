import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { installRecorders } from './recorders.ts';
import { unreadableTexts } from './support/measured_contrast.ts';

// A cap, not a wait: each test runs axe and the contrast measure on many views in both schemes,
// which on a busy machine outlasts the suite's minute.
test.describe.configure({ timeout: 180_000 });

const axeTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

const topPage = (page: Page) => page.locator('.route-page:not([inert])');
const showMenu = (page: Page) => topPage(page).getByRole('button', { name: 'Show menu' });

/**
 * Ends every finite animation and transition at once, so colours are read as they settle; a few
 * views cycle theirs for as long as they are shown.
 */
async function settled(page: Page) {
  // A page fading in or out, or an overlay leaving, is two pages' landmarks at once.
  await expect(page.locator('.route-page--entering, .route-page--leaving, [data-exiting]')).toHaveCount(0);
  // Finished until none is left running: one may start only after React draws what the last step began.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const running = document
          .getAnimations()
          .filter(
            (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          );
        for (const animation of running) animation.finish();
        await new Promise(requestAnimationFrame);
        await new Promise(requestAnimationFrame);
        return running.length;
      }),
    )
    .toBe(0);
}

/**
 * The WCAG A and AA rules and axe's best practices, run on the whole document as it stands; the
 * contrast axe cannot decide is measured on the screen.
 */
async function expectNoViolations(page: Page, view: string) {
  await settled(page);
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
    ),
  );
  expect(found, `${view}: axe violations`).toEqual([]);
  const undecided = incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes.map((node) => node.target.join(' ')));
  expect(await unreadableTexts(page, undecided), `${view}: measured contrast`).toEqual([]);
}

type Check = (view: string) => Promise<void>;

/**
 * Walks to each view once in the light scheme and once in the dark one, switched through the
 * stored preference before the walk reloads the app. The walk gets its pass number, 0 or 1.
 */
async function inBothSchemes(page: Page, walk: (check: Check, pass: number) => Promise<void>) {
  for (const [pass, dark] of [false, true].entries()) {
    if (dark)
      await page.evaluate(() =>
        localStorage.setItem('lexivo.enableDarkMode', JSON.stringify({ kind: 'bool', value: true })),
      );
    await walk((view) => expectNoViolations(page, `${view} (${dark ? 'dark' : 'light'})`), pass);
  }
}

async function storeIntroDone(page: Page, keys = ['introStatus1', 'introStatus2', 'introStatus3']) {
  await page.addInitScript((done) => {
    for (const key of done) localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
  }, keys);
}

async function openMenu(page: Page) {
  await showMenu(page).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

test('the introduction pages', async ({ page }) => {
  const bar = page.getByRole('navigation', { name: 'Introduction pages' });
  // Each title types itself and ends in a colour sweep clipped to its glyphs, which cannot be
  // measured: the clock runs until no title is typing or sweeping, however slowly React follows it.
  const titlesAtRest = async () => {
    await page.clock.runFor(15_000);
    await expect
      .poll(async () => {
        await page.clock.runFor(1_000);
        return page.locator('.fancy-title__sweep, .fancy-title__cursor').count();
      })
      .toBe(0);
  };
  await page.clock.install();
  await page.goto('/');
  await inBothSchemes(page, async (check) => {
    await page.goto('/intro');
    await expect(page.getByRole('heading', { name: 'Hello, Adventurer!' })).toBeVisible();
    await titlesAtRest();
    await check('introduction page 1');
    await bar.getByRole('button', { name: 'NEXT' }).click();
    await titlesAtRest();
    await page.getByRole('button', { name: /^British English/ }).click();
    await expect(page.getByRole('status')).toContainText('British English');
    await check('introduction page 2 with its message');
    await bar.getByRole('button', { name: 'NEXT' }).click();
    await expect(bar.getByText('3 of 3')).toBeVisible();
    await titlesAtRest();
    await check('introduction page 3');
  });
});

test('the topic list with a tutorial panel, the menu and the exit dialog', async ({ page }) => {
  await storeIntroDone(page, ['introStatus1']);
  await page.goto('/');
  await inBothSchemes(page, async (check, pass) => {
    if (pass === 1) await page.evaluate(() => localStorage.removeItem('lexivo.introStatus2'));
    await page.goto('/topics');
    await expect(page.getByRole('dialog', { name: 'Comprehensive Notes' })).toBeVisible();
    await check('topic list with a tutorial panel');
    await page.locator('.driver-popover').getByRole('button', { name: 'NEXT' }).click();
    await page.locator('.driver-popover').getByRole('button', { name: 'NEXT' }).click();
    await page.locator('.driver-popover').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.driver-popover')).toHaveCount(0);
    await check('topic list');
    await openMenu(page);
    await check('topic list with the menu open');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Exit App' })).toBeVisible();
    await check('exit dialog');
  });
});

test('the rounds, the notes and the note viewer', async ({ page }) => {
  await storeIntroDone(page);
  await page.goto('/');
  await inBothSchemes(page, async (check) => {
    await page.goto('/rounds/1');
    await expect(topPage(page).getByRole('list', { name: 'Rounds' })).toBeVisible();
    await check('round list');
    await page.goto('/notes/1');
    await expect(topPage(page).getByRole('list', { name: 'Notes' })).toBeVisible();
    await check('note list');
    await topPage(page)
      .getByRole('button', { name: /^Open / })
      .first()
      // By keyboard: a pointer left over the viewer's Play button would open its tooltip.
      .press('Enter');
    await expect(topPage(page).getByRole('progressbar', { name: 'Note progress' })).toBeVisible();
    // No tooltip or menu of the note list is left open.
    await expect(page.locator('[data-overlay-container]')).toHaveCount(0);
    await check('note viewer');
  });
});

test('a quiz: the round dialog, a question before and after a wrong answer with its analysis, the menu, the result and the all-completed view', async ({
  page,
}) => {
  test.slow();
  interface Row {
    tID: number;
    rID: number;
    qOrder: number;
    rOrder: number;
    correctAns: string;
  }
  const shipped = async (file: string) => (await (await page.request.get(`/assets/data/${file}.json`)).json()) as Row[];
  const firstRounds = (await shipped('rounds')).filter((row) => row.tID <= 2 && row.rOrder === 1);
  const firstQuestions = (await shipped('questions')).filter(
    (row) => row.qOrder === 1 && firstRounds.some((round) => round.rID === row.rID),
  );
  // A catalogue of two topics with one round of one question each: one topic for each scheme.
  const kept = (file: string, rows: Row[]): Row[] => {
    const inRound = (row: Row) => firstRounds.some((round) => round.rID === row.rID);
    if (file.startsWith('topics'))
      return rows.filter((row) => row.tID <= 2).map((row) => ({ ...row, totalQuestions: 1 }));
    if (file.startsWith('rounds')) return rows.filter(inRound).map((row) => ({ ...row, totalQuestions: 1 }));
    if (file.startsWith('questions')) return rows.filter((row) => inRound(row) && row.qOrder === 1);
    return rows;
  };
  await page.route('**/assets/data/*.json', async (route) => {
    const response = await route.fetch();
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    await route.fulfill({ response, json: kept(file, (await response.json()) as Row[]) });
  });
  await page.addInitScript(installRecorders);
  await storeIntroDone(page);
  await page.goto('/');
  await inBothSchemes(page, async (check, pass) => {
    const tID = pass + 1;
    const round = firstRounds.find((row) => row.tID === tID);
    const question = firstQuestions.find((row) => row.rID === round?.rID);
    if (!round || !question) throw new Error(`topic ${String(tID)} has no first round with a first question`);
    await page.goto(`/quiz/${String(tID)}?rID=${String(round.rID)}`);
    const roundInfo = page.getByRole('dialog');
    // A first start builds the database before the quiz can open; on a busy machine that takes a while.
    await expect(roundInfo).toBeVisible({ timeout: 30_000 });
    // A tap on its text keeps the dialog open past its 5 seconds while it is checked.
    await roundInfo.locator('.dialog__scroll').click();
    await check('round information dialog');
    await roundInfo.getByRole('button').click();
    await expect(roundInfo).toBeHidden();
    const active = topPage(page).locator('.swiper-slide-active .quiz-question');
    await expect(active.locator('.question-option').first()).toBeVisible();
    await check('question before an answer');
    const wrong = question.correctAns === '1' ? 1 : 0;
    await active.locator('.question-option').nth(wrong).click();
    await active.locator('.question-analysis-button').getByRole('button', { name: 'Analysis' }).click();
    await expect(active.getByRole('region', { name: 'Analysis' })).toBeVisible();
    await check('question answered with its analysis open');
    await topPage(page).getByRole('button', { name: 'Quiz menu' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await check('quiz menu');
    await page.keyboard.press('Escape');
    await topPage(page).getByRole('button', { name: 'Go to result' }).click();
    await expect(topPage(page).getByLabel('Score: 0 of 1')).toBeVisible();
    await check('quiz result');
    await page.goto(`/quiz/${String(tID)}`);
    await expect(topPage(page).getByRole('heading', { name: 'Topic Summary' })).toBeVisible();
    await check('all quizzes completed');
  });
});

test('the settings with a choice list and the reset dialog open', async ({ page }) => {
  await storeIntroDone(page);
  await page.goto('/');
  await inBothSchemes(page, async (check) => {
    await page.goto('/config');
    await expect(topPage(page).getByRole('heading', { name: 'Config' })).toBeVisible();
    await check('settings');
    await topPage(page).getByRole('button', { name: /Theme/ }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await check('settings with the theme list open');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await check('reset data dialog');
  });
});

for (const [name, screens] of [
  ['the profile, about and terms pages', ['/profile', '/about', '/terms-conditions']],
  ['the credits page', ['/credits']],
  ['the feedback, sign-in and error pages', ['/feedback', '/sign-in', '/no-such-page']],
] as const) {
  test(name, async ({ page }) => {
    const shownOn: Record<(typeof screens)[number], Locator> = {
      // Its progress pictures load after the page: checked once they are drawn.
      '/profile': topPage(page).getByText('No answers in the last 26 weeks.'),
      '/about': topPage(page).getByRole('heading', { name: 'Lexivo' }),
      '/terms-conditions': topPage(page).getByRole('heading', { name: 'Contact Us' }),
      '/credits': topPage(page).getByRole('heading', { name: 'British English' }),
      '/feedback': topPage(page).getByRole('heading', { name: 'Feedback', level: 2 }),
      '/sign-in': topPage(page).getByRole('form', { name: 'Log in' }),
      '/no-such-page': topPage(page).getByText('Unknown error detected'),
    };
    await storeIntroDone(page);
    await page.goto('/');
    await inBothSchemes(page, async (check) => {
      for (const path of screens) {
        await page.goto(path);
        await expect(shownOn[path]).toBeVisible();
        await check(path);
        if (path !== '/feedback') continue;
        await topPage(page).getByRole('button', { name: 'Send feedback now' }).click();
        await expect(topPage(page).getByRole('button', { name: 'Send', exact: true })).toBeVisible();
        await check('feedback form');
      }
    });
  });
}
