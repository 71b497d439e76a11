import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { kTestTimeZone } from './tools/test_time_zone.ts';

// Set before the workers start, so they inherit it: local-day code that slips to UTC then fails.
process.env.TZ = kTestTimeZone;

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['./src/test_setup.ts'],
      // A cap, not a wait: CI runs the suite on a machine that other work keeps busy.
      testTimeout: 60000,
    },
  }),
);
