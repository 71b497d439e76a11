import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compressedCatalogue, immutableStaticFiles, preloadStartCode } from './tools/vite_plugins.ts';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy.ts';
import { precacheList } from './tools/precache_list.ts';
import { hostHeaders } from './tools/host_headers.ts';
import { noticesFileName, thirdPartyNotices } from './tools/third_party_notices.ts';
import { twinAssets } from './tools/twin_assets.ts';

const offlineList = precacheList('precache_files.json');
const dataFolder = fileURLToPath(new URL('./public/assets/data', import.meta.url));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The Standard scheme's app bar and page colours, as the splash in index.html shows them.
const themeColor = '#265EA7';
const backgroundColor = '#FFFBFF';

export default defineConfig({
  plugins: [
    react(),
    preloadStartCode(),
    immutableStaticFiles(),
    hostHeaders(),
    offlineList.plugin,
    contentSecurityPolicyPlugin(dataFolder),
    compressedCatalogue(dataFolder, twinAssets),
    thirdPartyNotices(fileURLToPath(new URL('./package.json', import.meta.url))),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Lexivo',
        short_name: 'Lexivo',
        description: 'Learn English with short quizzes and study notes, offline.',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        categories: ['education'],
        theme_color: themeColor,
        background_color: backgroundColor,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Made by tools/make_screenshots.ts from the built app.
        screenshots: ['light', 'dark'].map((scheme) => ({
          src: `/screenshots/phone-${scheme}.png`,
          sizes: '390x844',
          type: 'image/png',
          form_factor: 'narrow',
          label: `The topic list, ${scheme} scheme`,
        })),
        shortcuts: [
          {
            name: 'Review',
            url: '/review',
            icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
          {
            name: 'Topics',
            url: '/topics',
            icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
      },
      // Our own worker (src/platform/sw.ts): it fetches the precache several files at once, and only
      // the chosen region's recordings.
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      injectManifest: {
        // Everything the app ships, so that after one visit a whole round plays in airplane mode;
        // of the fonts only the default family's Latin faces, the others are kept once first used.
        globPatterns: [
          '**/*.{js,css,html,wasm,json,json.gz,mp3,ogg,webp,png,svg}',
          'static/roboto-latin-{400,700}-normal-*.woff2',
          noticesFileName,
        ],
        globIgnores: [
          'probe.html',
          'bench.html',
          'trials.html',
          'bench_blank.html',
          'static/probe-*.js',
          'static/trials-*.js',
          'static/bench-*.js',
          // Kept as their gzip twins, unpacked as they are served.
          'assets/data/*.json',
          // Only the install dialog shows them, and it is online.
          'screenshots/*',
        ],
        manifestTransforms: [offlineList.transform],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __NOTICES_FILE__: JSON.stringify(noticesFileName),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // Keep the bundle apart from the shipped files under public/assets.
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
    // A screen fetched later brings its own imports: a preload link for each of them cost the page
    // more than the fetches it saved, as each screen's code comes from the offline copy or the cache.
    // Their styles still come by the preload helper, which is how a later screen's CSS arrives.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    // The test pages are built only by vite.test.config.ts and vite.bench.config.ts, never into the app.
    rolldownOptions: { input: { main: 'index.html' } },
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    host: true,
  },
});
