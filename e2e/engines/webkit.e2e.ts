/*
 * Runs the shared smoke path on WebKitGTK's MiniBrowser: withEngine gets the opener and the result
 * column, and its callback hands the open page and server to smokePath.
 */
import { describe, it } from 'node:test';
import { MatrixColumn, withEngine } from './engine_runs.ts';
import { smokePath } from './smoke_path.ts';
import { openWebKit } from './webkit_page.ts';

void describe('WebKitGTK', () => {
  void it('MiniBrowser: first start, introduction, three answers, a reload keeps them, and the offline start after the visit', async () => {
    const column = new MatrixColumn('WebKitGTK');
    await withEngine(openWebKit, column, (page, server) =>
      smokePath(page, server, column, 'webkit', { file: 'ogg', untilPlaying: true }),
    );
  });
});
