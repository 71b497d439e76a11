import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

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
