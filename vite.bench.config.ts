import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

/** The app plus the answer benchmark page, built apart so that the shipped app never carries it. */
export default mergeConfig(
  appConfig,
  defineConfig({
    build: {
      outDir: 'dist-bench',
      rolldownOptions: { input: { main: 'index.html', probe: 'probe.html', bench: 'bench.html' } },
    },
  }),
);
