import { defineConfig, devices } from '@playwright/test';
import { freePortSync } from './tools/free_port.ts';

// Chosen once in the main process; the test workers inherit it through the environment.
process.env.E2E_PORT ??= String(freePortSync());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    trace: 'off',
    // Only the offline tests let the service worker in; the others load every file from the server.
    serviceWorkers: 'block',
  },
  // The offline tests install and swap a 19 MB precache; they run once the others are done, on a
  // machine no longer busy with them (`--no-deps` runs them alone).
  projects: [
    // The other engines' tests have their own drivers and runner (tools/run_e2e.ts).
    { name: 'app', testIgnore: ['**/offline.e2e.ts', '**/engines/**'] },
    { name: 'offline', testMatch: '**/offline.e2e.ts', dependencies: ['app'] },
  ],
  webServer: {
    command: `npx vite preview --config vite.test.config.ts --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
