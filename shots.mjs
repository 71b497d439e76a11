/*
 * Starts a preview of the built app on a random port, photographs each path listed in PATHS and
 * stops the browser and the server at the end.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const port = 20000 + Math.floor(Math.random()*20000);
const server = spawn('npx', ['vite','preview','--port',String(port),'--strictPort','--bypass-lock'], {stdio:'ignore'});
await new Promise(r=>setTimeout(r,4000));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const [w,h] = (process.env.SIZE ?? '390x844').split('x').map(Number);
const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
// Runs before the page's own scripts, so the app already finds the three intro flags set when it
// starts.
await context.addInitScript(() => { for (const i of [1,2,3]) localStorage.setItem(`lexivo.introStatus${i}`, '{"kind":"bool","value":true}'); });
const page = await context.newPage();
for (const path of (process.env.PATHS ?? '/topics').split(',')) {
  await page.goto(`http://localhost:${port}${path}`);
  await page.waitForTimeout(4000);
  // With width 390, /topics ends up in /tmp/shot_topics_390.png.
  const name = path.replace(/\W/g,'_');
  await page.screenshot({ path: `/tmp/shot${name}_${w}.png`, fullPage: process.env.FULL === '1' });
}
await browser.close(); server.kill();
