import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { findChromium } from '../find_chromium.ts';

export interface BrowserSession {
  readonly context: BrowserContext;
  readonly baseUrl: string;
  close(): Promise<void>;
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error('The preview server stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

/** The production build served locally and a Chromium with a persistent profile, as a learner's would be. */
export async function openBrowserSession(port = 4188): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it with sudo apt-get install -y chromium, or set CHROMIUM_PATH');
  const baseUrl = `http://localhost:${String(port)}`;
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
  const profile = mkdtempSync(join(tmpdir(), 'lexivo-bench-'));
  try {
    await waitForServer(baseUrl, server);
    const context = await chromium.launchPersistentContext(profile, { executablePath, viewport: { width: 390, height: 844 } });
    return {
      context,
      baseUrl,
      async close() {
        await context.close();
        server.kill();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    server.kill();
    throw error;
  }
}
