import { expect, test } from '@playwright/test';
import { asReturningLearner, topPage } from './support/learner.ts';
import { withServiceWorker } from './support/service_worker.ts';

withServiceWorker();

const readyLine = 'Ready offline: Lexivo now works without a connection.';

test('the about screen counts down the offline copy, and the message bar says once that it is ready', async ({
  page,
  context,
}) => {
  // The offline copy is some 34 MB, fetched a few seconds after the start, on a loaded machine.
  test.setTimeout(150_000);
  await asReturningLearner(page);
  await page.goto('/about');
  const about = topPage(page);
  await expect(about.getByText(/^Getting ready for offline use: \d+ files? \(\d+\.\d MB\) left$/)).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('status').getByText(readyLine)).toBeVisible({ timeout: 120_000 });
  await expect(about.getByText('Ready offline', { exact: true })).toBeVisible();

  // Told once: the next start shows the state on the about screen, and nothing in the message bar.
  await page.reload();
  await expect(about.getByText('Ready offline', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('status')).not.toContainText(readyLine);

  // Without a network the build's list of files is out of reach; the installed copy is still known complete.
  await context.setOffline(true);
  await page.reload();
  await expect(about.getByText('Ready offline', { exact: true })).toBeVisible({ timeout: 30_000 });
});
