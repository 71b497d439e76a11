import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page the warm start is measured against: the same topic list as bare HTML, no script. */
export const staticTopicsPage = 'bench_static_topics.html';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Writes it into the build folder from the build's own topics file, so that the floor draws the
 * list the app draws; its stylesheet is the app's, so the text is laid out alike.
 */
export function writeStaticTopicsPage(folder: string): void {
  const topics = JSON.parse(readFileSync(join(folder, 'assets/data/topics.json'), 'utf8')) as {
    readonly title: string;
  }[];
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((match) => match[0]).join('\n');
  const items = topics
    .map(
      (topic, index) =>
        `<li><span class="text-title-large">${String(index + 1)}. ${escapeHtml(topic.title)}</span></li>`,
    )
    .join('\n');
  writeFileSync(
    join(folder, staticTopicsPage),
    `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Lexivo</title>
${styles}
</head>
<body><h1>Topics list</h1><ul aria-label="Topics">
${items}
</ul></body>
</html>
`,
  );
}
