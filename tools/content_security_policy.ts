import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The origins of every network address the shipped catalogue names (its pictures may live on the web). */
export function catalogueOrigins(dataDir: string): string[] {
  const origins = new Set<string>();
  for (const file of readdirSync(dataDir).filter((name) => name.endsWith('.json'))) {
    for (const [address] of readFileSync(join(dataDir, file), 'utf8').matchAll(/https?:\/\/[^\s"'<>\\)]+/g)) {
      origins.add(new URL(address).origin);
    }
  }
  return [...origins].sort();
}

/**
 * Scripts only from the app's own files, never inline (WebAssembly compiled from them is allowed);
 * nothing from another origin but the catalogue's pictures; no plugins, frames or form posts.
 */
export function contentSecurityPolicy(imageOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // Libraries set style attributes and add style elements at run time (menus, pager, coach marks).
    "style-src 'self' 'unsafe-inline'",
    `img-src ${["'self'", 'data:', 'blob:', ...imageOrigins].join(' ')}`,
    // The build inlines small font files, and the sound service unlocks playback with a silent data clip.
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into every built page; the development server keeps its inline hot-reload script. */
export function contentSecurityPolicyPlugin(dataDir: string): Plugin {
  return {
    name: 'lexivo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(catalogueOrigins(dataDir)) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
