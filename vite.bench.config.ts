import { defineConfig, mergeConfig } from 'vite';
import { staticTopicsPagePlugin } from './tools/bench/static_topics_page.ts';
import appConfig from './vite.config.ts';

/** The app plus the benchmark pages (the database figures, a blank page, a static topic list), built apart so that the shipped app never carries them. */
export default mergeConfig(
  appConfig,
  defineConfig({
    plugins: [staticTopicsPagePlugin('public/assets/data/topics.json')],
    build: {
      outDir: 'dist-bench',
      rolldownOptions: {
        input: { main: 'index.html', probe: 'probe.html', bench: 'bench.html', blank: 'bench_blank.html' },
      },
    },
  }),
);
