import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(fileURLToPath(new URL('./public/assets/data', import.meta.url)))],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // Keep the bundle apart from the shipped files under public/assets.
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
    // probe.html lets end-to-end tests and benchmarks read the device's database; trials.html
    // interrupts writes to a database of its own.
    rolldownOptions: { input: { main: 'index.html', probe: 'probe.html', trials: 'trials.html' } },
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    host: true,
  },
});
