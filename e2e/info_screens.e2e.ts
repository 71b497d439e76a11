/*
 * Walks through the About, feedback and sign-in screens as a returning learner. Init scripts
 * replace or wrap the browser features that reach outside the page (sharing, media playback,
 * mailto: links), and they must be registered before the page.goto that loads the app. The
 * wrappers record into arrays on window, which the tests read back through page.evaluate.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningLearner, topPage } from './support/learner.ts';

/**
 * Arrays created by the init scripts below, each present only in the test whose script sets it up.
 */
declare global {
  interface Window {
    mailtoAddresses: string[];
    mediaPlays: string[];
  }
}

/** The introduction and the tutorials count as done, so the app opens on the topic list. */
const messageBar = (page: Page) => page.locator('[role="status"] .message-bar');

/** Every image on the top page has arrived and decoded. */
async function expectImagesLoaded(page: Page) {
  // naturalWidth is 0 until an image has loaded, and stays 0 for a broken one, so the poll repeats
  // until no false is left. A page without images gives an empty list and passes at once.
  await expect
    .poll(() =>
      topPage(page)
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .not.toContain(false);
}

test('About: music, the share fallback to the clipboard, then the terms', async ({ page, context }) => {
  // The test reads the clipboard back itself, so it needs the read permission besides the write
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await asReturningLearner(page);
  await page.addInitScript(() => {
    // This browser is made one without a share sheet, whatever the machine offers.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    window.mediaPlays = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own receiver
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Recorded before the real play runs, so an attempt that the browser refuses counts as well.
      window.mediaPlays.push(this.src);
      return play.call(this);
    };
  });
  await page.goto('/topics');
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Lexivo' })).toBeVisible();
  await expect(topPage(page).getByText('Share Lexivo, heart to heart.')).toBeVisible();
  await expectImagesLoaded(page);
  await expect.poll(() => page.evaluate(() => window.mediaPlays.length)).toBeGreaterThan(0);

  await topPage(page).getByRole('button', { name: 'Share' }).click();
  await expect(messageBar(page)).toHaveText(
    'Sharing is not available here, so the link to Lexivo has been copied. Paste it anywhere to share it.',
  );
  // Read once without polling, because the message bar above already reports the copy as done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Check out this amazing app on the Google Play Store: https://play.google.com/store/apps/details?id=app.lexivo.quiz',
  );

  await topPage(page).getByRole('button', { name: 'Terms and conditions' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Terms and Conditions', level: 2 })).toBeVisible();
  await topPage(page).getByRole('heading', { name: 'Contact Us' }).scrollIntoViewIfNeeded();
  await expect(topPage(page).getByText('feedback@lexivo.app')).toHaveCount(2);
  // No long line in the terms may widen the document past 390 CSS pixels.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('About: the licences, and the notices of the shipped software and fonts, served from the build', async ({
  page,
}) => {
  await asReturningLearner(page);
  await page.goto('/about');
  const notices = topPage(page).getByRole('link', { name: 'Third-party notices' });
  await expect(notices).toBeVisible();
  await expect(
    topPage(page).getByText(/lessons, pictures and recordings are under the Creative Commons/),
  ).toBeVisible();
  // Fetches the link's own href, so a link pointing to the wrong place fails here even when the
  // notices were built.
  const response = await page.request.get((await notices.getAttribute('href')) ?? '');
  expect(response.ok()).toBe(true);
  const text = await response.text();
  // The entry 'react 19.' pins the major version, so a move to another major of React needs a
  // change here.
  for (const shipped of ['react 19.', '@sqlite.org/sqlite-wasm', '@fontsource/roboto', 'SIL OPEN FONT LICENSE'])
    expect(text).toContain(shipped);
});

test('Feedback: the checks, then the e-mail handed over as one mailto: address and the thank-you view', async ({
  page,
}) => {
  await asReturningLearner(page);
  await page.addInitScript(() => {
    window.mailtoAddresses = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own receiver
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A mailto: click is kept and goes no further, so no mail program opens, while other anchors
      // click as usual. Only script calls to click() come through here; a real pointer click does
      // not use this method.
      if (this.href.startsWith('mailto:')) window.mailtoAddresses.push(this.href);
      else click.call(this);
    };
  });
  await page.goto('/feedback');
  await topPage(page).getByRole('button', { name: 'Send feedback now' }).click();
  const field = (label: string) => topPage(page).getByLabel(label);
  await field('Your email').fill(' ');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(messageBar(page)).toHaveText('Please enter a valid email address.');
  // Unlike the single space above, 'a@' passes the e-mail check, so the form moves on to complain
  // about the subject.
  await field('Your email').fill('a@');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(messageBar(page)).toHaveText('Please enter a subject for your message.');

  // Holds characters that change an address when left unescaped: & would start another field, and
  // the literal %0A would become a line break if decoded once too often.
  const subject = 'Q&A? 100%0A done';
  // Has one real line break and one spelled-out %0A. If the latter were decoded, bcc= would begin
  // a line of its own; it has to come back as plain text.
  const body = 'First line & more?\nSecond line %0Abcc=spy@example.com';
  await field('Subject').fill(subject);
  await field('Body').fill(body);
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(topPage(page).getByText('Feedback sent successfully! Thank you for your feedback.')).toBeVisible();
  await expect(messageBar(page)).toHaveText('Your feedback has been sent. Thank you!');
  await expectImagesLoaded(page);

  const addresses = await page.evaluate(() => window.mailtoAddresses);
  expect(addresses).toHaveLength(1);
  const address = new URL(addresses[0] ?? '');
  // In a mailto: address the pathname is the recipient, which may be percent-encoded.
  expect(decodeURIComponent(address.pathname)).toBe('feedback@lexivo.app');
  // Comparing the whole list in order also rules out extra fields such as a bcc. The body's single
  // \n has to arrive as \r\n, the line break that mailto: addresses use.
  expect([...address.searchParams.entries()]).toEqual([
    ['cc', 'a@'],
    ['subject', subject],
    ['body', body.replace('\n', '\r\n')],
  ]);
});

test('Sign-in: no service behind the form, and "Continue without login" for good', async ({ page }) => {
  await asReturningLearner(page);
  await page.goto('/sign-in');
  await expect(page.locator('header')).toHaveCount(0);
  await expectImagesLoaded(page);
  const disabled = 'Authentication service is disabled. If the problem persists, please provide feedback to us.';
  // Names match by substring and without regard to case, so without exact this would also find
  // "Continue without login".
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(messageBar(page)).toHaveText(disabled);
  // Enter in a field submits too: a new bar with the same text replaces the first.
  const first = await messageBar(page).elementHandle();
  await page.getByLabel('Password').fill('secret');
  await page.getByLabel('Password').press('Enter');
  // The handle stays tied to the first bar's node, whereas the locator would find the new bar.
  // isConnected turns false once that node has left the document.
  await expect.poll(() => first.evaluate((element) => element.isConnected)).toBe(false);
  await expect(messageBar(page)).toHaveText(disabled);
  await expect(page.locator('.text-field__error')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByLabel('Username')).toBeVisible();
  await expect(page.getByLabel('Re-enter Password')).toBeVisible();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/topics');
  // Loading the address afresh must lead to the topics again, so the choice has to outlive the
  // page and not just sit in memory.
  await page.goto('/sign-in');
  await expect(topPage(page).getByRole('heading', { name: 'Topics list' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/topics');
});
