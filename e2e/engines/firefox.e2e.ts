import { describe, it } from 'node:test';
import { MatrixColumn, withEngine } from './engine_runs.ts';
import { openFirefox } from './firefox_page.ts';
import { smokePath, type RecordingPlay } from './smoke_path.ts';

// Headless Firefox here decodes the app's sounds but leaves them paused at the start, whatever the
// format (a click's MP3 too), while a page's own element plays: what it takes up is checked, not its playing.
const firefoxRecording: RecordingPlay = { file: 'ogg', untilPlaying: false };

void describe('Firefox ESR', { concurrency: true }, () => {
  void it('a normal window: first start, introduction, three answers, a reload keeps them, and the offline start after the visit', async () => {
    const column = new MatrixColumn('Firefox');
    await withEngine(
      () => openFirefox(false),
      column,
      (page, server) => smokePath(page, server, column, 'firefox', firefoxRecording),
    );
  });

  void it('a private window: the same, with the line that closing the window loses the progress and how to keep it', async () => {
    const column = new MatrixColumn('Firefox private window');
    await withEngine(
      () => openFirefox(true),
      column,
      (page, server) =>
        smokePath(
          page,
          server,
          column,
          'firefox-private',
          firefoxRecording,
          /closing the window loses it.*"Export progress"/,
        ),
    );
  });
});
