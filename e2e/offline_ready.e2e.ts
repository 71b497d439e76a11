import { expect, test } from '@playwright/test';
import { asReturningLearner } from './support/learner.ts';

test.use({ serviceWorkers: 'allow' });

const readyLine = 'Ready offline: Lexivo now works without a connection.';

test('the about screen counts down the offline copy, and the message bar says once that it is ready', async ({
  page,
}) => {
  // The offline copy is some 27 MB, fetched a few seconds after the start, on a loaded machine.
  test.setTimeout(120_000);
  await asReturningLearner(page);
  await page.goto('/about');
  const about = page.locator('.route-page:not([inert])');
  await expect(about.getByText(/^Getting ready for offline use: \d+ files? \(\d+\.\d MB\) left$/)).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('status').getByText(readyLine)).toBeVisible({ timeout: 90_000 });
  await expect(about.getByText('Ready offline', { exact: true })).toBeVisible();

  await page.reload();
  await expect(about.getByText('Ready offline', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('status')).not.toContainText(readyLine);
});
