import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { waitFor } from './engine_page.ts';
import { MatrixColumn, screenshotFolder, withEngine } from './engine_runs.ts';
import { openFirefox } from './firefox_page.ts';
import {
  answerQuestions,
  firstStart,
  openFirstRound,
  startShowsAnswers,
  untilOfflineReady,
  untilText,
} from './smoke_path.ts';

const storageLine = () => document.querySelector('[aria-label="Progress not kept"]')?.textContent ?? '';

void describe('Firefox ESR', { concurrency: true }, () => {
  void it('a normal window: first start, introduction, three answers, a reload keeps them, and the offline start after the visit', async () => {
    const column = new MatrixColumn('Firefox');
    await withEngine(
      () => openFirefox(false),
      column,
      async (page, server) => {
        await firstStart(page, server.url);
        column.record('start and introduction', 'works');
        assert.equal(await page.evaluate(storageLine), '', 'a normal window keeps progress: no storage line');
        await page.screenshot(join(screenshotFolder, 'firefox-topics.png'));
        await openFirstRound(page);
        await page.screenshot(join(screenshotFolder, 'firefox-question.png'));
        await answerQuestions(page, 3);
        column.record('3 answers', 'works');
        await startShowsAnswers(page, server.url, 3);
        column.record('reload keeps them', 'works');
        assert.ok(await untilOfflineReady(page), 'Firefox gives the app a service worker');
        await server.close();
        await startShowsAnswers(page, server.url, 3);
        column.record('offline after a visit', 'works');
      },
    );
  });

  void it('a private window: the storage line, a round playable, and a reload keeps its answers while the window is open', async () => {
    const column = new MatrixColumn('Firefox private window');
    await withEngine(
      () => openFirefox(true),
      column,
      async (page, server) => {
        await firstStart(page, server.url);
        column.record('start and introduction', 'works');
        await waitFor(
          page,
          'the storage line',
          () => document.querySelector('[aria-label="Progress not kept"]') !== null,
          [],
        );
        assert.match(await page.evaluate(storageLine), /closing the window loses it.*"Export progress"/);
        column.record('says so', 'works');
        await page.screenshot(join(screenshotFolder, 'firefox-private-topics.png'));
        await openFirstRound(page);
        await answerQuestions(page, 3);
        column.record('3 answers', 'works');
        await startShowsAnswers(page, server.url, 3);
        await untilText(page, 'closing the window loses it');
        column.record('reload keeps them', 'works');
        assert.ok(await untilOfflineReady(page), 'Firefox gives a private window a service worker');
        await server.close();
        await startShowsAnswers(page, server.url, 3);
        column.record('offline after a visit', 'works');
      },
    );
  });
});
