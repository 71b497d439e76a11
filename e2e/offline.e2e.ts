import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { serveFolder } from './support/static_server.ts';
import { asReturningLearner, topPage } from './support/learner.ts';
import { untilInstalled, withServiceWorker } from './support/service_worker.ts';

withServiceWorker();

const topicTiles = (page: Page) =>
  page.locator('.route-page:not([inert])').getByRole('list', { name: 'Topics' }).locator(':scope > li');

test('after one visit the app starts without a network: topics, notes, pictures and sounds', async ({
  page,
  context,
}) => {
  // Precaching the whole catalogue waits on a busy machine's disk and CPU; the test waits for it, not for a time.
  test.setTimeout(120_000);
  await asReturningLearner(page);
  await page.goto('/');
  await expect(topicTiles(page).first()).toBeVisible();
  await untilInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(topicTiles(page).first()).toBeVisible();
  const offlineFiles = await page.evaluate(async () => {
    const files = [
      '/assets/data/questions-uk.json',
      '/assets/audios/correct/coin.mp3',
      '/assets/images/topics/american_and_british.webp',
      '/manifest.webmanifest',
    ];
    return Promise.all(files.map(async (file) => (await fetch(file)).status));
  });
  expect(offlineFiles).toEqual([200, 200, 200, 200]);
  // The copy keeps the catalogue packed; what it serves must be the very text the server has.
  for (const file of ['questions-uk.json', 'questions.json', 'rounds-us.json']) {
    const served = await page.evaluate(async (path) => (await fetch(path)).text(), `/assets/data/${file}`);
    expect(served, file).toBe(readFileSync(join('dist-test/assets/data', file), 'utf8'));
  }
  await page.goto('/notes/1');
  await expect(page.locator('.route-page:not([inert])').getByRole('list', { name: 'Notes' })).toBeVisible();
});

test("a British learner's copy holds British recordings only, in the one format Chromium plays; switching region fetches the others, offline it says it needs a connection", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await asReturningLearner(page);
  await page.addInitScript(() =>
    localStorage.setItem('lexivo.languageRegion', JSON.stringify({ kind: 'string', value: 'British English' })),
  );
  await page.goto('/');
  await expect(topicTiles(page).first()).toBeVisible();
  await untilInstalled(page);
  // Under the worker's control, as every later start is.
  await page.reload();
  await expect(topicTiles(page).first()).toBeVisible();
  const kept = () =>
    page.evaluate(async () => {
      const names = await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()));
      const paths = names.flat().map((request) => new URL(request.url).pathname);
      const count = (ending: string) => paths.filter((path) => path.endsWith(ending)).length;
      // Chromium plays Opus: the MP3 twins are not kept.
      return {
        uk: count('-uk.ogg'),
        us: count('-us.ogg'),
        mp3: paths.filter((path) => /\/questions\/.*\.mp3$/.test(path)).length,
      };
    });
  // Each region's recordings, as its questions name them.
  const named = (region: string) =>
    page.evaluate(async (region) => {
      const text = await (await fetch(`/assets/data/questions-${region}.json`)).text();
      return new Set(text.match(new RegExp(`audios/questions/\\d+-${region}\\.mp3`, 'g'))).size;
    }, region);
  const british = await named('uk');
  expect(british).toBeGreaterThan(100);
  expect(await kept()).toEqual({ uk: british, us: 0, mp3: 0 });

  const regionButton = topPage(page).getByRole('button', { name: /English region/ });
  const chooseAmerican = async () => {
    await regionButton.click();
    await page.getByRole('option', { name: 'American English' }).click();
  };
  const messageBar = page.getByRole('status').filter({ hasText: /recordings/ });
  await topPage(page).getByRole('button', { name: /menu/i }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();

  // Offline the region stays, said once; the copy's own recordings still play.
  await context.setOffline(true);
  await chooseAmerican();
  await expect(messageBar).toHaveText(
    'Switching to American English needs an internet connection to download its recordings. Please try again when you are online.',
  );
  await expect(regionButton).toContainText('British English');
  expect(await page.evaluate(async () => (await fetch('/assets/audios/questions/100103-uk.ogg')).status)).toBe(200);

  // Online the download is shown while it runs, and the region changes only once it is done.
  await context.setOffline(false);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/-us\.(mp3|ogg)$/, async (route) => {
    await held;
    await route.continue();
  });
  await chooseAmerican();
  await expect(messageBar).toHaveText(/^Downloading the American English recordings: \d+ of \d+$/);
  await expect(regionButton).toContainText('British English');
  release();
  await expect(regionButton).toContainText('American English', { timeout: 60_000 });
  expect(await kept()).toEqual({ uk: british, us: await named('us'), mp3: 0 });
});

test('a new version waiting is offered on the topic list, and reloading into it keeps the database', async ({
  page,
}) => {
  // Three starts, each installing the offline copy a few seconds in, and an update that swaps a
  // 19 MB precache, which on a busy machine takes a while.
  test.setTimeout(180_000);
  const folder = mkdtempSync(join(tmpdir(), 'lexivo-update-'));
  cpSync('dist-test', folder, { recursive: true });
  const server = await serveFolder(folder);
  try {
    await asReturningLearner(page);
    const dataRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/data/')) dataRequests.push(request.url());
    });
    await page.goto(server.url);
    await expect(topicTiles(page).first()).toBeVisible();
    await untilInstalled(page);
    await page.reload();
    await expect(topicTiles(page).first()).toBeVisible();
    await expect(page.getByRole('status', { name: 'App update' })).toHaveCount(0);

    // The next release: any change to the worker makes the browser install it beside the running one.
    const worker = join(folder, 'sw.js');
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next release\n`);
    dataRequests.length = 0;
    await page.reload();
    const prompt = page.getByRole('status', { name: 'App update' });
    // The app looks for a new version only a few seconds after its start.
    await expect(prompt).toContainText('A new version of Lexivo is ready.', { timeout: 20_000 });

    await page.evaluate(() => ((window as unknown as { beforeUpdate?: boolean }).beforeUpdate = true));
    await prompt.getByRole('button', { name: 'Reload' }).click();
    // A new page replaces this one once the new version has taken over.
    await expect
      .poll(
        () =>
          page
            .evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate ?? false)
            .catch(() => true),
        { timeout: 90_000 },
      )
      .toBe(false);
    await expect(topicTiles(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('status', { name: 'App update' })).toHaveCount(0);
    // The database was opened, not built again: only the edition marker, which every start compares, was read.
    expect(dataRequests.filter((url) => !url.includes('-u') && !url.endsWith('/edition.json'))).toEqual([]);
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
