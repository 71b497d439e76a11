import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The page the drawn-frame figures are measured against: the app's topic list as bare HTML, no script. */
export const staticTopicsPage = 'bench_static_topics.html';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Emits it into the benchmark build, from the catalogue's topics file, with the app's stylesheet so
 * that the text is laid out alike; built in, so that the service worker serves it as it serves the app.
 */
export function staticTopicsPagePlugin(topicsFile: string): Plugin {
  return {
    name: 'lexivo-static-topics-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      const html = index?.type === 'asset' ? String(index.source) : '';
      const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((match) => match[0]).join('\n');
      const topics = JSON.parse(readFileSync(topicsFile, 'utf8')) as { readonly title: string }[];
      const items = topics
        .map(
          (topic, index) =>
            `<li><span class="text-title-large">${String(index + 1)}. ${escapeHtml(topic.title)}</span></li>`,
        )
        .join('\n');
      this.emitFile({
        type: 'asset',
        fileName: staticTopicsPage,
        source: `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Lexivo</title>
${styles}
</head>
<body><h1>Topics list</h1><ul aria-label="Topics">
${items}
</ul></body>
</html>
`,
      });
    },
  };
}
