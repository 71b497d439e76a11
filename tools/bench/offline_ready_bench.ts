import { chromium } from '@playwright/test';
import { serveFolder } from '../../e2e/support/static_server.ts';
import { findChromium } from '../find_chromium.ts';

/** A mid-range phone's mobile line: 1.6 Mbit/s down, 150 ms before each response. */
const kLine = { bytesPerSecond: 1_600_000 / 8, latencyMs: 150 };

export interface OfflineReadyFigures {
  /** From the first navigation until the service worker is active, its copy made. */
  readonly readyMs: number;
  /** The bytes served meanwhile at the line's bandwidth, without any latency. */
  readonly bareTransferMs: number;
  readonly bytes: number;
  readonly requests: number;
}

/** A first visit of a returning learner's device, new to the app, until it works offline. */
export async function benchOfflineReady(folder: string): Promise<OfflineReadyFigures> {
  const server = await serveFolder(folder, kLine);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(server.url, { timeout: 0 });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active service worker');
    });
    const readyMs = performance.now() - start;
    const bytes = server.bytesSent();
    return { readyMs, bareTransferMs: (bytes / kLine.bytesPerSecond) * 1000, bytes, requests: server.requests() };
  } finally {
    await browser.close();
    await server.close();
  }
}
