/*
 * Starts a headless Firefox and wraps one of its tabs as an EnginePage, so that the shared steps
 * need not know the driver. Whoever receives the page owns the browser too: closing the page ends
 * both.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { EnginePage } from './engine_page.ts';

export const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Debian's Firefox ESR over WebDriver BiDi, at a phone's size; `privateWindow` keeps the whole profile private. */
export async function openFirefox(privateWindow: boolean): Promise<EnginePage> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath,
    headless: true,
    extraPrefsFirefox: privateWindow ? { 'browser.privatebrowsing.autostart': true } : {},
  });
  // If a step after the launch fails, the caller gets no page to close, so the browser is closed
  // here before the error goes on.
  try {
    const page: Page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844 });
    const version = `Firefox ${(await browser.version()).replace(/^firefox\//i, '')}`;
    return {
      version,
      goto: async (address) => {
        await page.goto(address);
      },
      // The casts only settle the types; script and arguments are passed on unchanged.
      evaluate: (script, ...args) => page.evaluate(script as never, ...(args as unknown as never[])),
      click: (selector) => page.click(selector),
      screenshot: async (file) => {
        await page.screenshot({ path: file });
      },
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
