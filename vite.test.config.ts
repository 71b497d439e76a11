import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

/**
 * The app plus the pages the end-to-end tests use, built apart so that the shipped app never
 * carries them: probe.html reads the device's database, trials.html interrupts writes to a
 * database of its own.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    build: {
      outDir: 'dist-test',
      rolldownOptions: { input: { main: 'index.html', probe: 'probe.html', trials: 'trials.html' } },
    },
  }),
);
