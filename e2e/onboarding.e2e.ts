/*
 * Drives the app in a browser as a new user would: through the introduction and the tour, through
 * the appearance settings, and back out of an open tour. Which screen comes up first depends on
 * the lexivo.introStatus flags in localStorage, which a test either leaves unset or seeds before
 * its first load. The tests share the locator helpers but no state, and they judge results by what
 * the browser renders and what ends up in storage.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Leaves out route pages marked inert, which can stay in the document behind the current one.
 * Without the filter a role lookup could match the same control on two screens, and Playwright
 * refuses to act on an ambiguous locator.
 */
const topPage = (page: Page) => page.locator('.route-page:not([inert])');
const introBar = (page: Page) => page.getByRole('navigation', { name: 'Introduction pages' });
const popover = (page: Page) => page.locator('.driver-popover');

/** A computed style of the first element a locator finds. */
const styleOf = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

// No flag is seeded here, so the introduction must open by itself. The order matters: the region
// chosen on the second page unlocks the third, and DONE leads to the topic list, where the tour
// starts.
test('a first start: the introduction, British English, the tutorial in its overlay, then straight to the topics', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hello, Adventurer!' })).toBeVisible();
  await expect(page.locator('.app-bar')).toHaveCount(0);
  await expect(introBar(page).getByText('1 of 3')).toBeVisible();
  await expect(introBar(page).getByRole('button', { name: 'PREVIOUS' })).toBeDisabled();

  await introBar(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(introBar(page).getByText('2 of 3')).toBeVisible();
  // No region is chosen yet, so this press must leave the bar at 2 of 3 and bring up the message
  // instead.
  await introBar(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('status')).toHaveText('Please select American or British English to proceed.');
  await expect(introBar(page).getByText('2 of 3')).toBeVisible();

  await page.getByRole('button', { name: /^British English/ }).click();
  const message = page.getByRole('status');
  await expect(message).toHaveText('Quiz updated! You\'ll now see "British English" spellings in your quizzes.');
  // The computed weight is checked because a strong element could be present and still be styled
  // like plain text.
  expect(await message.locator('strong').evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
  await expect(page.getByRole('button', { name: /^British English/ })).toHaveAttribute('aria-pressed', 'true');

  await introBar(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(introBar(page).getByText('3 of 3')).toBeVisible();
  await introBar(page).getByRole('button', { name: 'DONE' }).click();
  await expect(page).toHaveURL(/\/topics$/);
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();

  // The tour in the real overlay: notes, quizzes, then the menu, each highlighting its control.
  for (const [title, button, highlighted] of [
    ['Comprehensive Notes', 'NEXT', 'View notes'],
    ['Quiz Time!', 'NEXT', 'View quizzes'],
    ['Navigate Your App', 'OK', undefined],
  ] as const) {
    await expect(popover(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    // The last step carries undefined instead of a label, so its highlighted element is not
    // compared with a text.
    if (highlighted) await expect(page.locator('.driver-active-element')).toHaveText(highlighted);
    await popover(page).getByRole('button', { name: button }).click();
  }
  await expect(popover(page)).toHaveCount(0);
  // Polled because the flag may be written a moment after the overlay is gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lexivo.introStatus2'))).toContain('true');

  // The first topic's notes now read in British English.
  await topPage(page).getByRole('button', { name: 'View notes' }).click();
  await topPage(page).getByRole('button', { name: 'Open The Present Perfect' }).click();
  await expect(topPage(page).getByText("She hasn't rung.").first()).toBeVisible();

  // A full load in the same browser context keeps localStorage, so this start has to find the
  // stored flags and go past the introduction.
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hello, Adventurer!' })).toHaveCount(0);
});

test('the settings change the theme, dark mode and the font size where they are seen', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the flags are in place when the app first
  // reads them.
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
  });
  await page.goto('/');
  await topPage(page).getByRole('button', { name: /menu/i }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Config' })).toBeVisible();

  expect(await styleOf(page, '.route-page:not([inert]) .app-bar', 'background-color')).toBe('rgb(38, 94, 167)');
  await topPage(page).getByRole('button', { name: /Theme/ }).click();
  await page.getByRole('option', { name: 'Florish' }).click();
  // Reading a computed style does not retry the way a locator assertion does, so polling covers
  // the time the new colour needs to arrive.
  await expect
    .poll(() => styleOf(page, '.route-page:not([inert]) .app-bar', 'background-color'))
    .toBe('rgb(169, 0, 167)');

  await topPage(page).getByText('Dark Mode', { exact: true }).click();
  await expect(topPage(page).getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  await expect.poll(() => styleOf(page, 'body', 'background-color')).toBe('rgb(31, 26, 29)');
  await expect
    .poll(() => styleOf(page, '.route-page:not([inert]) .app-bar', 'background-color'))
    .toBe('rgb(255, 171, 242)');

  // Dragging the font size slider redraws the app before the thumb is let go.
  const label = '.route-page:not([inert]) .config__label';
  // Pins the starting size, so that the 26px expected below proves a change.
  expect(await styleOf(page, label, 'font-size')).toBe('18px');
  const track = topPage(page).locator('.slider__track').first();
  const box = await track.boundingBox();
  if (!box) throw new Error('the font size slider is not laid out');
  const thumb = await topPage(page).getByRole('slider', { name: 'Font Size' }).locator('..').boundingBox();
  if (!thumb) throw new Error('the font size thumb is not laid out');
  // The press has to land on the thumb itself, so the pointer goes to the middle of its box: a
  // thumb at x 100 that is 20 wide is taken at 110.
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // The move is split into eight steps so the slider sees a drag and not one jump. It ends at the
  // right edge of the track.
  await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 8 });
  // Checked while the button is still down; after the release, a live redraw could not be told
  // from one made on letting go.
  await expect.poll(() => styleOf(page, label, 'font-size')).toBe('26px');
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lexivo.fontSizeLevel'))).toContain('7');
});

test('the back gesture closes an open tutorial before anything else, and it still counts as seen', async ({ page }) => {
  // Seeding the first flag alone skips the introduction but leaves the tour unseen, so it opens on
  // the topic list.
  await page.addInitScript(() =>
    localStorage.setItem('lexivo.introStatus1', JSON.stringify({ kind: 'bool', value: true })),
  );
  await page.goto('/');
  await expect(popover(page).getByRole('heading', { name: 'Comprehensive Notes' })).toBeVisible();
  // The tour must use up this step: the address stays the same and no exit question appears. With
  // the overlay gone, the second step back reaches the exit dialog.
  await page.goBack();
  await expect(popover(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/topics$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lexivo.introStatus2'))).toContain('true');
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit App' })).toBeVisible();
});
