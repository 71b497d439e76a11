import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { openBrowserSession, type BrowserSession } from './browser_session.ts';
import { staticTopicsPage } from './static_topics_page.ts';
import { interleaved, median, percentile, type Paired } from './stats.ts';

/** The app's fixed wait before each list loads, which a warm start to the topic tiles includes. */
export const mockDelayMs = 300;

/**
 * Each figure against a floor read with the same kind of timestamp: a first contentful paint
 * against the blank page's, a frame drawn against the frame in which the static topic list was drawn.
 */
export interface StartupFigures {
  /** First start (empty profile): the first paint (the splash). */
  readonly firstPaint: Paired;
  /** First start: the frame in which the app's first screen was drawn. */
  readonly firstScreen: Paired;
  /** Warm start of a returning learner: the frame in which the topic tiles were drawn, less the mock delay. */
  readonly warmTiles: Paired;
}

// Records, in the page's own clock, its first contentful paint and the frames in which the app's
// first screen and the topic tiles were first drawn. Kept as text: functions that tsx compiles
// carry helpers that do not exist in the page.
const marksScript = `
  const marks = {};
  window.lexivoMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    if (marks.screen === undefined && document.querySelector('.route-page')) requestAnimationFrame(() => (marks.screen ??= performance.now()));
    if (marks.tiles === undefined && document.querySelector('[aria-label="Topics"] > li')) requestAnimationFrame(() => (marks.tiles ??= performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

const returningLearner = `
  for (const key of ['introStatus1', 'introStatus2', 'introStatus3']) {
    if (localStorage.getItem('lexivo.' + key) === null) localStorage.setItem('lexivo.' + key, JSON.stringify({ kind: 'bool', value: true }));
  }
`;

async function load(context: BrowserContext, url: string, mark: string, cpuSlowdown: number): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(
      (name) => (window as unknown as { lexivoMarks?: Record<string, number> }).lexivoMarks?.[name] !== undefined,
      mark,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return await page.evaluate(
      (name) => (window as unknown as { lexivoMarks: Record<string, number> }).lexivoMarks[name] ?? Number.NaN,
      mark,
    );
  } finally {
    await page.close();
  }
}

/** A first start in a profile of its own, which is then thrown away. */
async function firstStart(
  session: BrowserSession,
  cpuSlowdown: number,
): Promise<{ firstPaint: number; screen: number }> {
  const profile = mkdtempSync(join(tmpdir(), 'lexivo-first-start-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: session.executablePath,
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript({ content: marksScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(session.baseUrl);
    await page.waitForFunction(
      () => (window as unknown as { lexivoMarks?: Record<string, number> }).lexivoMarks?.screen !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    return await page.evaluate(() => {
      const marks = (window as unknown as { lexivoMarks: Record<string, number> }).lexivoMarks;
      return { firstPaint: marks.firstPaint ?? Number.NaN, screen: marks.screen ?? Number.NaN };
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The session's own profile plays the returning learner of the warm starts; its pages record their marks. */
export async function prepareWarmProfile(session: BrowserSession): Promise<void> {
  await session.context.addInitScript({ content: marksScript });
  await session.context.addInitScript({ content: returningLearner });
}

/** One prepared session per build folder, each in a profile of its own; the caller closes them. */
export async function openWarmSessions(dirs: readonly string[], opened: BrowserSession[]): Promise<void> {
  for (const dir of dirs) {
    const session = await openBrowserSession(dir);
    opened.push(session);
    await prepareWarmProfile(session);
  }
}

/** First and warm starts of the app against a blank page from the same server, at the given CPU slowdown. */
export async function benchStartup(
  session: BrowserSession,
  runs: number,
  cpuSlowdown: number,
): Promise<StartupFigures> {
  const blank = () => load(session.context, `${session.baseUrl}/bench_blank.html`, 'firstPaint', cpuSlowdown);
  const staticList = () => load(session.context, `${session.baseUrl}/${staticTopicsPage}`, 'tiles', cpuSlowdown);
  const firsts: { firstPaint: number; screen: number }[] = [];
  const firstPaint = await interleaved(
    runs,
    async () => {
      const figures = await firstStart(session, cpuSlowdown);
      firsts.push(figures);
      return figures.firstPaint;
    },
    blank,
  );
  // The first starts above, less their warm-up, against the static list loaded as often in turns with them.
  const screens = firsts.slice(1).map((figures) => figures.screen);
  const screenFloors: number[] = [];
  for (let run = 0; run <= runs; run++) screenFloors.push(await staticList());
  const firstScreen = {
    value: median(screens),
    p90: percentile(screens, 0.9),
    floor: median(screenFloors.slice(1)),
    runs,
  };
  // The warm profile's database is built by the first of these loads, the warm-up.
  const warmTiles = await interleaved(
    runs,
    async () => (await load(session.context, session.baseUrl, 'tiles', cpuSlowdown)) - mockDelayMs,
    staticList,
  );
  return { firstPaint, firstScreen, warmTiles };
}
