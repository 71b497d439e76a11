/*
 * Drives the app's frame in a real browser: leaving the app, the error page, the app-bar menu, the
 * message bar and the theme colours. A test first plants stored settings through
 * asReturningLearner and only then navigates, because init scripts take effect from the next page
 * load on. Route handlers, the fake clock and the safe-area override are likewise set up before
 * the first goto. Controls are then looked up through topPage, so that pages lying under the
 * current one do not answer. Assertions on locators retry, while plain reads of the URL,
 * attributes or storage happen once and therefore follow a retrying one.
 */
import { expect, test, type Page } from '@playwright/test';

/** The introduction and the tutorials count as done, so the app opens on the topic list. */
async function asReturningLearner(page: Page, extra: Record<string, boolean> = {}) {
  // Playwright sends this function to the browser as text, so the values travel as an argument
  // instead of being captured. It runs on every load, reloads included, and writes the same keys
  // again each time. A key in extra wins over a default because it is spread last.
  await page.addInitScript(
    (stored) => {
      // Each setting is stored as a small JSON envelope: introStatus1 becomes the key
      // lexivo.introStatus1 with the value {"kind":"bool","value":true}. The dark-mode test below
      // expects the app to write the same shape.
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value }));
    },
    { introStatus1: true, introStatus2: true, introStatus3: true, ...extra },
  );
}

/**
 * Without the inert filter, a button that exists both on a covered page and on the one above it
 * would match twice, and Playwright refuses to act on an ambiguous locator.
 */
const topPage = (page: Page) => page.locator('.route-page:not([inert])');

test.describe('the exit confirmation', () => {
  test.beforeEach(async ({ page }) => {
    await asReturningLearner(page);
    await page.goto('/topics');
    // Back is pressed first thing in these tests, so the app has to be up and showing its page
    // before they begin.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('back on the topic page opens "Exit App"; "No" and a tap outside leave the app running', async ({ page }) => {
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Exit App' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to exit the app?')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/topics');

    // A second back press shows that "No" left the confirmation armed. The dialog locator is
    // resolved afresh on each use, so it finds the newly opened dialog too.
    await page.goBack();
    await expect(dialog).toBeVisible();
    // The point has to lie outside the dialog but inside the viewport; a viewport less than 820
    // pixels high would leave this click with nothing to hit.
    await page.mouse.click(20, 820);
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/topics');
    await expect(topPage(page).getByRole('button', { name: 'Show menu' })).toBeVisible();
  });

  test('"Yes" leaves the app for the page before it', async ({ page }) => {
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // A new Playwright tab starts on about:blank, which makes that the history entry before the
    // first goto. The URL is polled because the click returns before the history navigation has
    // finished.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

// The test itself goes straight to /profile, so the topic page that the first back reaches has to
// be supplied by the app, even after the reload.
test('after a reload on another page, back reaches the topics and "Yes" still leaves the app', async ({ page }) => {
  await asReturningLearner(page);
  await page.goto('/profile');
  await page.reload();
  await expect(topPage(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/topics');
  await page.goBack();
  await page.getByRole('alertdialog', { name: 'Exit App' }).getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a round path with a non-numeric id fades in the error page over the topic list', async ({ page }) => {
  await asReturningLearner(page);
  await page.addInitScript(() => {
    const fades: string[][] = [];
    // The listener and the window share one array, so entries pushed later are visible when the
    // test reads window.fades.
    Object.assign(window, { fades });
    // Registered before the app's own scripts run, so the very first page transition is caught.
    // The event bubbles, which lets one listener on the document hear the animations of every page
    // element.
    document.addEventListener('animationstart', (event) => {
      const page = event.target as HTMLElement;
      const style = getComputedStyle(page);
      fades.push([
        page.dataset.location ?? '',
        event.animationName,
        style.animationDuration,
        style.animationTimingFunction,
      ]);
    });
  });
  await page.goto('/rounds/abc');
  await expect(page.getByText('Unknown error detected')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Error' })).toBeVisible();
  // Other animations may have been recorded as well, so the list needs to contain this entry
  // rather than equal it. The cast is there because the window type declares no fades.
  expect(await page.evaluate(() => (window as unknown as { fades: string[][] }).fades)).toContainEqual([
    '/rounds/abc',
    'route-fade-in',
    '0.3s',
    'ease-in-out',
  ]);
  await page.goBack();
  await expect(page.getByText('Unknown error detected')).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/topics');
});

/**
 * Each entry is the beginning of a menu item's text, compared with startsWith, so no item's text
 * may begin with another item's entry. "Rate app" is absent because it has no page of its own, and
 * it must stay enabled on all of these.
 */
const menuPages = [
  { path: '/topics', entry: 'Home' },
  { path: '/review', entry: 'Review' },
  { path: '/profile', entry: 'Profile' },
  { path: '/placement', entry: 'Find my level' },
  { path: '/config', entry: 'Settings' },
  { path: '/feedback', entry: 'Feedback' },
  { path: '/about', entry: 'About' },
];

test('the general menu of each page disables and highlights the entry that leads to it', async ({ page }) => {
  await asReturningLearner(page);
  for (const { path, entry } of menuPages) {
    await page.goto(path);
    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    // Strings in the list below must match an item's whole text. The Review pattern wants a word
    // character straight after the name, since the text of the two lines is joined without a
    // space.
    const items = menu.getByRole('menuitem');
    // The review entry carries a line under its name saying what is due.
    await expect(items).toHaveText([
      'Home',
      /^Review\w/,
      'Profile',
      'Find my level',
      'Rate app',
      'Settings',
      'Feedback',
      'About',
    ]);
    // all() takes the items present at that moment without waiting, so the retrying check of the
    // full list has to come first.
    for (const item of await items.all()) {
      const own = (await item.textContent())?.startsWith(entry) === true;
      const label = `${path}: ${String(await item.textContent())}`;
      // Expecting null means the attribute is absent; aria-disabled="false" would fail. The label
      // names the page and the item, which a failure inside two loops would otherwise not reveal.
      expect(await item.getAttribute('aria-disabled'), label).toBe(own ? 'true' : null);
      expect(await item.getAttribute('data-current'), label).toBe(own ? 'true' : null);
    }
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  }
});

test("a tap on the menu button before the menu's code has arrived opens the menu once it has", async ({ page }) => {
  await asReturningLearner(page);
  // The empty function only satisfies the type checker. The promise runs its executor at once, so
  // release is the real resolver before anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches the menu's script whatever stands between the dash and the extension. The request
  // hangs on the promise until release is called.
  await page.route(/\/static\/app_bar_basic_menu-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/topics');
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  // Shows that the tap had no visible effect while the script was held. No second tap follows, so
  // the menu that appears after release comes from the first.
  await expect(page.getByRole('menu')).toHaveCount(0);
  release();
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Profile' })).toBeVisible();
});

test('a second message replaces the first at once and goes by itself', async ({ page }) => {
  // Installed before the page loads, so the timer that removes the message runs on the controlled
  // clock and runFor can fire it without a real wait.
  await page.clock.install();
  await asReturningLearner(page);
  // A blocked pop-up, so that "Rate app" ends with its message.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto('/topics');
  const rate = async () => {
    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Rate app' }).click();
  };
  const bars = page.locator('[role="status"] .message-bar');
  await rate();
  await expect(bars).toHaveCount(1);
  // A handle pins this one DOM node, whereas the locator would find whichever bar is there now.
  // The isConnected check below can thus tell a replaced bar from one whose text was merely
  // changed.
  const first = await bars.elementHandle();
  await rate();
  await expect(bars).toHaveCount(1);
  await expect(bars).toContainText('to rate our app. Your support means a lot to us!');
  expect(await first.evaluate((element) => element.isConnected)).toBe(false);
  await page.clock.runFor(4000);
  await expect(bars).toHaveCount(0);
});

test('"/dev" shows the swatches; "Dark Mode" switches them to the dark scheme at once', async ({ page }) => {
  await asReturningLearner(page);
  await page.goto('/dev');
  // Plain text would match as a substring, so "Primary" would also find "Primary Container"; the
  // anchors prevent that. The label goes into the pattern unescaped and must hold no special
  // characters.
  const swatch = (label: string) => page.locator('.color-grid__swatch', { hasText: new RegExp(`^${label}$`) });
  await expect(page.locator('.color-grid__swatch')).toHaveText([
    'Primary',
    'Primary Container',
    'Secondary',
    'Secondary Container',
    'Tertiary',
    'Tertiary Container',
    'Error',
    'Error Container',
    'Background',
    'Surface',
  ]);
  const colours = (label: string) =>
    swatch(label).evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).color]);
  expect(await colours('Primary')).toEqual(['rgb(38, 94, 167)', 'rgb(255, 255, 255)']);
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(darkMode).not.toBeChecked();
  await page.getByText('Dark Mode').click();
  await expect(darkMode).toBeChecked();
  // The short timeout gives "at once" a limit: the new colours have one second to appear.
  await expect.poll(() => colours('Primary'), { timeout: 1000 }).toEqual(['rgb(168, 200, 255)', 'rgb(0, 48, 98)']);
  await expect.poll(() => colours('Surface')).toEqual(['rgb(37, 26, 0)', 'rgb(255, 223, 156)']);
  expect(await page.evaluate(() => localStorage.getItem('lexivo.enableDarkMode'))).toBe('{"kind":"bool","value":true}');

  // Dark mode is still on here, so the expected pair is the dark variant of the chosen theme.
  await page.getByRole('button', { name: /Theme/ }).click();
  await page.getByRole('option', { name: 'Florish' }).click();
  await expect.poll(() => colours('Primary')).toEqual(['rgb(255, 171, 242)', 'rgb(91, 0, 90)']);
});

test('the message bar stays above the phone’s bottom safe area', async ({ page, context }) => {
  await asReturningLearner(page);
  await page.addInitScript(() => {
    window.open = () => null;
  });
  const insetBottom = 34;
  // The override goes through the DevTools protocol, which ties this test to Chromium.
  await (
    await context.newCDPSession(page)
  ).send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: insetBottom } });
  await page.goto('/topics');
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Rate app' }).click();
  const bar = await page.locator('[role="status"] .message-bar').boundingBox();
  const viewport = page.viewportSize();
  // boundingBox gives null for an element that is not visible, and viewportSize gives null when no
  // fixed viewport is set.
  if (!bar || !viewport) throw new Error('no message bar on screen');
  // In a viewport 800 pixels high, the bar's lower edge may lie at 766 at most.
  expect(bar.y + bar.height).toBeLessThanOrEqual(viewport.height - insetBottom);
});
