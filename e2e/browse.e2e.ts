/*
 * Drives the topic, round, note and profile screens in a browser and compares what they show with
 * the JSON files the app is served. Expected titles, counts and order are read from those files at
 * run time, so a change of content needs no change here, as long as the first topic keeps enough
 * notes and one with a table. Each test sets up a returning learner before its first page load,
 * then finds elements inside the top page. The last two tests run at a narrow width and measure
 * the drawn layout instead of reading text.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReturningLearner, topPage } from './support/learner.ts';

interface TopicJson {
  tID: number;
  title: string;
  tOrder: number;
  totalQuestions: number;
}
interface RoundJson {
  rID: number;
  tID: number;
  title: string;
  rOrder: number;
}
interface NoteJson {
  nID: number;
  tID: number;
  title: string;
  desc?: string;
  nOrder: number;
  content: string;
}

/**
 * The cast to T[] checks nothing at run time: a renamed field in the JSON shows up as undefined in
 * an expectation. The request fixture is not intercepted by page.route, so this reads the served
 * file even where a test replaces it for the page.
 */
async function shipped<T>(request: APIRequestContext, file: string): Promise<T[]> {
  return (await (await request.get(`/assets/data/${file}.json`)).json()) as T[];
}

/** The shipped catalogue as the lists show it: the first topic with its rounds and notes, in order. */
async function catalogue(request: APIRequestContext) {
  const topics = (await shipped<TopicJson>(request, 'topics')).sort((a, b) => a.tOrder - b.tOrder);
  const first = topics[0];
  if (!first) throw new Error('the catalogue has no topics');
  // Sorted by rOrder because the tests match rows to tiles by index: rounds[0] has to be the tile
  // numbered 1.
  const rounds = (await shipped<RoundJson>(request, 'rounds'))
    .filter((round) => round.tID === first.tID)
    .sort((a, b) => a.rOrder - b.rOrder);
  const notes = (await shipped<NoteJson>(request, 'notes'))
    .filter((note) => note.tID === first.tID)
    .sort((a, b) => a.nOrder - b.nOrder);
  return { topics, first, rounds, notes };
}

/** The pager's page holding the note of this title. */
const notePage = (page: Page, title: string) =>
  topPage(page).locator('.note-list-viewer__page', { has: page.getByRole('article', { name: title }) });
/**
 * Direct children alone are counted, so a list nested inside a tile cannot raise the number of
 * tiles.
 */
const tilesOf = (page: Page, list: string) => topPage(page).getByRole('list', { name: list }).locator(':scope > li');

test('topics, rounds with their lock, notes with the pager, and the profile figures', async ({ page, request }) => {
  const { topics, first, rounds, notes } = await catalogue(request);
  await asReturningLearner(page);
  await page.goto('/');

  const topicTiles = tilesOf(page, 'Topics');
  await expect(topicTiles).toHaveCount(topics.length);
  const firstTopic = topicTiles.first();
  await expect(firstTopic.getByRole('button', { name: `1. ${first.title}` })).toHaveAttribute('aria-expanded', 'true');
  await expect(firstTopic.getByText(`${String(first.totalQuestions)} questions`)).toBeVisible();
  // The second topic starts collapsed, and a collapsed tile does not hold its buttons at all.
  await expect(topicTiles.nth(1).getByRole('button', { name: 'View notes' })).toHaveCount(0);

  await firstTopic.getByRole('button', { name: 'View quizzes' }).click();
  await expect(page).toHaveURL(new RegExp(`/rounds/${String(first.tID)}$`));
  const roundTiles = tilesOf(page, 'Rounds');
  await expect(roundTiles).toHaveCount(rounds.length);
  await expect(roundTiles.first().getByRole('button', { name: `1. ${rounds[0]?.title ?? ''}` })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(roundTiles.first().getByText(/^Difficulty: /)).toBeVisible();
  // Starts at 1 because the first round is open to a learner without answers; with three rounds,
  // tiles 1 and 2 are checked.
  for (let idx = 1; idx < rounds.length; idx += 1) {
    await expect(roundTiles.nth(idx).getByRole('button', { name: 'Start Quiz' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  // Shown disabled, yet a tap still explains the lock: skip Playwright's wait for an enabled button.
  await roundTiles.last().getByRole('button', { name: 'Start Quiz' }).click({ force: true });
  await expect(page.getByRole('status')).toHaveText(
    'This round is locked. Please complete the previous quiz to unlock it.',
  );
  // The address is unchanged, so the forced tap brought up the message without opening the quiz.
  await expect(page).toHaveURL(new RegExp(`/rounds/${String(first.tID)}$`));

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topicTiles.first().getByRole('button', { name: 'View notes' }).click();
  const noteTiles = tilesOf(page, 'Notes');
  await expect(noteTiles).toHaveCount(notes.length);
  // An array makes this compare tile by tile, in order. Title and description are joined without a
  // space: a first note "Verbs" described as "Basics" reads "1. VerbsBasics", and one without a
  // description ends after its title.
  await expect(noteTiles.locator('.tile__text')).toHaveText(
    notes.map((note, idx) => `${String(idx + 1)}. ${note.title}${note.desc ?? ''}`),
  );
  const second = notes[1];
  if (!second) throw new Error('the first topic needs two notes');
  await page.evaluate(() => {
    // Keeps every transition the pager's track is given, to tell an animated move from a jump.
    const moves: string[] = [];
    // Kept on window so that a later evaluate call can read the same array. The observer has to be
    // in place before the note is opened, since the move it records starts with the pager.
    (window as Window & { pagerMoves?: string[] }).pagerMoves = moves;
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        if (target.classList.contains('swiper-wrapper') && target.style.transitionDuration !== '')
          moves.push(target.style.transitionDuration);
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  await noteTiles
    .nth(1)
    .getByRole('button', { name: `Open ${second.title}` })
    .click();

  const bar = topPage(page).getByRole('progressbar', { name: 'Note progress' });
  await expect(bar).toHaveAttribute('aria-valuenow', '2');
  await expect(notePage(page, second.title)).toBeInViewport({ ratio: 0.95 });
  // The new pager starts on the first page and animates to the second, over 200 ms.
  expect(await page.evaluate(() => (window as Window & { pagerMoves?: string[] }).pagerMoves)).toContain('200ms');

  const pager = await topPage(page).locator('.note-list-viewer').boundingBox();
  if (!pager) throw new Error('no pager on screen');
  const y = pager.y + pager.height / 2;
  // A swipe to the left, begun and ended 40 px inside the pager's edges: at a width of 400 it goes
  // from 360 to 40. The eight steps send moves along the way, so the pager sees a drag and not a
  // single leap.
  await page.mouse.move(pager.x + pager.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + 40, y, { steps: 8 });
  await page.mouse.up();
  await expect(bar).toHaveAttribute('aria-valuenow', '3');
  await expect(notePage(page, notes[2]?.title ?? '')).toBeInViewport({ ratio: 0.95 });

  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  const figures = topPage(page).locator('.profile__group');
  await expect(figures.first()).toContainText(`Total topics${String(topics.length)}`);
  const totalQuestions = topics.reduce((sum, topic) => sum + topic.totalQuestions, 0);
  // Labels and values follow each other without spaces in the text content. Nothing has been
  // answered in this test, so both later figures are 0.
  await expect(figures.nth(1)).toContainText(
    `Total questions${String(totalQuestions)}Answered questions0Correct questions0`,
  );
  await expect(figures.nth(2)).toContainText('Accuracy rate0%');
});

test('a note’s script or event handler never runs', async ({ page, request }) => {
  const { first, notes } = await catalogue(request);
  // The replacement file needs the notes of all topics, not just the first topic's, with one
  // note's content changed.
  const all = await shipped<NoteJson>(request, 'notes');
  const target = notes[0];
  if (!target) throw new Error('the first topic needs a note');
  const hostile = `<p>Hostile</p><img src="nowhere.png" onerror="window.noteRan = 'onerror'"><script>window.noteRan = 'script'</script>`;
  // The pattern also matches notes files with a suffix, so whichever one the app asks for carries
  // the changed note. It is registered before the first navigation, ahead of the app's own
  // requests.
  await page.route('**/assets/data/notes*.json', (route) =>
    route.fulfill({ json: all.map((note) => (note.nID === target.nID ? { ...note, content: hostile } : note)) }),
  );
  await asReturningLearner(page);
  await page.goto(`/notes/${String(first.tID)}`);
  await tilesOf(page, 'Notes')
    .first()
    .getByRole('button', { name: `Open ${target.title}` })
    .click();
  const article = topPage(page).getByRole('article', { name: target.title });
  await expect(article.getByText('Hostile')).toBeVisible();
  // An image counts as complete once its loading has ended, in failure too. Waiting for that gives
  // an onerror handler the time to run before noteRan is read; read earlier, undefined would prove
  // nothing.
  await expect(article.locator('img')).toHaveJSProperty('complete', true);
  expect(await page.evaluate(() => (window as Window & { noteRan?: string }).noteRan)).toBeUndefined();
  await expect(article.locator('script, [onerror]')).toHaveCount(0);
});

test.describe('at a narrow phone width', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a note’s table keeps its words whole', async ({ page, request }) => {
    const { first, notes } = await catalogue(request);
    // The tag is matched without its closing bracket, so a table with attributes is found too.
    const withTable = notes.find((note) => note.content.includes('<table'));
    if (!withTable) throw new Error('the first topic needs a note with a table');
    await asReturningLearner(page);
    await page.goto(`/notes/${String(first.tID)}`);
    await tilesOf(page, 'Notes')
      .getByRole('button', { name: `Open ${withTable.title}` })
      .click();
    const table = topPage(page).getByRole('article', { name: withTable.title }).locator('table').first();
    await expect(table).toBeVisible();
    // A word drawn on two lines has boxes at two heights; words with a hyphen may break at it.
    const split = await table.evaluate((element) => {
      const words: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Splits at white space and hyphens: "well-known fact" gives "well", "known" and "fact",
        // each measured by itself.
        for (const match of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Rounding keeps fractions of a pixel from counting as a second line: tops of 100.2 and
          // 100.4 give one entry, while 100 and 124 give two and report the word.
          const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (tops.size > 1) words.push(match[0]);
        }
      }
      return words;
    });
    expect(split).toEqual([]);
  });

  test('at the largest text size the selected round’s question count stays on the right', async ({ page }) => {
    await asReturningLearner(page);
    // Runs before the page's own scripts on every load, so the size is already stored when the app
    // first reads it.
    await page.addInitScript(() =>
      localStorage.setItem('lexivo.fontSizeLevel', JSON.stringify({ kind: 'int', value: 7 })),
    );
    await page.goto('/');
    await tilesOf(page, 'Topics').first().getByRole('button', { name: 'View quizzes' }).click();
    const selected = tilesOf(page, 'Rounds').first();
    const count = selected.getByText(/^\d+ questions$/);
    await expect(count).toBeVisible();
    const footer = await count.locator('..').boundingBox();
    const text = await count.boundingBox();
    if (!footer || !text) throw new Error('no question count on screen');
    // The gap between the right edges of the count and its parent: a parent at 20 with width 300
    // ends at 320, as does a text at 250 with width 70, which gives 0. Less than one pixel is left
    // for fractional layout.
    expect(footer.x + footer.width - (text.x + text.width)).toBeLessThan(1);
  });
});
