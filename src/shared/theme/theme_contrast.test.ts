import { describe, expect, it } from 'vitest';
import { FakeWebFonts } from '../../platform/web_fonts.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import type { ColorRole } from './color_schemes.ts';
import { ThemeHelper } from './theme.ts';

function luminance(argb: string): number {
  const channels = [2, 4, 6].map((start) => parseInt(argb.slice(start, start + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** Every text colour the shell's stylesheet puts on a background, and the swatches of the colour preview. */
const textPairs: readonly [text: ColorRole, background: ColorRole][] = [
  ['onSurface', 'surface'],
  ['onPrimary', 'primary'],
  ['primary', 'surfaceContainer'],
  ['onSurfaceVariant', 'surfaceContainer'],
  ['onSecondaryContainer', 'secondaryContainer'],
  ['surface', 'onSurface'],
  ['onPrimaryContainer', 'primaryContainer'],
  ['onSecondary', 'secondary'],
  ['onTertiary', 'tertiary'],
  ['onTertiaryContainer', 'tertiaryContainer'],
  ['onError', 'error'],
  ['onErrorContainer', 'errorContainer'],
];

describe('text contrast', () => {
  it.each(['Standard', 'Twilight', 'Mono', 'Florish', 'Nature'].flatMap((name) => [[name, false], [name, true]] as const))(
    '%s (dark %s) keeps at least 4.5:1 for every text on its background',
    async (name, isDark) => {
      await startTestApp();
      const scheme = new ThemeHelper(new FakeWebFonts()).getColorSchemeByThemeName(name, isDark);
      for (const [text, background] of textPairs) {
        expect(contrast(scheme[text], scheme[background]), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
