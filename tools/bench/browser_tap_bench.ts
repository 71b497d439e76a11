import type { Page } from '@playwright/test';
import type { BrowserSession } from './browser_session.ts';
import { median, percentile } from './stats.ts';

export interface TapFigures {
  readonly taps: number;
  /** From the end of the tap on an option to the frame after the explanation was drawn. */
  readonly tapMs: number;
  readonly tapP90Ms: number;
  /** Each tap's time, for pooling turns of several builds. */
  readonly samples: readonly number[];
  /** The answer's three UPDATEs in one transaction through the worker, in the same session. */
  readonly floorMs: number;
  readonly ratio: number;
}

declare global {
  interface Window {
    lexivoTapWatch?: Promise<number>;
  }
}

/**
 * Arms a watch on the question page shown: it starts at the tap's pointerup and settles once the
 * explanation is in the page and a frame has been painted with it.
 */
function armTapWatch(): void {
  window.lexivoTapWatch = new Promise<number>((resolve) => {
    let tappedAt: number | undefined;
    const page = document.querySelector('.route-page:not([inert]) .swiper-slide-active');
    if (!page) throw new Error('no question page is shown');
    page.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
    // No named functions in here: the script runner would wrap them in a helper the page lacks.
    const observer = new MutationObserver(() => {
      if (!page.querySelector('.question-explanation')) return;
      observer.disconnect();
      // The frame callback runs before the paint; a task queued from it runs after that paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - (tappedAt ?? performance.now()));
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(page, { childList: true, subtree: true });
  });
}

/** A round opened afresh shows its information first; one resumed in the middle does not. */
async function closeRoundInfo(app: Page): Promise<void> {
  const ok = app.getByRole('dialog').getByRole('button', { name: 'OK' });
  const question = app.locator('.route-page:not([inert]) .swiper-slide-active .question-option:not([disabled])');
  await ok.or(question).first().waitFor();
  if (!(await ok.isVisible())) return;
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

/** Answers every question of the rounds it goes through, rightly, until it has `taps` samples. */
async function tapThroughRounds(app: Page, taps: number): Promise<number[]> {
  const top = app.locator('.route-page:not([inert])');
  const samples: number[] = [];
  await closeRoundInfo(app);
  while (samples.length < taps) {
    const question = top.locator('.swiper-slide-active .quiz-question');
    const index = await question.getAttribute('aria-label');
    await app.evaluate(armTapWatch);
    // Any option: the explanation shows after a wrong answer too.
    await question.locator('.question-option').first().click();
    samples.push(await app.evaluate(() => window.lexivoTapWatch ?? Promise.reject(new Error('no watch armed'))));
    const goToResult = top.getByRole('button', { name: 'Go to result' });
    if (await goToResult.isVisible()) {
      await goToResult.click();
      await top.getByRole('button', { name: 'Next quiz' }).click();
      await closeRoundInfo(app);
    } else {
      await top.getByRole('button', { name: 'Next question' }).click();
      await top
        .locator('.swiper-slide-active .quiz-question')
        .and(app.locator(`:not([aria-label="${index ?? ''}"])`))
        .waitFor();
    }
  }
  return samples;
}

/** The learner's answer as the app shows it, in Chromium on OPFS, next to the bare write through the worker. */
/** `tID`: a topic of the profile not yet answered in; each has 40 questions. */
export async function benchBrowserTap(
  session: BrowserSession,
  { cpuSlowdown = 1, tID = 1, taps = 25 } = {},
): Promise<TapFigures> {
  const app = await session.context.newPage();
  const throttle = async (page: Page) =>
    (await session.context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await throttle(app);
  await app.addInitScript(() => {
    const stored = {
      introStatus1: true,
      introStatus2: true,
      introStatus3: true,
      autoNextQuestion: false,
      autoReadQuestion: false,
      enableSound: false,
    };
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value }));
  });
  await app.goto(`${session.baseUrl}/quiz/${String(tID)}`);
  // One answer first, to warm the engine and the page.
  const [, ...samples] = await tapThroughRounds(app, taps + 1);
  await app.close();

  const bench = await session.context.newPage();
  await throttle(bench);
  await bench.goto(`${session.baseUrl}/bench.html`);
  await bench.locator('#bench-status').filter({ hasNotText: 'Preparing' }).waitFor();
  const floors = await bench.evaluate(async (count) => {
    const run = await window.lexivoBench;
    if (!run) throw new Error('The benchmark page did not start');
    return run.answerFloor(count);
  }, taps);
  await bench.close();
  const tapMs = median(samples);
  const floorMs = median(floors);
  return { taps: samples.length, tapMs, tapP90Ms: percentile(samples, 0.9), samples, floorMs, ratio: tapMs / floorMs };
}
