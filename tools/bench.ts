/*
 * Runs the benchmarks one after another and gathers their results as rows of finished text,
 * printed once the last has ended. The sizes and the offline copy are measured on dist, the
 * database build and one answer in Node, and the rest in one browser session on dist-bench. That
 * session's profile carries over from each benchmark to the next, so their order matters. A
 * benchmark that throws ends the run before the table is printed.
 */
import { benchAnswer } from './bench/answer_bench.ts';
import { openBrowserSession } from './bench/browser_session.ts';
import { benchDatabaseBuild } from './bench/database_build_bench.ts';
import { benchDatabasePage } from './bench/database_page_bench.ts';
import { benchBrowserTap } from './bench/browser_tap_bench.ts';
import { benchLighthouse } from './bench/lighthouse_bench.ts';
import { benchSizes } from './bench/size_bench.ts';
import { benchOfflineReady } from './bench/offline_ready_bench.ts';
import { benchStartup, prepareWarmProfile } from './bench/startup_bench.ts';
import type { Paired } from './bench/stats.ts';

/** npm run bench: every performance figure of the project in one table, each beside its floor. */

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
/**
 * Each row holds eight cells in the order of the header in printTable; cells that do not apply are
 * empty strings, so that the goal stays last.
 */
const rows: string[][] = [];
/**
 * Two decimals below 10, none from there on: 3.456 gives "3.46 ms" and 123.4 gives "123 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/**
 * Counts 1000 bytes to the KB, so 150000 bytes read "150.0 KB".
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const withP90 = (result: Paired) =>
  result.p90 === undefined ? ms(result.value) : `${ms(result.value)} (p90 ${ms(result.p90)})`;
/**
 * The ratio comes from the unrounded times: a value of 3 over a floor of 2 gives "3.00 ms", "2.00
 * ms" with the floor's name, and "1.50".
 */
const pairCells = (result: Paired, floor: string) => [
  withP90(result),
  `${ms(result.floor)} (${floor})`,
  (result.value / result.floor).toFixed(2),
];

/**
 * Leaves the three cells for 4x CPU empty.
 */
function paired(figure: string, result: Paired, floor: string, goal: string): void {
  rows.push([figure, ...pairCells(result, floor), '', '', '', goal]);
}

/** A figure at normal CPU and, beside it, at 4x CPU throttling, each with its floor from the same run. */
function atBothRates(figure: string, normal: Paired, slowed: Paired, floor: string, goal: string): void {
  // One name, three cells for each rate and the goal make up the eight.
  rows.push([figure, ...pairCells(normal, floor), ...pairCells(slowed, floor), goal]);
}

/**
 * For a figure that has no floor, and so no ratio either.
 */
function single(figure: string, value: string, goal: string): void {
  rows.push([figure, value, '', '', '', '', '', goal]);
}

function printTable(): void {
  const header = ['Figure', 'Median', 'Floor', 'Ratio', 'Median, 4x CPU', 'Floor, 4x CPU', 'Ratio, 4x CPU', 'Goal'];
  // A column is as wide as its longest cell, title included, so this has to wait until all rows
  // are in.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  // The two extra dashes match the spaces that line() puts around each cell, which keeps the bars
  // aligned.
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
single('Precache, both regions', `${kb(sizes.precacheBytes)} in ${String(sizes.precacheFiles)} files`, '');
single(
  "First offline copy: the precache less the other region's recordings and the other format's (Opus; MP3 only)",
  `${kb(sizes.firstCopyBytes)}; ${kb(sizes.firstCopyMp3Bytes)}`,
  'under 10 MB',
);

// One run: a first visit on the slow line takes minutes.
const offline = await benchOfflineReady('dist');
// With a single run there is no spread to show, so the result is put together here without a p90.
// A wait of 60 s over a bare transfer of 50 s would read 1.20.
paired(
  `First visit to offline-ready, 1.6 Mbit/s + 150 ms a request (${String(offline.requests)} requests, ${kb(offline.bytes)}; 1 run)`,
  { value: offline.readyMs, floor: offline.bareTransferMs, runs: 1 },
  'its bytes at 1.6 Mbit/s',
  'at most 1.5',
);

const build = await benchDatabaseBuild(runs);
paired(
  `Database build, Node, in memory (${String(build.rows)} rows)`,
  build,
  'raw insert on the engine',
  'at most 1.5',
);
paired('One answer, Node, in memory', await benchAnswer(runs), 'its 3 UPDATEs on the engine', '');

const session = await openBrowserSession('dist-bench');
// The preview server runs in a process group of its own and would outlive this script if an error
// skipped the close.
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
  const taps = [];
  for (const [cpuSlowdown, tID] of [
    [1, 1],
    [4, 2],
  ] as const) {
    const tap = await benchBrowserTap(session, { cpuSlowdown, tID });
    taps.push({ value: tap.tapMs, p90: tap.tapP90Ms, floor: tap.floorMs, runs: tap.taps });
  }
  // The loop pushes the normal rate first and the slowed one second, and this unpacking relies on
  // that order.
  const [tap1, tap4] = taps;
  if (tap1 && tap4)
    atBothRates(
      `Tap on an option to the explanation painted (${String(tap1.runs)} taps)`,
      tap1,
      tap4,
      'its 3 UPDATEs through the worker',
      'p90 at most 100 ms at 4x CPU',
    );
  // The whole set of starts is measured at the normal rate, then again at 4x; the three rows below
  // pair the same figure from both.
  const normal = await benchStartup(session, runs, 1);
  const slowed = await benchStartup(session, runs, 4);
  atBothRates(
    'First start to first paint',
    normal.firstPaint,
    slowed.firstPaint,
    'blank page, first paint',
    'under 2000 ms at 4x CPU',
  );
  atBothRates(
    'First start to the frame of the first screen',
    normal.firstScreen,
    slowed.firstScreen,
    'static topic list, its frame',
    '',
  );
  atBothRates(
    'Warm start to the frame of the topic tiles, less the 300 ms delay',
    normal.warmTiles,
    slowed.warmTiles,
    'static topic list, its frame',
    'at most 2',
  );
  // Lighthouse gets the address and the browser's path, not the session's context. It still needs
  // the preview server, so it has to run before the session closes.
  const lighthouse = await benchLighthouse(`${session.baseUrl}/`, session.executablePath, runs);
  for (const [start, scores] of [
    ['first start', lighthouse.first],
    ['returning learner on the topic list', lighthouse.warm],
  ] as const) {
    single(`Lighthouse mobile, ${start}: performance`, String(scores.performance), 'at least 95');
    single(`Lighthouse mobile, ${start}: accessibility`, String(scores.accessibility), '100');
    single(`Lighthouse mobile, ${start}: best practices`, String(scores.bestPractices), '100');
  }
} finally {
  await session.close();
}

// Reached only when no benchmark threw.
printTable();
