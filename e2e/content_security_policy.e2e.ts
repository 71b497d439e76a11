/*
 * Checks the app's Content Security Policy in two ways. The first test reads the policy from the
 * page's meta tag and then tries an inline script for real. The second walks through the listed
 * addresses, opening a menu where there is one, and expects an empty list of violations at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordPolicyViolations } from './support/policy_violations.ts';

const topPage = (page: Page) => page.locator('.route-page:not([inert])');

/** Every screen that exists, by its address. */
const screens = [
  '/intro',
  '/topics',
  '/rounds/1',
  '/notes/1',
  '/note/101',
  '/quiz/1',
  '/profile',
  '/config',
  '/about',
  '/feedback',
  '/terms-conditions',
  '/credits',
  '/sign-in',
  '/verify-email',
  '/forgot-password/a@b.c',
  '/dev',
  '/rounds/abc',
];

test('the built app carries a policy that allows no inline script and no other origin', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-src 'none'");
  // Cut out alone, because the ban on data: and blob: is asserted for scripts only, not for the
  // other directives.
  const scripts = policy?.split(';').find((directive) => directive.trim().startsWith('script-src')) ?? '';
  expect(scripts).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*|data:|blob:/);
  expect(policy).not.toMatch(/https?:|\*/);
  // An inline script runs synchronously when appended, so the flag would already be set when the
  // next statement reads it.
  const blocked = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return !('inlineRan' in window);
  });
  expect(blocked).toBe(true);
});

test('no screen of the app breaks the Content Security Policy', async ({ page }) => {
  test.setTimeout(120_000);
  const violations = await recordPolicyViolations(page);
  // Registered before the first navigation, so each load finds these flags in storage before the
  // app's own scripts run.
  await page.addInitScript(() => {
    for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    }
  });
  for (const address of screens) {
    await page.goto(address);
    // The introduction has no main region: its pages stand alone.
    await expect(topPage(page).locator('main, .intro-page').first(), address).not.toBeEmpty();
    // Let images, fonts, sounds and the lists' delayed loads happen.
    await page.waitForTimeout(600);
    const menu = topPage(page).getByRole('button', { name: 'Show menu' });
    // count() does not wait, so a screen without a menu is passed over rather than failing.
    if ((await menu.count()) > 0) {
      await menu.first().click();
      await page.keyboard.press('Escape');
    }
  }
  await page.goto('/note/101');
  await topPage(page).getByRole('button', { name: 'Play' }).first().click();
  await page.waitForTimeout(300);
  expect(await violations()).toEqual([]);
});
