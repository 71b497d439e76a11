/*
 * Checks how colours, text sizes, fonts and theme names come together in ThemeHelper, with fake
 * fonts and a started test app in place of the real services. The tests feed settings in through
 * global state and look at the returned theme, the app's log and the preference store. The helper
 * reads the settings snapshot when a theme is built but the list of theme names when it is
 * constructed, so a test that changes that list must do so before it creates the helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigState } from '../../models/config_state_model.ts';
import { platformFontStack, FakeWebFonts } from '../../platform/web_fonts.ts';
import { startTestApp, type TestApp } from '../../test_support/test_app.ts';
import { AppConfig } from '../config/app_config.ts';
import { kAppConfig, kConfigStateSnapshot, kSP } from '../config/globals.ts';
import { argbToCss, colorRoles, type ColorRole } from './color_schemes.ts';
import { ThemeHelper } from './theme.ts';
import { themeCssVariables } from './theme_css.ts';

/**
 * Replaced before each test. The font and name tests use it to read the log and to make storage
 * writes fail.
 */
let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

/**
 * Sets the snapshot directly and writes no preference here, so a stored font family seen later in
 * a test comes from the helper's own fallback.
 */
function withSettings(changes: Partial<ConfigState>): void {
  kConfigStateSnapshot.value = ConfigState.copyWith(kConfigStateSnapshot.value, changes);
}

const themeNames = ['Standard', 'Twilight', 'Mono', 'Florish', 'Nature'];

describe('colour schemes', () => {
  // "Purple" is in no map, so its row must give the same primary colour as the light Standard row,
  // FF265EA7.
  it.each<[string, boolean, ColorRole, string]>([
    ['Standard', false, 'primary', 'FF265EA7'],
    ['Twilight', false, 'secondary', 'FF9B27AA'],
    ['Mono', false, 'tertiaryContainer', 'FFD2EABD'],
    ['Florish', false, 'primary', 'FFA900A7'],
    ['Nature', false, 'onSurface', 'FF1C1C16'],
    ['Standard', true, 'onSurface', 'FFFFDF9C'],
    ['Twilight', true, 'primaryContainer', 'FF503394'],
    ['Mono', true, 'onSecondary', 'FF3D2E16'],
    ['Florish', true, 'primary', 'FFFFABF2'],
    ['Nature', true, 'outline', 'FF949181'],
    ['Purple', false, 'primary', 'FF265EA7'],
    ['', true, 'primary', 'FFA8C8FF'],
  ])('%s (dark %s) has %s %s', (name, isDark, role, value) => {
    expect(new ThemeHelper(new FakeWebFonts()).getColorSchemeByThemeName(name, isDark)[role]).toBe(value);
  });

  it('every scheme sets every role to a full colour, with the background equal to the surface', () => {
    const helper = new ThemeHelper(new FakeWebFonts());
    for (const name of themeNames) {
      for (const isDark of [false, true]) {
        const scheme = helper.getColorSchemeByThemeName(name, isDark);
        // The contrast functions skip the first two digits, so a role that was not fully opaque
        // would be measured as if it were. The pattern therefore insists on FF in front.
        for (const role of colorRoles) expect(scheme[role], `${name} ${role}`).toMatch(/^FF[0-9A-F]{6}$/);
        // The difficulty badge is blended over the surface but prefers surfaceContainer as its
        // text colour, which is the page colour only while these two are equal.
        expect(scheme.surfaceContainer).toBe(scheme.surface);
      }
    }
  });

  it('the theme follows the snapshot: brightness, app bar on the primary colour', () => {
    withSettings({ themeName: 'Florish', enableDarkMode: true });
    const theme = new ThemeHelper(new FakeWebFonts()).lightTheme();
    expect(theme.brightness).toBe('dark');
    // Both colours come from the dark Florish scheme: primary as the background, onPrimary as the
    // foreground.
    expect(theme.appBar).toEqual({ backgroundColor: 'FFFFABF2', foregroundColor: 'FF5B005A' });
    expect(theme.button).toEqual({ borderRadius: 8, minSize: 36 });
  });
});

describe('text sizes', () => {
  // Each size is the role's base plus twice the level: bodySmall is 8 + 2 × 3 = 14 at level 3 and
  // 8 + 2 × 7 = 22 at level 7.
  it.each([
    [0, { bodySmall: 8, bodyMedium: 12, displayLarge: 94, labelLarge: 12 }],
    [3, { bodySmall: 14, bodyMedium: 18, displayLarge: 100, labelLarge: 18 }],
    [7, { bodySmall: 22, bodyMedium: 26, displayLarge: 108, labelLarge: 26 }],
  ])('at level %i', (fontSizeLevel, sizes) => {
    withSettings({ fontSizeLevel });
    const text = new ThemeHelper(new FakeWebFonts())._getTextTheme();
    for (const [role, size] of Object.entries(sizes)) expect(text[role as keyof typeof text].fontSize, role).toBe(size);
    // titleMedium has no entry in DefaultTextSize, so it stays at the platform's 16 whatever the
    // level.
    expect(text.titleMedium.fontSize).toBe(16);
  });

  it('the CSS variables carry the sizes and colours', () => {
    const variables = themeCssVariables(new ThemeHelper(new FakeWebFonts()).lightTheme());
    // No settings are changed here, so 18px comes from the started app's level 3: 12 + 2 × 3 = 18.
    expect(variables['--text-body-medium-size']).toBe('18px');
    expect(variables['--color-on-primary']).toBe('#ffffff');
    expect(variables['--app-bar-background']).toBe('#265ea7');
    // The scheme strings put alpha first and CSS puts it last, so the leading 80 moves to the end.
    // An opaque colour loses its FF, as in the app bar value above.
    expect(argbToCss('80FF0000')).toBe('#ff000080');
  });
});

describe('fonts', () => {
  it('asks the font service for the chosen family for the ten sized roles only', () => {
    withSettings({ fontFamily: 'Lato' });
    const fonts = new FakeWebFonts();
    const text = new ThemeHelper(fonts)._getTextTheme();
    // One request for each sized role. The other roles never reach the font service, which is why
    // titleMedium below keeps the platform stack.
    expect(fonts.requested).toEqual(Array(10).fill('Lato'));
    expect(text.bodyMedium.fontFamily).toMatch(/^"Lato"/);
    expect(text.titleMedium.fontFamily).toBe(platformFontStack);
  });

  it('a family the service rejects: the platform font at the level sizes, a warning, and "Roboto" stored', async () => {
    withSettings({ fontFamily: 'Papyrus', fontSizeLevel: 7 });
    // Only Roboto is on offer, so the first sized role already throws and the whole text theme is
    // built again with the platform font, at the same level.
    const text = new ThemeHelper(new FakeWebFonts(['Roboto']))._getTextTheme();
    expect(text.bodySmall).toMatchObject({ fontFamily: platformFontStack, fontSize: 22 });
    expect(app.log.lines).toContain('WARNING (google fonts): Font family "Papyrus" is not offered');
    // _getTextTheme starts the preference write without waiting for it, so the test yields once
    // before it reads the store.
    await Promise.resolve();
    expect(kSP.value.getString('fontFamily')).toBe('Roboto');
    expect(kConfigStateSnapshot.value.fontFamily).toBe('Papyrus');
  });

  it('a failed store of the fallback family is logged, and the theme still builds', async () => {
    withSettings({ fontFamily: 'Papyrus' });
    app.storage.failWrites = true;
    // With no family on offer the fallback path runs, and its failing write must not reach the
    // caller.
    expect(new ThemeHelper(new FakeWebFonts([])).lightTheme().textTheme.bodyMedium.fontSize).toBe(18);
    await Promise.resolve();
    expect(app.log.lines.some((line) => line.startsWith('ERROR: unable to store the font family'))).toBe(true);
  });
});

describe('_checkThemeNames', () => {
  it('is silent for the shipped names', () => {
    new ThemeHelper(new FakeWebFonts());
    expect(app.log.lines.filter((line) => line.includes('colorSchemeMap'))).toEqual([]);
  });

  it('names what is missing from the map and what the list lacks', () => {
    // Assigned before the helper is created, because the constructor takes its names from here and
    // compares them at once. Twilight is left out and two unknown names are added, so both
    // warnings appear.
    kAppConfig.value = Object.assign(new AppConfig(), {
      themeNames: ['Standard', 'Florish', 'Mono', 'Nature', 'Dusk', 'Dawn'],
    });
    new ThemeHelper(new FakeWebFonts());
    // The sets keep insertion order, so the missing names are printed in the order of the list
    // above.
    expect(app.log.lines.filter((line) => line.includes('colorSchemeMap'))).toEqual([
      'WARNING: Missing theme names in colorSchemeMap: {Dusk, Dawn}',
      'WARNING: Extra theme names in colorSchemeMap: {Twilight}',
    ]);
  });
});
