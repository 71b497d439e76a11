import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

/** The app plus the benchmark pages (the database figures, a blank page), built apart so that the shipped app never carries them. */
export default mergeConfig(
  appConfig,
  defineConfig({
    build: {
      outDir: 'dist-bench',
      rolldownOptions: {
        input: { main: 'index.html', probe: 'probe.html', bench: 'bench.html', blank: 'bench_blank.html' },
      },
    },
  }),
);
