/*
 * Drives a throttled page through a series of quiz answers while tracing, then breaks the time
 * between two user-timing marks down by trace event, JS function and component. Each tap arms its
 * marks in the page first, sends the press and release, and waits on a promise left on the window;
 * the next question is opened between taps. The recorded events then go through a single analysis,
 * which keeps only what falls between a start mark and the end mark after it. Given a kept trace,
 * the script runs that analysis alone and exits before a browser is opened.
 */
import type { CDPSession, Page } from '@playwright/test';
import { openBrowserSession } from './browser_session.ts';
import { recordTrace, type TraceEvent as ChromeTraceEvent } from './chrome_trace.ts';
import { prepareWarmProfile } from './startup_bench.ts';

/**
 * Where a tap's time goes, from pointerup (as in the tap figure) to the frame painted with the
 * explanation: a Chrome trace, with the JS sampler, of taps sent as CDP input, so that no test
 * driver runs in between. TRACE_OUT keeps the trace; TRACE_IN reads a kept one again.
 * Best on an unminified bench build: `npx vite build --config vite.bench.config.ts --outDir
 * dist-prof --minify false`, then `BENCH_DIR=dist-prof BENCH_CPU=4 npx tsx tools/bench/tap_profile.ts`.
 */
type TraceEvent = ChromeTraceEvent<{
  readonly name?: string;
  readonly data?: {
    readonly startTime?: number;
    readonly cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
    /**
     * Microseconds between samples, index for index with `cpuProfile.samples`.
     */
    readonly timeDeltas?: number[];
  };
}>;
interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { functionName: string; url?: string; lineNumber?: number };
}

const dir = process.env.BENCH_DIR ?? 'dist-prof';
const cpu = Number(process.env.BENCH_CPU ?? 4);
/**
 * Traced taps only; the untraced warm-up tap comes on top.
 */
const taps = Number(process.env.BENCH_TAPS ?? 6);

/** Marks the tap's pointerup and the task after the frame painted with the explanation. */
function armMarks(): void {
  const page = document.querySelector('.route-page:not([inert]) .swiper-slide-active');
  if (!page) throw new Error('no question page is shown');
  // The capture phase puts the mark ahead of the option's own handlers, so their work counts
  // towards the tap; `once` keeps it to one mark for each arming.
  page.addEventListener('pointerup', () => performance.mark('tap-start'), { capture: true, once: true });
  // Kept on the window because arming and waiting are two separate evaluate calls, with the input
  // sent between them.
  window.lexivoTapWatch = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!page.querySelector('.question-explanation')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        // An animation frame callback runs before its frame is painted, so marking there would
        // leave out style, layout and paint. A message posted from it arrives as a later task,
        // once that work is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('tap-end');
          resolve(performance.now());
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(page, { childList: true, subtree: true });
  });
}

async function tap(app: Page, cdp: CDPSession): Promise<void> {
  const option = app.locator('.route-page:not([inert]) .swiper-slide-active .question-option').first();
  const box = await option.boundingBox();
  if (!box) throw new Error('no option to tap');
  // Must come before the press: the listener and the observer have to be in place when the release
  // arrives.
  await app.evaluate(armMarks);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  // Evaluate awaits the promise, so the tap returns only once the end mark is set.
  await app.evaluate(() => window.lexivoTapWatch);
}

async function nextQuestion(app: Page): Promise<void> {
  const top = app.locator('.route-page:not([inert])');
  // Read before the click, so that the wait below can tell the new active slide from the old one
  // by its label.
  const index = await top.locator('.swiper-slide-active .quiz-question').getAttribute('aria-label');
  const goToResult = top.getByRole('button', { name: 'Go to result' });
  if (await goToResult.isVisible()) throw new Error('the round ended; use a topic with more questions');
  await top.getByRole('button', { name: 'Next question' }).click();
  await top
    .locator('.swiper-slide-active .quiz-question')
    .and(app.locator(`:not([aria-label="${index ?? ''}"])`))
    .waitFor();
}

const add = (table: Map<string, number>, key: string, ms: number) => table.set(key, (table.get(key) ?? 0) + ms);

/**
 * The `count` largest entries, each divided by `per`: 12 ms gathered over 6 taps prints as 2.0.
 */
function top(table: Map<string, number>, count: number, per: number): string {
  return [...table.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `  ${(ms / per).toFixed(1).padStart(7)} ms  ${key}`)
    .join('\n');
}

function analyse(events: readonly TraceEvent[]): void {
  const starts = events.filter((event) => event.name === 'tap-start').map((event) => event.ts);
  const ends = events.filter((event) => event.name === 'tap-end').map((event) => event.ts);
  const main = events.find((event) => event.name === 'tap-start');
  // Each start takes the first end later than it. A start without one gets an empty span, which
  // adds nothing to the total but still counts as a tap in the averages.
  const pairs = starts.map((start) => [start, ends.find((end) => end > start) ?? start] as const);
  const inside = (ts: number) => pairs.some(([start, end]) => ts >= start && ts <= end);
  const total = pairs.reduce((sum, [start, end]) => sum + (end - start) / 1000, 0);
  // Self time of the main thread's complete events, by name.
  const byName = new Map<string, number>();
  // Of events that start together the longer comes first, so a parent is on the stack before its
  // children.
  const threadEvents = events
    .filter((event) => event.ph === 'X' && event.pid === main?.pid && event.tid === main.tid && inside(event.ts))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  // Pops the events that ended by `until` and books their self time, which is their duration less
  // their direct children's. A 10 ms task holding a 6 ms call that holds a 2 ms layout gives 4, 4
  // and 2 ms.
  const close = (until: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= until) {
      const done = stack.pop();
      if (done) add(byName, done.name, (done.dur - done.child) / 1000);
    }
  };
  for (const event of threadEvents) {
    close(event.ts);
    const dur = event.dur ?? 0;
    const parent = stack.at(-1);
    if (parent) parent.child += dur;
    stack.push({ end: event.ts + dur, name: event.name, child: 0, dur });
  }
  // Flushes whatever is still open after the last event.
  close(Number.POSITIVE_INFINITY);
  // The JS sampler: self time by function, and time inside each React component (innermost capitalised frame).
  const nodes = new Map<number, ProfileNode>();
  const selfByFunction = new Map<string, number>();
  const byComponent = new Map<string, number>();
  for (const profile of events.filter(
    (event) => event.name === 'Profile' && event.pid === main?.pid && event.tid === main.tid,
  )) {
    // Sample times are rebuilt by adding up the deltas: from a start of 1000, deltas of 200 and
    // 300 put samples at 1200 and 1500, and the second is charged 0.3 ms.
    let ts = profile.args?.data?.startTime ?? 0;
    const chunks = events.filter((event) => event.name === 'ProfileChunk' && event.id === profile.id);
    let previous = ts;
    for (const chunk of chunks) {
      // Nodes accumulate across chunks, since a sample or a parent link may refer to a node sent
      // in an earlier one.
      for (const node of chunk.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const samples = chunk.args?.data?.cpuProfile?.samples ?? [];
      const deltas = chunk.args?.data?.timeDeltas ?? [];
      samples.forEach((id, index) => {
        ts += deltas[index] ?? 0;
        const ms = (ts - previous) / 1000;
        previous = ts;
        // Checked only after the clock has moved on, so samples between taps still advance it for
        // the later ones.
        if (!inside(ts)) return;
        const node = nodes.get(id);
        // The engine's own pseudo-frames are listed by name among the functions but charged to no
        // component.
        if (!node || ['(idle)', '(program)', '(garbage collector)'].includes(node.callFrame.functionName)) {
          if (node) add(selfByFunction, node.callFrame.functionName, ms);
          return;
        }
        const file = node.callFrame.url?.split('/').at(-1) ?? '';
        add(
          selfByFunction,
          `${node.callFrame.functionName || '(anonymous)'} ${file}:${String(node.callFrame.lineNumber ?? 0)}`,
          ms,
        );
        // Walks from the sampled frame towards the root and stops at the first capitalised name,
        // so a helper's time goes to the nearest component calling it, and each sample is charged
        // once.
        for (
          let at: ProfileNode | undefined = node;
          at;
          at = at.parent === undefined ? undefined : nodes.get(at.parent)
        ) {
          if (/^[A-Z]/.test(at.callFrame.functionName)) {
            add(byComponent, at.callFrame.functionName, ms);
            return;
          }
        }
        add(byComponent, '(outside any component)', ms);
      });
    }
  }
  const n = pairs.length;
  // Each tap's tasks over 1 ms, with their largest parts, to see what runs before the frame.
  for (const [start, end] of pairs) {
    console.log(`tap ${((end - start) / 1000).toFixed(0)} ms:`);
    for (const task of threadEvents.filter(
      (event) => event.name === 'ThreadControllerImpl::RunTask' && (event.dur ?? 0) > 1000,
    )) {
      if (task.ts < start || task.ts > end) continue;
      // Whole durations, not self time: a FunctionCall inside an EventDispatch counts in both, so
      // the parts can add up to more than their task.
      const within = threadEvents.filter(
        (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + (task.dur ?? 0),
      );
      const parts = new Map<string, number>();
      for (const event of within)
        if (
          [
            'FunctionCall',
            'EventDispatch',
            'RunMicrotasks',
            'UpdateLayoutTree',
            'Layout',
            'Paint',
            'PrePaint',
            'Layerize',
            'Commit',
            'TimerFire',
            'FireAnimationFrame',
            'ParseHTML',
            'HitTest',
          ].includes(event.name)
        )
          add(parts, event.name, (event.dur ?? 0) / 1000);
      const list = [...parts.entries()].map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ');
      console.log(
        `  +${((task.ts - start) / 1000).toFixed(0).padStart(4)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${list}`,
      );
    }
  }
  console.log(
    `${String(n)} taps at ${String(cpu)}x CPU, pointerup to the task after the painted frame: ${(total / n).toFixed(1)} ms a tap`,
  );
  console.log(`Main thread, self time a tap, by trace event:\n${top(byName, 22, n)}`);
  console.log(`JS self time a tap, by function:\n${top(selfByFunction, 30, n)}`);
  console.log(`JS time a tap, by innermost capitalised frame (components, classes):\n${top(byComponent, 25, n)}`);
}

/**
 * On a replay the CPU rate in the summary still comes from BENCH_CPU, not from the trace.
 */
const input = process.env.TRACE_IN;
if (input) {
  const parsed = JSON.parse((await import('node:fs')).readFileSync(input, 'utf8')) as { traceEvents: TraceEvent[] };
  analyse(parsed.traceEvents);
  process.exit(0);
}
const session = await openBrowserSession(dir);
try {
  await prepareWarmProfile(session);
  const app = await session.context.newPage();
  // Runs before the page's own scripts on every load and overwrites what is stored: the three
  // `intro` keys become true, the other three false.
  await app.addInitScript(() => {
    for (const key of [
      'introStatus1',
      'introStatus2',
      'introStatus3',
      'autoNextQuestion',
      'autoReadQuestion',
      'enableSound',
    ])
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value: key.startsWith('intro') }));
  });
  const cdp = await session.context.newCDPSession(app);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await app.goto(`${session.baseUrl}/quiz/${process.env.BENCH_TOPIC ?? '3'}`);
  const ok = app.getByRole('dialog').getByRole('button', { name: 'OK' });
  const option = app.locator('.route-page:not([inert]) .swiper-slide-active .question-option:not([disabled])');
  // Either the dialog or an enabled option may show first, so this waits for whichever comes.
  await ok.or(option).first().waitFor();
  if (await ok.isVisible()) await ok.click();
  await option.first().waitFor();
  // A warm-up tap, taken before tracing starts so that first-time work stays out of the figures.
  await tap(app, cdp);
  await nextQuestion(app);
  const events = await recordTrace<TraceEvent>(
    cdp,
    [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'blink',
      'cc',
      'toplevel',
    ],
    async () => {
      for (let index = 0; index < taps; index++) {
        // Progress goes to stderr, apart from the report on stdout.
        console.error(`tap ${String(index + 1)} of ${String(taps)}`);
        await tap(app, cdp);
        // No step after the last tap. With the default 6 taps the round answers seven questions,
        // the warm-up's included.
        if (index < taps - 1) await nextQuestion(app);
      }
    },
  );
  // Written before the analysis, in the shape TRACE_IN reads, so the trace is kept even if the
  // analysis throws.
  if (process.env.TRACE_OUT)
    (await import('node:fs')).writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  analyse(events);
} finally {
  await session.close();
}
