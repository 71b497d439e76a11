/*
 * Opens a MiniBrowser for the engine tests by chaining three processes: an Xvfb display, a
 * WebKitWebDriver pointed at it through DISPLAY, and the browser that the driver starts. The order
 * in openWebKit matters, since the driver needs the display number and a session needs a listening
 * driver. The page object it returns turns each call into a WebDriver command, and its close ends
 * the session before both processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { remote } from 'webdriverio';
import { freePort } from '../../tools/free_port.ts';
import type { EnginePage } from './engine_page.ts';

/**
 * Undefined when neither directory holds the binary; otherwise the first path that exists.
 */
export const miniBrowserPath = ['x86_64-linux-gnu', 'aarch64-linux-gnu']
  .map((arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`)
  .find((path) => existsSync(path));

/** Starts Xvfb on a display nobody uses and answers its number. */
function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  // With -displayfd 1 Xvfb picks a free display and writes its number to stdout, the one stream
  // piped here: "99\n" becomes ":99".
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    // Once the promise has resolved, a later exit calls reject without effect, so stopping Xvfb on
    // purpose raises nothing.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at once (${String(code)})`)));
    xvfb.stdout.once('data', (data: Buffer) => resolve({ display: `:${data.toString().trim()}`, xvfb }));
  });
}

/** Until the driver listens, a session cannot be asked for; it starts within a few seconds. */
async function session(port: number) {
  const giveUpAt = Date.now() + 30_000;
  for (;;) {
    try {
      return await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        connectionRetryCount: 0,
        capabilities: {
          browserName: 'MiniBrowser',
          // The driver speaks classic WebDriver only.
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: miniBrowserPath, args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      });
    } catch (error) {
      // Every failure counts as "not ready yet", so a lasting one surfaces only after the 30
      // seconds are over.
      if (Date.now() >= giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** WebKitGTK's MiniBrowser through Debian's WebKitWebDriver, on its own Xvfb display. */
export async function openWebKit(): Promise<EnginePage> {
  const { display, xvfb } = await startDisplay();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${String(port)}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  const stop = () => {
    driver.kill();
    xvfb.kill();
  };
  try {
    const browser = await session(port);
    await browser.setWindowSize(390, 844);
    return {
      version: `WebKitGTK ${String(browser.capabilities.browserVersion)}`,
      goto: (address) => browser.url(address).then(() => undefined),
      evaluate: (script, ...args) => browser.execute(script as never, ...(args as unknown as never[])) as never,
      click: async (selector) => {
        await browser.$(selector).click();
      },
      screenshot: async (file) => {
        await browser.saveScreenshot(file);
      },
      close: async () => {
        // A session that is already gone must not keep the two processes from being stopped.
        await browser.deleteSession().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
