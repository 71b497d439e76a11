/** What the cross-engine tests need of a browser page, whichever driver moves it. */
export interface EnginePage {
  /** The engine and its version, as the browser reports them. */
  readonly version: string;
  goto(address: string): Promise<void>;
  /** Runs `script` in the page with `args` and answers its (awaited) result. */
  evaluate<A extends unknown[], R>(script: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real click on the first element `selector` finds. */
  click(selector: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const pollMs = 100;

/** Waits until `script` answers true in the page: polls the state, never sleeps a fixed time. */
export async function waitFor<A extends unknown[]>(
  page: EnginePage,
  what: string,
  script: (...args: A) => boolean | Promise<boolean>,
  args: A,
  timeoutMs = 60_000,
): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  let lastError = '';
  for (;;) {
    try {
      if (await page.evaluate(script, ...args)) return;
    } catch (error) {
      // A page being replaced (a reload, a navigation) cannot answer for a moment.
      lastError = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() >= giveUpAt) {
      const text = await page.evaluate(() => document.body.innerText.slice(0, 600)).catch(() => '(no page)');
      throw new Error(
        `Waited ${String(timeoutMs)} ms for ${what}${lastError ? ` (${lastError})` : ''}; the page shows: ${text}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
