import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openBrowserSession } from './bench/browser_session.ts';

/**
 * The web manifest's phone screenshots, taken from the built app (run `npm run build` first):
 * the topic list of a returning learner at 390 x 844, in the light and the dark scheme.
 */

const root = new URL('..', import.meta.url).pathname;
const outputFolder = join(root, 'public/screenshots');
mkdirSync(outputFolder, { recursive: true });

const session = await openBrowserSession(join(root, 'dist'));
try {
  for (const dark of [false, true]) {
    const page = await session.context.newPage();
    await page.addInitScript((darkMode) => {
      const stored = { introStatus1: true, introStatus2: true, introStatus3: true, enableDarkMode: darkMode };
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`lexivo.${key}`, JSON.stringify({ kind: 'bool', value }));
    }, dark);
    await page.goto(session.baseUrl);
    await page.getByRole('list', { name: 'Topics' }).locator(':scope > li').first().waitFor();
    // Fonts and pictures settled, so that the picture is that of the finished screen.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: join(outputFolder, `phone-${dark ? 'dark' : 'light'}.png`) });
    await page.close();
  }
} finally {
  await session.close();
}
console.log('screenshots: 2');
