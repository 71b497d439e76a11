import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { median } from './stats.ts';

export interface LighthouseScores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Medians of the performance score's two weakest parts on this app, in ms. */
  readonly totalBlockingTimeMs: number;
  readonly speedIndexMs: number;
  /** Each run's performance score, for its spread. */
  readonly performanceRuns: readonly number[];
  readonly runs: number;
}

const categories = ['performance', 'accessibility', 'best-practices'] as const;

type Scores = Record<(typeof categories)[number] | 'total-blocking-time' | 'speed-index', number>;

async function audit(url: string, port: number, warm: boolean): Promise<{ scores: Scores; shownUrl: string }> {
  // Lighthouse's default mobile run: a mid-range phone on a slow 4G connection, simulated.
  const result = await lighthouse(url, {
    port,
    onlyCategories: [...categories],
    disableStorageReset: warm,
    logLevel: 'error',
    output: 'json',
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const score = (name: (typeof categories)[number]) =>
    Math.round((result.lhr.categories[name]?.score ?? Number.NaN) * 100);
  return {
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      'total-blocking-time': result.lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      'speed-index': result.lhr.audits['speed-index']?.numericValue ?? Number.NaN,
    },
    shownUrl: result.lhr.finalDisplayedUrl,
  };
}

/** Marks the introduction as done in the audited browser's storage, as a returning learner's is. */
async function becomeReturningLearner(url: string, port: number): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${String(port)}` });
  try {
    const page = await browser.newPage();
    await page.goto(new URL('/bench_blank.html', url).href);
    await page.evaluate(() => {
      for (const key of ['introStatus1', 'introStatus2', 'introStatus3'])
        localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: true }));
    });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

/**
 * Lighthouse on the app, mobile, in Debian's Chromium: a first start (storage reset, as Lighthouse
 * does by default) and a warm start of a returning learner (the same profile after one visit, the
 * introduction done, its storage kept), which must land on the topic list.
 */
export async function benchLighthouse(
  url: string,
  chromePath: string,
  runs: number,
): Promise<{ first: LighthouseScores; warm: LighthouseScores }> {
  const profile = mkdtempSync(join(tmpdir(), 'lexivo-lighthouse-'));
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const collect = async (warm: boolean): Promise<LighthouseScores> => {
      const scores: Scores[] = [];
      // A warm start needs a visit before it; a first start gets the same, as a warm-up.
      await audit(url, chrome.port, false);
      if (warm) await becomeReturningLearner(url, chrome.port);
      for (let run = 0; run < runs; run++) {
        const { scores: each, shownUrl } = await audit(url, chrome.port, warm);
        if (warm && new URL(shownUrl).pathname !== '/topics')
          throw new Error(`The warm-start audit ended on ${shownUrl}, not on the topic list`);
        scores.push(each);
      }
      const of = (name: keyof Scores) => median(scores.map((score) => score[name]));
      return {
        performance: of('performance'),
        accessibility: of('accessibility'),
        bestPractices: of('best-practices'),
        totalBlockingTimeMs: of('total-blocking-time'),
        speedIndexMs: of('speed-index'),
        performanceRuns: scores.map((score) => score.performance),
        runs,
      };
    };
    return { first: await collect(false), warm: await collect(true) };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
