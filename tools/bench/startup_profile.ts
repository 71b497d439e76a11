import { writeFileSync } from 'node:fs';
import { openBrowserSession } from './browser_session.ts';
import { recordTrace, type TraceEvent as ChromeTraceEvent } from './chrome_trace.ts';
import { prepareWarmProfile } from './startup_bench.ts';

/**
 * Where a warm start's time goes: a Chrome trace (with the JS sampler) of a returning learner's
 * load after three warm-ups, its main thread's and workers' events of at least MIN_MS laid out from
 * the navigation, and the WASM compiler's events summed. BENCH_DIR, BENCH_CPU; TRACE_OUT keeps the
 * trace; WARM_WAIT keeps each warm-up page open that long, for a code cache to be written;
 * TRACE_AFTER_MS goes on tracing that long after the tiles, for the work that follows the start.
 */
type TraceEvent = ChromeTraceEvent<{
  readonly name?: string;
  readonly data?: { readonly url?: string; readonly frame?: string };
}>;

const dir = process.env.BENCH_DIR ?? 'dist-bench';
const cpu = Number(process.env.BENCH_CPU ?? 4);

const session = await openBrowserSession(dir);
try {
  await prepareWarmProfile(session);
  const warm = async () => {
    const page = await session.context.newPage();
    await page.goto(session.baseUrl);
    await page.waitForFunction(() => (window as unknown as { lexivoMarks?: { tiles?: number } }).lexivoMarks?.tiles);
    await page.waitForTimeout(Number(process.env.WARM_WAIT ?? 0));
    await page.close();
  };
  for (let run = 0; run < 3; run++) await warm();
  const page = await session.context.newPage();
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let marks: Record<string, number> = {};
  const events = await recordTrace<TraceEvent>(
    cdp,
    [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'v8.wasm',
      'disabled-by-default-v8.wasm.detailed',
      'blink.user_timing',
      'loading',
      'toplevel',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ],
    async () => {
      await page.goto(session.baseUrl);
      await page.waitForFunction(() => (window as unknown as { lexivoMarks?: { tiles?: number } }).lexivoMarks?.tiles);
      marks = await page.evaluate(() => (window as unknown as { lexivoMarks: Record<string, number> }).lexivoMarks);
      await page.waitForTimeout(Number(process.env.TRACE_AFTER_MS ?? 0));
    },
  );
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  console.log('marks', marks);
  const threads = new Map<string, string>();
  for (const event of events)
    if (event.name === 'thread_name') threads.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  const nav =
    events.find((event) => event.name === 'navigationStart' || event.name === 'NavigationStartToBegin')?.ts ??
    Math.min(...events.filter((event) => event.ts > 0).map((event) => event.ts));
  const interesting = events
    .filter((event) => event.ph === 'X' && (event.dur ?? 0) >= Number(process.env.MIN_MS ?? 5) * 1000)
    .filter((event) => {
      const thread = threads.get(`${event.pid}:${event.tid}`) ?? '';
      return /CrRendererMain|DedicatedWorker/.test(thread);
    })
    .filter((event) => event.ts >= nav)
    .sort((a, b) => a.ts - b.ts);
  for (const event of interesting) {
    const thread = threads.get(`${event.pid}:${event.tid}`) ?? '';
    const url = event.args?.data?.url?.split('/').at(-1) ?? '';
    console.log(
      `${((event.ts - nav) / 1000).toFixed(0).padStart(6)} +${((event.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${thread.slice(0, 16).padEnd(16)} ${event.name} ${url}`,
    );
  }
  const wasm = events.filter((event) => event.cat.includes('wasm') || /wasm/i.test(event.name));
  const names = new Map<string, number>();
  for (const event of wasm) names.set(event.name, (names.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  console.log('wasm events', [...names.entries()].map(([name, ms]) => `${name}=${ms.toFixed(1)}`).join(', '));
} finally {
  await session.close();
}
