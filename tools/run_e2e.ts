import { spawnSync } from 'node:child_process';
import { installCommand, installDebianPackages } from './debian_packages.ts';
import { findChromium } from './find_chromium.ts';

let chromium = findChromium();
if (!chromium && !process.env.CHROMIUM_PATH) {
  installDebianPackages(['chromium']);
  chromium = findChromium();
}
if (!chromium) {
  const where = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
    : 'No Chromium found at /usr/bin/chromium or on PATH';
  console.error(
    `${where}. The end-to-end tests need Debian's Chromium. Install it with:\n  ${installCommand(['chromium'])}\nor point CHROMIUM_PATH at a Chromium binary.`,
  );
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
