/*
 * Serves a build with the preview server, opens Chromium on a new temporary profile and hands both
 * out as one session. Pages opened in its context share that profile, so what one stores the next
 * one finds. Whoever opens a session must close it, since the server is detached and does not end
 * with the script.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { findChromium } from '../find_chromium.ts';
import { freePort } from '../free_port.ts';

export interface BrowserSession {
  readonly context: BrowserContext;
  readonly executablePath: string;
  readonly baseUrl: string;
  close(): Promise<void>;
}

/**
 * Asks up to 100 times with 100 ms between, so it waits at least ten seconds before giving up. A
 * server that has exited ends the wait at once.
 */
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
export async function openBrowserSession(outDir: string): Promise<BrowserSession> {
  // BENCH_PORT takes precedence; otherwise a free port is looked up.
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it with sudo apt-get install -y chromium, or set CHROMIUM_PATH');
  const baseUrl = `http://localhost:${String(port)}`;
  // Its own process group, so that stopping it also stops the server npx starts.
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const stopServer = () => {
    // The negative number signals the whole process group, which exists because of the detached
    // spawn. After the exit there is nothing left to signal.
    if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  };
  const profile = mkdtempSync(join(tmpdir(), 'lexivo-bench-'));
  try {
    await waitForServer(baseUrl, server);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      viewport: { width: 390, height: 844 },
    });
    return {
      context,
      executablePath,
      baseUrl,
      async close() {
        // The browser goes first because it is still using the profile, which is deleted last.
        await context.close();
        stopServer();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // On a failed start the caller gets no session to close, so the server has to be stopped here.
    stopServer();
    throw error;
  }
}
