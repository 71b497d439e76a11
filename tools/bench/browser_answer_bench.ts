/*
 * Times answers and bare writes in the benchmark page and reduces them to one figure each. The
 * page takes both sets of samples in the same call, so a run's answer and floor come from the same
 * conditions.
 */
import type { BrowserSession } from './browser_session.ts';
import { median } from './stats.ts';

export interface BrowserAnswerFigures {
  readonly answers: number;
  readonly answerMs: number;
  readonly floorMs: number;
  readonly ratio: number;
}

/** answerQuestion through the worker on OPFS, against one single-row UPDATE transaction on the same path. */
export async function benchBrowserAnswer(session: BrowserSession, runs = 5, answers = 40): Promise<BrowserAnswerFigures> {
  const page = await session.context.newPage();
  await page.goto(`${session.baseUrl}/bench.html`);
  // The text changes from "Preparing" on failure as well as on success, hence the check for
  // "ready" below.
  await page.locator('#bench-status').filter({ hasNotText: 'Preparing' }).waitFor();
  const status = await page.locator('#bench-status').textContent();
  if (status !== 'ready') throw new Error(`The benchmark page did not start: ${status ?? ''}`);
  const answerMedians: number[] = [];
  const floorMedians: number[] = [];
  // Goes round runs + 1 times, six by default, because run 0 is dropped.
  for (let run = 0; run <= runs; run++) {
    const samples = await page.evaluate(async (count) => {
      const bench = await window.lexivoAnswerBench;
      if (!bench) throw new Error('The benchmark page did not start');
      return bench(count);
    }, answers);
    // The first run warms the engine and the statement cache.
    if (run === 0) continue;
    answerMedians.push(median(samples.answerMs));
    floorMedians.push(median(samples.floorMs));
  }
  await page.close();
  // A median of the runs' medians, so one slow run cannot pull the figure up; 12 ms over 4 ms
  // gives a ratio of 3.
  const answerMs = median(answerMedians);
  const floorMs = median(floorMedians);
  return { answers, answerMs, floorMs, ratio: answerMs / floorMs };
}
