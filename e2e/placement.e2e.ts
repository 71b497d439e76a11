/*
 * Runs the level test from the introduction to its result, then checks that the same level shows
 * up on the topic list and on the profile. The level is not known in advance, so it is read from
 * the result heading, and the expected marks are worked out from the shipped rounds and topics.
 */
import { expect, test, type Page } from '@playwright/test';
import { bandOfLevel, isCefrLevel } from '../src/models/cefr_level.ts';
import { shipped, type ShippedRound, type ShippedTopic } from './support/shipped_catalogue.ts';

const topPage = (page: Page) => page.locator('.route-page:not([inert])');
const introBar = (page: Page) => page.getByRole('navigation', { name: 'Introduction pages' });

test('"Find my level" from the introduction ends on a level, kept on the profile and marking the topics at it', async ({
  page,
  request,
}) => {
  // Listening starts before the first navigation, so errors thrown during startup are collected
  // too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The topic-list tour is not what this test is about.
  await page.addInitScript(() => {
    // introStatus1 is left out on purpose: the introduction has to open, since the test starts
    // from its last page.
    for (const key of ['introStatus2', 'introStatus3'])
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
  });
  await page.goto('/');
  await introBar(page).getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: /^American English/ }).click();
  await introBar(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(introBar(page).getByText('3 of 3')).toBeVisible();
  await page.getByRole('button', { name: 'Find my level first' }).click();
  await expect(page).toHaveURL(/\/placement$/);

  // Always the first option: a run whose outcome depends on the questions drawn, ending all the same.
  const result = topPage(page).getByRole('heading', { name: /^Your level: / });
  // The visibility check does not wait, so right after a click neither the next question nor the
  // result may be there yet. The body therefore waits for either one and looks for the result
  // again before answering. A run that ends after question 20 leaves the loop with asked at 21; a
  // 25th question fails the test.
  for (let asked = 1; !(await result.isVisible()); asked += 1) {
    const question = topPage(page).getByRole('article', { name: `Question ${String(asked)}` });
    await expect(question.or(result)).toBeVisible();
    if (await result.isVisible()) break;
    expect(asked).toBeLessThanOrEqual(24);
    await question.getByRole('group', { name: 'Options' }).getByRole('button').first().click();
  }
  const level = (await result.textContent())?.replace('Your level: ', '') ?? '';
  expect(isCefrLevel(level)).toBe(true);
  await expect(topPage(page).getByText(/^You answered \d+ of \d+ questions right/)).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Go to the topics' }).click();
  await expect(page).toHaveURL(/\/topics$/);
  // The assertion above has already failed for an invalid level; this return narrows the type for
  // bandOfLevel.
  if (!isCefrLevel(level)) return;
  const { lowest, highest } = bandOfLevel(level);
  // A topic belongs here once one of its rounds lies within the band, both ends included. The set
  // counts a topic with two such rounds once, as its tile carries one mark.
  const atLevel = new Set(
    (await shipped<ShippedRound>(request, 'rounds'))
      .filter((round) => round.rDifficulty >= lowest && round.rDifficulty <= highest)
      .map((round) => round.tID),
  );
  // Sorted as the tiles are shown, because the loop below pairs them by index.
  const topics = (await shipped<ShippedTopic>(request, 'topics')).sort((a, b) => a.tOrder - b.tOrder);
  const tiles = topPage(page).getByRole('list', { name: 'Topics' }).locator(':scope > li');
  await expect(tiles).toHaveCount(topics.length);
  await expect(tiles.filter({ hasText: `Recommended for ${level}` })).toHaveCount(atLevel.size);
  // The total alone would also pass with the right number of marks on the wrong tiles, so the
  // tiles are checked one by one.
  for (const [index, topic] of topics.entries()) {
    const mark = tiles.nth(index).getByText(`Recommended for ${level}`);
    await expect(mark).toHaveCount(atLevel.has(topic.tID) ? 1 : 0);
  }

  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await expect(topPage(page).getByText('Your level')).toBeVisible();
  // The anchors demand the level as the whole text, so a longer entry that merely contains it does
  // not match.
  await expect(topPage(page).locator('dd', { hasText: new RegExp(`^${level}$`) })).toBeVisible();
  expect(errors).toEqual([]);
});
