import type { ColorScheme } from './color_schemes.ts';

type Rgb = readonly [number, number, number];

const rgbOf = (argb: string): Rgb => [
  parseInt(argb.slice(2, 4), 16),
  parseInt(argb.slice(4, 6), 16),
  parseInt(argb.slice(6, 8), 16),
];
const argbOf = (rgb: Rgb): string =>
  `FF${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase()).join('')}`;

function luminance(argb: string): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = rgbOf(argb).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `share` of `a` and the rest of `b`, channel by channel in sRGB, as CSS color-mix does. */
export function mixColors(a: string, b: string, share: number): string {
  const [ar, ag, ab] = rgbOf(a);
  const [br, bg, bb] = rgbOf(b);
  const blend = (x: number, y: number) => x * share + y * (1 - share);
  return argbOf([blend(ar, br), blend(ag, bg), blend(ab, bb)]);
}

/** The preferred text colour where it reaches 4.5:1 on the background; otherwise black or white, whichever reaches further. */
export function readableInk(background: string, preferred: string): string {
  if (contrastRatio(preferred, background) >= 4.5) return preferred;
  return contrastRatio('FF000000', background) >= contrastRatio('FFFFFFFF', background) ? 'FF000000' : 'FFFFFFFF';
}

/**
 * The selected difficulty badge: the error colour blended into the tertiary by difficulty, drawn
 * at 80% over the page, as the stylesheet paints it.
 */
export function difficultyBadgeColors(
  scheme: ColorScheme,
  difficulty: number,
): { readonly background: string; readonly ink: string } {
  const hue = mixColors(scheme.error, scheme.tertiary, difficulty / 100);
  const background = mixColors(hue, scheme.surface, 0.8);
  return { background, ink: readableInk(background, scheme.surfaceContainer) };
}
