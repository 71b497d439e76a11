import { benchAnswer } from './bench/answer_bench.ts';
import { openBrowserSession } from './bench/browser_session.ts';
import { benchDatabaseBuild } from './bench/database_build_bench.ts';
import { benchDatabasePage } from './bench/database_page_bench.ts';
import { benchBrowserTap } from './bench/browser_tap_bench.ts';
import { benchLighthouse } from './bench/lighthouse_bench.ts';
import { benchSizes } from './bench/size_bench.ts';
import { benchStartup, prepareWarmProfile } from './bench/startup_bench.ts';
import type { Paired } from './bench/stats.ts';

/** npm run bench: every performance figure of the project in one table, each beside its floor. */

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const rows: string[][] = [];
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function paired(figure: string, result: Paired, floor: string, goal: string): void {
  rows.push([
    figure,
    ms(result.value),
    `${ms(result.floor)} (${floor})`,
    (result.value / result.floor).toFixed(2),
    goal,
  ]);
}

function single(figure: string, value: string, goal: string): void {
  rows.push([figure, value, '', '', goal]);
}

function printTable(): void {
  const header = ['Figure', 'Median', 'Floor', 'Ratio', 'Goal'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  console.log(
    `\nMedians of ${String(runs)} runs, each after a warm-up; every figure and its floor measured in turns in the same run.`,
  );
}

// The shipped build, not the benchmark's, whose extra pages share some modules and so split the chunks otherwise.
const sizes = benchSizes('dist');
single('First-screen JavaScript and CSS (gzip)', kb(sizes.firstScreenGzip), 'at most 150 KB');
single('Database engine worker preloaded beside it (gzip)', kb(sizes.engineGzip), '');
single('Precache', `${kb(sizes.precacheBytes)} in ${String(sizes.precacheFiles)} files`, '');

const build = await benchDatabaseBuild(runs);
paired(
  `Database build, Node, in memory (${String(build.rows)} rows)`,
  build,
  'raw insert on the engine',
  'at most 1.5',
);
paired('One answer, Node, in memory', await benchAnswer(runs), 'its 3 UPDATEs on the engine', '');

const session = await openBrowserSession('dist-bench');
try {
  await prepareWarmProfile(session);
  const database = await benchDatabasePage(session, runs);
  paired(
    'Database build, Chromium, OPFS through the worker',
    database.build,
    'raw insert through the worker',
    'at most 1.5',
  );
  paired(
    'One answer, Chromium, OPFS through the worker',
    database.answer,
    'its 3 UPDATEs in one transaction',
    'at most 1.5',
  );
  paired('Region rewrite of the whole catalogue, OPFS', database.region, 'its UPDATEs as one batch', '');
  // Each CPU rate answers in a topic of its own: the profile keeps the answers of the run before.
  for (const [cpuSlowdown, tID] of [
    [1, 1],
    [4, 2],
  ] as const) {
    const tap = await benchBrowserTap(session, { cpuSlowdown, tID });
    const cpu = cpuSlowdown === 1 ? '' : `, ${String(cpuSlowdown)}x CPU throttling`;
    paired(
      `Tap on an option to the explanation painted${cpu} (${String(tap.taps)} taps; p90 ${ms(tap.tapP90Ms)})`,
      { value: tap.tapMs, floor: tap.floorMs, runs: tap.taps },
      'its 3 UPDATEs through the worker',
      cpuSlowdown === 4 ? 'p90 at most 100 ms' : '',
    );
  }
  for (const cpuSlowdown of [1, 4]) {
    const cpu = cpuSlowdown === 1 ? '' : `, ${String(cpuSlowdown)}x CPU throttling`;
    const startup = await benchStartup(session, runs, cpuSlowdown);
    paired(
      `First start to first paint${cpu}`,
      startup.firstPaint,
      'blank page, first paint',
      cpuSlowdown === 4 ? 'under 2000 ms' : '',
    );
    paired(`First start to the first screen drawn${cpu}`, startup.firstScreen, 'blank page, first paint', '');
    paired(
      `Warm start to the topic tiles, less the 300 ms delay${cpu}`,
      startup.warmTiles,
      'blank page, first paint',
      'at most 1.5',
    );
  }
  const lighthouse = await benchLighthouse(`${session.baseUrl}/`, session.executablePath, runs);
  for (const [start, scores] of [
    ['first start', lighthouse.first],
    ['warm start', lighthouse.warm],
  ] as const) {
    single(`Lighthouse mobile, ${start}: performance`, String(scores.performance), 'at least 95');
    single(`Lighthouse mobile, ${start}: accessibility`, String(scores.accessibility), '100');
    single(`Lighthouse mobile, ${start}: best practices`, String(scores.bestPractices), '100');
  }
} finally {
  await session.close();
}

printTable();
