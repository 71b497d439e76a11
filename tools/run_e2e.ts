import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { installCommand, installDebianPackages } from './debian_packages.ts';
import { findChromium } from './find_chromium.ts';

const engineFolder = join('e2e', 'engines');
const args = process.argv.slice(2);
// With no arguments everything runs; arguments naming files of the other engines run those alone.
const engineArgs = args.filter((arg) => arg.includes(engineFolder));
const runPlaywright = args.length === 0 || engineArgs.length < args.length;
const runEngines = args.length === 0 || engineArgs.length > 0;

/** Debian's packages each engine needs, found by the file it installs. */
const enginePackages: readonly (readonly [string, string])[] = [
  ['firefox-esr', process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'],
  ['webkit2gtk-driver', '/usr/bin/WebKitWebDriver'],
  ['xvfb', '/usr/bin/Xvfb'],
];

function playwright(): number {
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
    return 1;
  }
  const chosen = args.filter((arg) => !engineArgs.includes(arg));
  // The offline tests run after the others, on a quieter machine, whether or not those passed.
  const runs =
    chosen.length > 0
      ? [chosen]
      : [
          ['--project', 'app'],
          ['--project', 'offline'],
        ];
  const env = { ...process.env, CHROMIUM_PATH: chromium };
  const statuses = runs.map(
    (run) => spawnSync('npx', ['playwright', 'test', ...run], { stdio: 'inherit', env }).status,
  );
  return statuses.find((status) => status !== 0) === undefined ? 0 : 1;
}

/** Firefox ESR and WebKitGTK, each file in a process of its own, side by side. */
function otherEngines(): number {
  const missing = () => enginePackages.filter(([, file]) => !existsSync(file)).map(([name]) => name);
  installDebianPackages(missing());
  if (missing().length > 0) {
    console.error(
      `The tests in Firefox and WebKitGTK need Debian's ${missing().join(', ')}:\n  ${installCommand(missing())}`,
    );
    return 1;
  }
  const files =
    engineArgs.length > 0
      ? engineArgs
      : readdirSync(engineFolder)
          .filter((file) => file.endsWith('.e2e.ts'))
          .map((file) => join(engineFolder, file));
  const result = spawnSync('npx', ['tsx', '--test', '--test-reporter=spec', ...files], { stdio: 'inherit' });
  return result.status ?? 1;
}

const failures = [runPlaywright && playwright(), runEngines && otherEngines()].filter(
  (status) => status !== false && status !== 0,
);
process.exit(failures.length > 0 ? 1 : 0);
