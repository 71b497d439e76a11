/*
 * Drives the benchmark page for three pairs of figures, with each operation and its floor taking
 * turns. Everything runs in one page, so the pairs share an engine and a database, and the timing
 * is done inside the page.
 */
import type { Page } from '@playwright/test';
import type { DatabaseBench } from '../../src/probe/bench_page.ts';
import type { BrowserSession } from './browser_session.ts';
import { interleaved, type Paired } from './stats.ts';

/**
 * Keeps the names of the methods that can be called without arguments and promise a number. The
 * others become never and drop out of the union, so run cannot be given answerFloor, which needs a
 * count.
 */
type Operation = {
  [Name in keyof DatabaseBench]: DatabaseBench[Name] extends () => Promise<number> ? Name : never;
}[keyof DatabaseBench];

export interface DatabasePageFigures {
  readonly build: Paired;
  readonly answer: Paired;
  readonly region: Paired;
}

const answersPerRun = 30;

function run(page: Page, operation: Operation): Promise<number> {
  // Only data can cross into the page, so the method's name is sent and looked up there.
  return page.evaluate(async (name) => {
    const bench = await window.lexivoBench;
    if (!bench) throw new Error('The benchmark page did not start');
    return bench[name]();
  }, operation);
}

function answers(page: Page, floor: boolean): Promise<number> {
  return page.evaluate(
    async ({ count, floor }) => {
      const bench = await window.lexivoBench;
      if (!bench) throw new Error('The benchmark page did not start');
      const times = await (floor ? bench.answerFloor(count) : bench.answers(count));
      // The median is worked out in the page, where this script's imports do not exist. Of 30
      // times it takes index 15, the sixteenth smallest; an empty list gives NaN.
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? Number.NaN;
    },
    { count: answersPerRun, floor },
  );
}

/** In Chromium on OPFS through the worker: the database build, one answer and the region rewrite, each beside its floor. */
export async function benchDatabasePage(session: BrowserSession, runs: number): Promise<DatabasePageFigures> {
  const page = await session.context.newPage();
  await page.goto(`${session.baseUrl}/bench.html`);
  await page.locator('#bench-status').filter({ hasNotText: 'Preparing' }).waitFor({ timeout: 60_000 });
  const status = await page.locator('#bench-status').textContent();
  if (status !== 'ready') throw new Error(`The benchmark page did not start: ${status ?? ''}`);
  try {
    const build = await interleaved(
      runs,
      () => run(page, 'build'),
      () => run(page, 'rawInsert'),
    );
    const answer = await interleaved(
      runs,
      () => answers(page, false),
      () => answers(page, true),
    );
    const region = await interleaved(
      runs,
      () => run(page, 'region'),
      () => run(page, 'regionFloor'),
    );
    return { build, answer, region };
  } finally {
    // Closes only this page, even after an error; the session stays open for its owner.
    await page.close();
  }
}
