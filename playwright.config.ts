import { defineConfig, devices } from '@playwright/test';
import { freePortSync } from './tools/free_port.ts';
import { kTestTimeZone } from './tools/test_time_zone.ts';

// Chosen once in the main process; the test workers inherit it through the environment.
process.env.E2E_PORT ??= String(freePortSync());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Half the cores: the long write trials mostly wait on page loads, so more of them side by side
  // shorten the run more than they load the machine.
  workers: '50%',
  retries: 0,
  reporter: [['list']],
  // Caps, not waits: a first start builds the whole catalogue into the database, which a busy machine slows.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    timezoneId: kTestTimeZone,
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    trace: 'off',
    // Only the offline tests let the service worker in; the others load every file from the server.
    serviceWorkers: 'block',
  },
  // The offline tests (offline*.e2e.ts) install and swap a 34 MB precache: tools/run_e2e.ts runs
  // them after the others, on a machine no longer busy with them, whether or not those passed.
  projects: [
    // The other engines' tests have their own drivers and runner (tools/run_e2e.ts).
    { name: 'app', testIgnore: ['**/offline*.e2e.ts', '**/engines/**'] },
    { name: 'offline', testMatch: '**/offline*.e2e.ts' },
  ],
  webServer: {
    command: `npx vite preview --config vite.test.config.ts --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
