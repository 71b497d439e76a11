/*
 * Prints first paint, first screen and warm start times for each build at each CPU rate, then the
 * Lighthouse scores of each build unless they are switched off. Sessions are opened once and used
 * by both halves, and the index of a session is also the index of its build's name in the list of
 * folders. Every measurement is awaited before the next begins, so no two compete for the machine.
 */
import type { BrowserSession } from './bench/browser_session.ts';
import { benchLighthouse } from './bench/lighthouse_bench.ts';
import { benchStartup, openWarmSessions } from './bench/startup_bench.ts';
import type { Paired } from './bench/stats.ts';

/**
 * The start-up and Lighthouse figures alone, for one or more bench builds side by side in one run
 * (BENCH_DIRS=dist-before,dist-bench), each build in its own profile; BENCH_LIGHTHOUSE=0 skips Lighthouse.
 */
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const dirs = (process.env.BENCH_DIRS ?? 'dist-bench').split(',');
const cpuRates = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
/**
 * Puts a measurement beside its floor and their ratio: a value of 120 with a floor of 40 ends in
 * "3.00x". Without a p90 the text shows NaN.
 */
const figure = (result: Paired) =>
  `${result.value.toFixed(0)} ms (p90 ${(result.p90 ?? Number.NaN).toFixed(0)}) vs ${result.floor.toFixed(0)} ms, ${(result.value / result.floor).toFixed(2)}x`;
const sessions: BrowserSession[] = [];
try {
  // The array is passed in, so the finally block can close whatever sessions it holds when a step
  // throws.
  await openWarmSessions(dirs, sessions);
  for (const cpuSlowdown of cpuRates) {
    for (const [index, session] of sessions.entries()) {
      const startup = await benchStartup(session, runs, cpuSlowdown);
      const name = `${dirs[index] ?? ''}, ${String(cpuSlowdown)}x CPU`;
      console.log(`${name}: first paint ${figure(startup.firstPaint)}`);
      console.log(`${name}: first screen ${figure(startup.firstScreen)}`);
      console.log(`${name}: warm start to tiles less 300 ms ${figure(startup.warmTiles)}`);
    }
  }
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    for (const [index, session] of sessions.entries()) {
      const scores = await benchLighthouse(`${session.baseUrl}/`, session.executablePath, runs);
      for (const [start, each] of [
        ['first start', scores.first],
        ['returning learner', scores.warm],
      ] as const)
        console.log(
          `${dirs[index] ?? ''}: Lighthouse ${start}: performance ${String(each.performance)} (runs ${each.performanceRuns.join(' ')}), TBT ${each.totalBlockingTimeMs.toFixed(0)} ms, speed index ${each.speedIndexMs.toFixed(0)} ms, accessibility ${String(each.accessibility)}, best practices ${String(each.bestPractices)}`,
        );
    }
  }
} finally {
  for (const session of sessions) await session.close();
}
