/*
 * Collects Content Security Policy refusals from two sources, the browser's console messages and
 * the page's own violation events, and hands back a function that reads both lists together.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Records every Content Security Policy violation the page reports, from its first script on. */
export async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text().slice(0, 200));
  });
  // The in-page list starts anew with each document, so after a navigation only the console list
  // still holds the earlier page's refusals.
  await page.addInitScript(() => {
    const violations: string[] = [];
    window.policyViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(
        `${event.effectiveDirective} refused ${event.blockedURI.slice(0, 60) || 'inline'} at ${location.pathname}`,
      );
    });
  });
  return async () => [...refused, ...(await page.evaluate(() => window.policyViolations ?? []))];
}
