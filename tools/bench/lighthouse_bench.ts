import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './stats.ts';

export interface LighthouseScores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly runs: number;
}

const categories = ['performance', 'accessibility', 'best-practices'] as const;

async function audit(url: string, port: number, warm: boolean): Promise<Record<(typeof categories)[number], number>> {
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
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
  };
}

/**
 * Lighthouse on the app, mobile, in Debian's Chromium: a first start (storage reset, as Lighthouse
 * does by default) and a warm start (the same profile after one visit, its storage kept).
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
      const scores: Record<(typeof categories)[number], number>[] = [];
      // A warm start needs a visit before it; a first start gets the same, as a warm-up.
      await audit(url, chrome.port, false);
      for (let run = 0; run < runs; run++) scores.push(await audit(url, chrome.port, warm));
      const of = (name: (typeof categories)[number]) => median(scores.map((score) => score[name]));
      return {
        performance: of('performance'),
        accessibility: of('accessibility'),
        bestPractices: of('best-practices'),
        runs,
      };
    };
    return { first: await collect(false), warm: await collect(true) };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
