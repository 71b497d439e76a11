/*
 * Compares the start-up of several builds, whose output directories are the command-line
 * arguments. Each gets its own preview server and its own persistent Chromium profile; twelve
 * rounds then visit the builds in turn, so that drift in the machine's speed falls on all of them
 * alike. The page notes its own times, which the script collects and prints as medians.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const dirs = process.argv.slice(2);
/**
 * --strictPort holds the server to the port that the visits below use.
 */
const servers = dirs.map((dir, i) => { const port = 9000 + i * 7 + Math.floor(Math.random() * 500); return { dir, port, proc: spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: '/work/main', stdio: 'ignore' }) }; });
await new Promise((r) => setTimeout(r, 6000));
/**
 * Runs in the page before its own scripts. Each time is kept at the first match only and counts
 * from the start of that navigation.
 */
const init = `
 for (const key of ['introStatus1','introStatus2','introStatus3']) localStorage.setItem('lexivo.'+key, JSON.stringify({kind:'bool',value:true}));
 new MutationObserver(() => { if (!window.__tiles && document.querySelector('[aria-label="Topics"] > li')) window.__tiles = performance.now(); if (!window.__screen && document.querySelector('.route-page')) window.__screen = performance.now(); }).observe(document,{childList:true,subtree:true});`;
const contexts = await Promise.all(servers.map(async () => { const c = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'ab-')), { executablePath: '/usr/bin/chromium', viewport: { width: 390, height: 844 } }); await c.addInitScript({ content: init }); return c; }));
const results: number[][][] = servers.map(() => [[], []]);
for (let round = 0; round < 12; round++) {
  for (const [i, s] of servers.entries()) {
    const page = await contexts[i]!.newPage();
    await page.goto(`http://localhost:${s.port}/`);
    await page.waitForFunction(() => (window as any).__tiles, undefined, { timeout: 60000 });
    const r = await page.evaluate(() => [(window as any).__screen, (window as any).__tiles]);
    // Rounds 0 and 1 are warm-up, which leaves ten samples per build.
    if (round > 1) { results[i]![0]!.push(r[0]); results[i]![1]!.push(r[1]); }
    await page.close();
  }
}
/**
 * Of ten samples this takes index 5, the sixth smallest.
 */
const med = (a: number[]) => { const b = [...a].sort((x, y) => x - y); return Math.round(b[Math.floor(b.length / 2)]!); };
for (const [i, s] of servers.entries()) console.log(s.dir, 'screen', med(results[i]![0]!), 'tiles', med(results[i]![1]!));
for (const c of contexts) await c.close();
for (const s of servers) s.proc.kill();
