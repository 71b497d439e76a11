import { openBrowserSession } from './bench/browser_session.ts';
import { benchDatabaseBuild } from './bench/database_build_bench.ts';
import { benchDatabaseOpen } from './bench/database_open_bench.ts';
import { ms } from './bench/stats.ts';

const build = await benchDatabaseBuild();
console.log('Content database (in memory, Node, median of 9 runs)');
console.log(`  build from the shipped assets (${String(build.rows)} rows): ${ms(build.buildMs)}`);
console.log(`  baseline, one prepared statement per table in one transaction: ${ms(build.baselineMs)}`);
console.log(`  ratio: ${build.ratio.toFixed(2)} (goal: at most 1.5)`);

const session = await openBrowserSession();
try {
  const open = await benchDatabaseOpen(session);
  console.log('Content database (Chromium, OPFS, persistent profile)');
  console.log(`  first start, building the database, to the last start-up line: ${ms(open.firstStartMs)}`);
  console.log(`  open the existing database (worker, engine, file), median of 7: ${ms(open.openExistingMs)}`);
} finally {
  await session.close();
}
