import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.ts';

const installCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

function tryInstallChromium(): void {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return;
  console.log('Chromium not found: installing Debian\'s chromium with apt-get');
  spawnSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], { stdio: 'inherit' });
}

let chromium = findChromium();
if (!chromium && !process.env.CHROMIUM_PATH) {
  tryInstallChromium();
  chromium = findChromium();
}
if (!chromium) {
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable` : 'No Chromium found at /usr/bin/chromium or on PATH';
  console.error(`${where}. The end-to-end tests need Debian's Chromium. Install it with:\n  ${installCommand}\nor point CHROMIUM_PATH at a Chromium binary.`);
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
