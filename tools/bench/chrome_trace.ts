import type { CDPSession } from '@playwright/test';

/** One event of a Chrome trace; each script says what its `args` hold. */
export interface TraceEvent<Args = unknown> {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Args;
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) return text;
  }
}

/** A Chrome trace of the given categories, recorded while `action` runs; answers its events. */
export async function recordTrace<E>(
  cdp: CDPSession,
  categories: readonly string[],
  action: () => Promise<void>,
): Promise<E[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: [...categories] },
  });
  await action();
  await cdp.send('Tracing.end');
  return (JSON.parse(await readStream(cdp, await done)) as { traceEvents: E[] }).traceEvents;
}
