/*
 * Checks what the server answers over HTTP and what the build left in dist: the security headers,
 * the app page for odd addresses, and the absence of test pages. The dist checks read the disk
 * relative to the working directory, so a build has to exist before they run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

test.describe('what the host sends', () => {
  test('every response forbids framing by another site and sniffing of types', async ({ request }) => {
    for (const address of ['/', '/static/', '/assets/data/topics.json', '/rounds/1']) {
      const headers = (await request.get(address)).headers();
      expect(headers['content-security-policy'], address).toBe("frame-ancestors 'none'");
      expect(headers['x-content-type-options'], address).toBe('nosniff');
    }
  });

  test('an address with an encoded slash gets the app page, never another file', async ({ request }) => {
    // The test server has probe.html beside the app.
    expect(await (await request.get('/probe.html')).text()).toContain('probe-status');
    // Decoded, %2F is a slash and %5C a backslash, so the first address would climb as
    // /notes/1/../../probe.html to the test page.
    for (const address of ['/notes/1%2F..%2F..%2Fprobe.html', '/notes/1%2f..%5C..%5Cprobe.html']) {
      const page = await (await request.get(address)).text();
      expect(page, address).not.toContain('probe-status');
      expect(page, address).toContain('<div id="root">');
    }
  });

  test('the app that npm start serves and its offline copy hold no test page', () => {
    for (const page of ['probe.html', 'trials.html', 'bench.html'])
      expect(existsSync(`dist/${page}`), page).toBe(false);
    const worker = readFileSync('dist/sw.js', 'utf8');
    const precached = [...worker.matchAll(/"?url"?:"([^"]+)"/g)].map(([, url]) => url);
    // Guards the next check, which an empty list would pass if the pattern stopped matching the
    // worker's format.
    expect(precached).toContain('index.html');
    expect(precached.filter((url) => /probe|trials|bench/.test(url ?? ''))).toEqual([]);
  });
});

test('a malformed address gets the app page rather than the server’s bare error', async ({ request }) => {
  // The last escape, %A, lacks its second digit, so decodeURIComponent would throw on this path.
  const response = await request.get('/rounds/%E0%A4%A');
  expect(await response.text()).toContain('<div id="root">');
});
