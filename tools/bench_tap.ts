import { openBrowserSession, type BrowserSession } from './bench/browser_session.ts';
import { benchBrowserTap } from './bench/browser_tap_bench.ts';
import { prepareWarmProfile } from './bench/startup_bench.ts';

/**
 * The tap figure alone, at normal and 4x CPU, for one or more bench builds side by side in one
 * run (BENCH_DIRS=dist-before,dist-bench), each build in its own profile, one after the other.
 */
const taps = Number(process.env.BENCH_TAPS ?? 25);
const dirs = (process.env.BENCH_DIRS ?? 'dist-bench').split(',');
const sessions: BrowserSession[] = [];
try {
  for (const dir of dirs) {
    const session = await openBrowserSession(dir);
    sessions.push(session);
    await prepareWarmProfile(session);
  }
  for (const cpuSlowdown of (process.env.BENCH_CPU ?? '1,4').split(',').map(Number)) {
    for (const [index, session] of sessions.entries()) {
      const tap = await benchBrowserTap(session, { cpuSlowdown, tID: cpuSlowdown === 1 ? 1 : 2, taps });
      console.log(
        `${dirs[index] ?? ''}, ${String(cpuSlowdown)}x CPU: tap median ${tap.tapMs.toFixed(0)} ms, p90 ${tap.tapP90Ms.toFixed(0)} ms; ` +
          `floor (3 UPDATEs through the worker) ${tap.floorMs.toFixed(1)} ms; ratio ${tap.ratio.toFixed(2)} (${String(tap.taps)} taps)`,
      );
    }
  }
} finally {
  for (const session of sessions) await session.close();
}
