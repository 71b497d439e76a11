import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';

/**
 * npm run images: draws every SVG under content/images into public/assets/images as webp, keeping
 * the folders (content/images/topics/prepositions.svg becomes assets/images/topics/prepositions.webp).
 * A drawing named "name.png.svg" becomes "name.png", for the pictures the app names as png.
 */

const root = new URL('..', import.meta.url).pathname;
const sourceFolder = join(root, 'content/images');
const outputFolder = join(root, 'public/assets/images');
const maximumBytes = 40 * 1024;
/** Pixels per SVG unit: the drawings are 480 wide, which gives sharp pictures on a phone. */
const scale = 1.5;

function svgFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? svgFiles(join(folder, entry.name))
        : entry.name.endsWith('.svg')
          ? [join(folder, entry.name)]
          : [],
    )
    .sort();
}

async function convert(source: string): Promise<{ target: string; bytes: number }> {
  const png = source.endsWith('.png.svg');
  const target = join(outputFolder, relative(sourceFolder, source)).replace(/\.svg$/, png ? '' : '.webp');
  const drawn = sharp(readFileSync(source), { density: 72 * scale });
  const image = await (
    png
      ? drawn.png({ compressionLevel: 9, palette: true })
      : drawn.webp({ quality: 82, effort: 6, smartSubsample: true })
  ).toBuffer();
  if (image.length >= maximumBytes)
    throw new Error(
      `${relative(root, source)}: ${String(image.length)} bytes is over ${String(maximumBytes)}; simplify the drawing`,
    );
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, image);
  return { target, bytes: image.length };
}

/** Pictures whose drawing was deleted; only in the folders drawn here, since others ship images too. */
function removeOrphans(made: ReadonlySet<string>): string[] {
  const folders = readdirSync(sourceFolder, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  const orphans = folders.flatMap((folder) => {
    const output = join(outputFolder, folder.name);
    if (!existsSync(output)) return [];
    return readdirSync(output)
      .filter((name) => /\.(webp|png)$/.test(name))
      .map((name) => join(output, name))
      .filter((path) => !made.has(path));
  });
  for (const orphan of orphans) rmSync(orphan);
  return orphans;
}

async function main(): Promise<void> {
  const results = [];
  for (const source of svgFiles(sourceFolder)) results.push(await convert(source));
  const removed = removeOrphans(new Set(results.map((result) => result.target)));
  const largest = Math.max(0, ...results.map((result) => result.bytes));
  console.log(
    `images: ${String(results.length)} (largest ${String(Math.round(largest / 1024))} KB, ${String(removed.length)} removed)`,
  );
}

await main();
