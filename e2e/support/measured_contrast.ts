import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { contrastRatio } from '../../src/shared/theme/contrast.ts';

type Rgb = readonly [number, number, number];

/** As the theme's own contrast check takes its colours: "FFRRGGBB". */
const argbOf = (rgb: Rgb) => `FF${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/** One line of glyphs: where it is drawn, its colour (red, green, blue, alpha) and whether it counts as large text. */
interface GlyphLine {
  readonly box: { x: number; y: number; width: number; height: number };
  readonly color: readonly number[];
  readonly large: boolean;
}

/** Hides every glyph, so a screenshot shows only what lies behind the text. */
const hideText =
  '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }';

/**
 * The text that axe leaves undecided (over a gradient, a pseudo-element or an overlapping layer),
 * measured on the screen instead: each line of glyphs in its own colour against every pixel behind
 * it with the text hidden. Returns one entry per element that misses 4.5:1 (3:1 for large text).
 */
export async function unreadableTexts(page: Page, selectors: readonly string[]): Promise<string[]> {
  const measured: { selector: string; text: string; lines: GlyphLine[]; at: string }[] = [];
  for (const selector of selectors) {
    const element = page.locator(selector).first();
    // A passing message may leave the page after axe saw it: what is no longer there shows nothing to read.
    const gone = async (error: unknown) => {
      if ((await element.count()) > 0) throw error;
      return undefined;
    };
    if ((await element.scrollIntoViewIfNeeded({ timeout: 5000 }).then(() => true, gone)) === undefined) continue;
    const read = await element
      .evaluate(
        async (node) => {
          // A bar still sliding in would be read in one place and photographed, its animations
          // finished, in another: the text's own and its ancestors' finite animations end first.
          await Promise.all(
            document
              .getAnimations()
              .filter((animation) => {
                const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
                return target?.contains(node) === true && animation.effect?.getComputedTiming().endTime !== Infinity;
              })
              .map((animation) => animation.finished.catch(() => undefined)),
          );
          const found: GlyphLine[] = [];
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            if (!text.parentElement || text.textContent?.trim() === '') continue;
            const style = getComputedStyle(text.parentElement);
            const size = parseFloat(style.fontSize);
            const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
            const color = (style.color.match(/[\d.]+/g) ?? []).map(Number);
            const range = document.createRange();
            range.selectNodeContents(text);
            for (const { x, y, width, height } of range.getClientRects())
              found.push({ box: { x, y, width, height }, color, large });
          }
          const { x, y, width, height } = node.getBoundingClientRect();
          return {
            lines: found,
            text: node.textContent.trim().slice(0, 40),
            at: JSON.stringify([x, y, width, height]),
          };
        },
        undefined,
        { timeout: 5000 },
      )
      .catch(gone);
    if (read === undefined) continue;
    // Read in the same step as the glyphs: a message that leaves after it has nothing left to wait for.
    measured.push({ selector, ...read });
  }
  const style = await page.addStyleTag({ content: hideText });
  const failures: string[] = [];
  try {
    for (const { selector, text, lines, at } of measured) {
      let shortfall = Infinity;
      let worst = '';
      for (const { box, color, large } of lines.filter((line) => line.box.width >= 1 && line.box.height >= 1)) {
        const [r = 0, g = 0, b = 0, alpha = 1] = color;
        const shot = await page.screenshot({ clip: box, animations: 'disabled', scale: 'css' });
        const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
        for (let at = 0; at < data.length; at += info.channels) {
          const behind: Rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
          const ink: Rgb = [
            r * alpha + behind[0] * (1 - alpha),
            g * alpha + behind[1] * (1 - alpha),
            b * alpha + behind[2] * (1 - alpha),
          ];
          const ratio = contrastRatio(argbOf(ink), argbOf(behind));
          const needed = large ? 3 : 4.5;
          if (ratio / needed < shortfall) {
            shortfall = ratio / needed;
            worst = `${ratio.toFixed(2)}:1, needs ${String(needed)}:1`;
          }
        }
      }
      if (shortfall >= 1) continue;
      // A message that left or moved while its glyphs were photographed was measured against what came after it.
      const now = await page
        .locator(selector)
        .first()
        .evaluate(
          (node) => {
            const { x, y, width, height } = node.getBoundingClientRect();
            return JSON.stringify([x, y, width, height]);
          },
          undefined,
          { timeout: 1000 },
        )
        .catch(() => undefined);
      if (now === at) failures.push(`${selector} "${text}": ${worst}`);
    }
  } finally {
    await style.evaluate((node) => (node as Element).remove());
  }
  return failures;
}
