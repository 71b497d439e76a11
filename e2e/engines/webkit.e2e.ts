import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { MatrixColumn, screenshotFolder, withEngine } from './engine_runs.ts';
import { answerQuestions, firstStart, openFirstRound, startShowsAnswers, untilOfflineReady } from './smoke_path.ts';
import { openWebKit } from './webkit_page.ts';

void describe('WebKitGTK', () => {
  void it('MiniBrowser: first start, introduction, three answers, a reload keeps them, and the offline start after the visit', async () => {
    const column = new MatrixColumn('WebKitGTK');
    await withEngine(openWebKit, column, async (page, server) => {
      await firstStart(page, server.url);
      column.record('start and introduction', 'works');
      assert.equal(
        await page.evaluate(() => document.querySelector('[aria-label="Progress not kept"]')?.textContent ?? ''),
        '',
        'IndexedDB keeps progress here: no storage line',
      );
      await page.screenshot(join(screenshotFolder, 'webkit-topics.png'));
      await openFirstRound(page);
      await page.screenshot(join(screenshotFolder, 'webkit-question.png'));
      await answerQuestions(page, 3);
      column.record('3 answers', 'works');
      await startShowsAnswers(page, server.url, 3);
      column.record('reload keeps them', 'works');
      if (!(await untilOfflineReady(page))) {
        column.record('offline after a visit', 'n/a: no service worker');
        return;
      }
      await server.close();
      await startShowsAnswers(page, server.url, 3);
      column.record('offline after a visit', 'works');
    });
  });
});
