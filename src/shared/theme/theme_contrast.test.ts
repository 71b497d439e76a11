/*
 * Measures the contrast of text against its background in the real colour schemes, for five themes
 * in light and dark. The first group checks fixed pairs of roles, and the second checks the
 * blended badge colours, whose text colour is picked by calculation.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebFonts } from '../../platform/web_fonts.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import type { ColorRole } from './color_schemes.ts';
import { contrastRatio as contrast, difficultyBadgeColors } from './contrast.ts';
import { ThemeHelper } from './theme.ts';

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
  it.each(
    ['Standard', 'Twilight', 'Mono', 'Florish', 'Nature'].flatMap(
      (name) =>
        [
          [name, false],
          [name, true],
        ] as const,
    ),
  )('%s (dark %s) keeps at least 4.5:1 for every text on its background', async (name, isDark) => {
    // Comes before the helper, whose constructor reads the app configuration.
    await startTestApp();
    const scheme = new ThemeHelper(new FakeWebFonts()).getColorSchemeByThemeName(name, isDark);
    for (const [text, background] of textPairs) {
      // The message names the failing pair, since one test case covers the whole list.
      expect(contrast(scheme[text], scheme[background]), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the selected difficulty badge', () => {
  it.each(
    ['Standard', 'Twilight', 'Mono', 'Florish', 'Nature'].flatMap(
      (name) =>
        [
          [name, false],
          [name, true],
        ] as const,
    ),
  )('%s (dark %s) keeps its text at 4.5:1 at every difficulty', async (name, isDark) => {
    await startTestApp();
    const scheme = new ThemeHelper(new FakeWebFonts()).getColorSchemeByThemeName(name, isDark);
    // Difficulty sets the share of the error colour: 0 gives the plain tertiary hue, 100 the plain
    // error hue. Each whole step is tried because the background changes with it, and the ink may
    // switch between the page colour and black or white.
    for (let difficulty = 0; difficulty <= 100; difficulty++) {
      const { background, ink } = difficultyBadgeColors(scheme, difficulty);
      expect(contrast(ink, background), `difficulty ${String(difficulty)}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the light Standard novice badge, which failed with the page colour as text, gets a text that passes', async () => {
    await startTestApp();
    const scheme = new ThemeHelper(new FakeWebFonts()).getColorSchemeByThemeName('Standard', false);
    const { background, ink } = difficultyBadgeColors(scheme, 10);
    // Confirms that this badge still needs the replacement: the page colour stays below 4.5:1, so
    // readableInk has to choose black or white. Without this check a palette change could leave
    // the case testing nothing.
    expect(contrast(scheme.surfaceContainer, background)).toBeLessThan(4.5);
    expect(ink).not.toBe(scheme.surfaceContainer);
  });
});
