import { existsSync } from 'node:fs';
import { test, type Page } from '@playwright/test';

/** Lets the service worker in, and says as a skip with its reason when there can be none, never in silence. */
export function withServiceWorker() {
  test.use({ serviceWorkers: 'allow' });
  test.skip(
    !existsSync('dist-test/sw.js'),
    'the test build has no service worker (dist-test/sw.js): run `npm run build`',
  );
  test.beforeEach(async ({ page }) => {
    // A page of the app's own origin: about:blank is no secure context, so it never has service workers.
    await page.goto('/favicon.svg');
    const reason = await page.evaluate(() =>
      'serviceWorker' in navigator ? '' : 'this browser offers no service workers, so nothing can be precached',
    );
    test.skip(reason !== '', reason);
  });
}

/** Waits until the service worker has precached the app and taken over the page. */
export async function untilInstalled(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active service worker');
  });
}
