import { describe, it } from 'node:test';
import { MatrixColumn, withEngine } from './engine_runs.ts';
import { openFirefox } from './firefox_page.ts';
import { smokePath } from './smoke_path.ts';

void describe('Firefox ESR', { concurrency: true }, () => {
  void it('a normal window: first start, introduction, three answers, a reload keeps them, and the offline start after the visit', async () => {
    const column = new MatrixColumn('Firefox');
    await withEngine(
      () => openFirefox(false),
      column,
      (page, server) => smokePath(page, server, column, 'firefox', 'ogg'),
    );
  });

  void it('a private window: the same, with the line that closing the window loses the progress and how to keep it', async () => {
    const column = new MatrixColumn('Firefox private window');
    await withEngine(
      () => openFirefox(true),
      column,
      (page, server) =>
        smokePath(page, server, column, 'firefox-private', 'ogg', /closing the window loses it.*"Export progress"/),
    );
  });
});
