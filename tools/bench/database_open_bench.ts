/*
 * Times the app's first start from outside the page, then opens the database it left behind from a
 * probe page, once per run. The session's profile must not have run the app before, or the first
 * figure would not include a build.
 */
import type { BrowserSession } from './browser_session.ts';
import { median } from './stats.ts';

export interface DatabaseOpenFigures {
  readonly firstStartMs: number;
  readonly openExistingMs: number;
}

/** In Chromium on OPFS: the first start that builds the database, then opening the existing file. */
export async function benchDatabaseOpen(session: BrowserSession, runs = 7): Promise<DatabaseOpenFigures> {
  const app = await session.context.newPage();
  const started = Date.now();
  // Listens before the navigation, so the message cannot slip by unheard. Its text must match the
  // app's log line exactly, or the wait never ends.
  const ready = new Promise<void>((resolve) => {
    app.on('console', (message) => {
      if (message.text() === 'init TutorialHelper:::') resolve();
    });
  });
  await app.goto(session.baseUrl);
  await ready;
  const firstStartMs = Date.now() - started;
  await app.close();

  const opens: number[] = [];
  for (let run = 0; run < runs; run++) {
    const probe = await session.context.newPage();
    await probe.goto(`${session.baseUrl}/probe.html`);
    // The probe times the opening itself, so loading the page does not count.
    opens.push(
      await probe.evaluate(async () => {
        const db = await window.lexivoProbe;
        if (!db) throw new Error('The probe did not start');
        return db.openMs;
      }),
    );
    await probe.close();
  }
  return { firstStartMs, openExistingMs: median(opens) };
}
