import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * The app's icons for the web manifest and home screens, drawn from our logo in content/app_icon:
 * the rounded mark where the platform shows it as it is, the full-bleed one where it masks it.
 */

const root = new URL('..', import.meta.url).pathname;
const outputFolder = join(root, 'public/icons');

const icons = [
  { source: 'icon.svg', target: 'icon-192.png', size: 192 },
  { source: 'icon.svg', target: 'icon-512.png', size: 512 },
  { source: 'maskable.svg', target: 'maskable-192.png', size: 192 },
  { source: 'maskable.svg', target: 'maskable-512.png', size: 512 },
  { source: 'maskable.svg', target: 'apple-touch-icon-180.png', size: 180 },
] as const;

mkdirSync(outputFolder, { recursive: true });
for (const icon of icons) {
  const svg = readFileSync(join(root, 'content/app_icon', icon.source));
  const png = await sharp(svg, { density: 72 * 8 })
    .resize(icon.size, icon.size)
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
  writeFileSync(join(outputFolder, icon.target), png);
}
console.log(`app icons: ${String(icons.length)}`);
