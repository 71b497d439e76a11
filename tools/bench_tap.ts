import { openBrowserSession, type BrowserSession } from './bench/browser_session.ts';
import { benchBrowserTap } from './bench/browser_tap_bench.ts';
import { prepareWarmProfile } from './bench/startup_bench.ts';
import { median, percentile } from './bench/stats.ts';

/**
 * The tap figure alone, at normal and 4x CPU, for one or more bench builds side by side in one
 * run (BENCH_DIRS=dist-before,dist-bench), each build in its own profile. The taps are split into
 * BENCH_TURNS turns taken by the builds in turn, so that a load that changes during the run weighs
 * on every build alike.
 */
const taps = Number(process.env.BENCH_TAPS ?? 25);
const turns = Math.max(1, Number(process.env.BENCH_TURNS ?? 1));
const dirs = (process.env.BENCH_DIRS ?? 'dist-bench').split(',');
// Each turn warms up with one answer more, and the topic of each speed has 40 questions.
if (taps + turns > 40) throw new Error(`BENCH_TAPS plus BENCH_TURNS must be at most 40 (a topic's questions)`);
const sessions: BrowserSession[] = [];
try {
  for (const dir of dirs) {
    const session = await openBrowserSession(dir);
    sessions.push(session);
    await prepareWarmProfile(session);
  }
  for (const cpuSlowdown of (process.env.BENCH_CPU ?? '1,4').split(',').map(Number)) {
    const samples = sessions.map((): number[] => []);
    const floors = sessions.map((): number[] => []);
    for (let turn = 0; turn < turns; turn++) {
      const tapsThisTurn = Math.ceil((taps * (turn + 1)) / turns) - Math.ceil((taps * turn) / turns);
      for (const [index, session] of sessions.entries()) {
        const tap = await benchBrowserTap(session, { cpuSlowdown, tID: cpuSlowdown === 1 ? 1 : 2, taps: tapsThisTurn });
        samples[index]?.push(...tap.samples);
        floors[index]?.push(tap.floorMs);
      }
    }
    for (const [index, dir] of dirs.entries()) {
      const own = samples[index] ?? [];
      const tapMs = median(own);
      const floorMs = median(floors[index] ?? []);
      console.log(
        `${dir}, ${String(cpuSlowdown)}x CPU: tap median ${tapMs.toFixed(0)} ms, p90 ${percentile(own, 0.9).toFixed(0)} ms; ` +
          `floor (3 UPDATEs through the worker) ${floorMs.toFixed(1)} ms; ratio ${(tapMs / floorMs).toFixed(2)} (${String(own.length)} taps)`,
      );
    }
  }
} finally {
  for (const session of sessions) await session.close();
}
