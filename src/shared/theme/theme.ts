/*
 * Turns the current settings into the theme that the screens draw with. A displayed theme name is
 * mapped to an internal one, whose position selects a colour scheme, and the text styles come from
 * the font service at the chosen size level. Settings are read afresh at each build, so a theme
 * already handed out does not follow later changes. A font failure is handled here, with the
 * platform font as the replacement.
 */
import { writePreference } from '../config/shared_preferences_helper.ts';
import { debugLog, errorText, kAppConfig, kConfigStateSnapshot, kWebFonts } from '../config/globals.ts';
import { LazyGlobal } from '../config/lazy_global.ts';
import type { WebFonts } from '../../platform/web_fonts.ts';
import { schemeAt, type ColorScheme } from './color_schemes.ts';
import { buildTextTheme, platformFont, type TextTheme } from './theme_text.ts';

/**
 * The order matters: a name's index here is what schemeAt receives, so moving an entry changes the
 * colours of every theme that moves with it.
 */
export const themeNames = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'] as const;

export type ThemeName = (typeof themeNames)[number];

/** The whole theme every screen takes its colours and text styles from. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly appBar: { readonly backgroundColor: string; readonly foregroundColor: string };
  readonly button: { readonly borderRadius: number; readonly minSize: number };
  readonly textTheme: TextTheme;
}

const _buttonBorderRadius = 8;

const setText = (set: ReadonlySet<string>) => `{${[...set].join(', ')}}`;

export class ThemeHelper {
  private readonly themeNames: readonly string[];
  /**
   * The first entry doubles as the fallback for unknown names, so "Standard" must stay first. The
   * order of the others has no effect on the colours.
   */
  readonly _themeNameToColorSchemeMap: ReadonlyMap<string, ThemeName> = new Map<string, ThemeName>([
    ['Standard', 'theme1'],
    ['Florish', 'theme4'],
    ['Mono', 'theme3'],
    ['Nature', 'theme5'],
    ['Twilight', 'theme2'],
  ]);

  constructor(private readonly fonts: WebFonts) {
    this.themeNames = kAppConfig.value.themeNames;
    this._checkThemeNames();
  }

  /** The theme for the snapshot's settings; dark as well, despite the name, when dark mode is on. */
  lightTheme(): ThemeData {
    const { themeName, enableDarkMode } = kConfigStateSnapshot.value;
    const colorScheme = this.getColorSchemeByThemeName(themeName, enableDarkMode);
    return {
      brightness: enableDarkMode ? 'dark' : 'light',
      colorScheme,
      appBar: { backgroundColor: colorScheme.primary, foregroundColor: colorScheme.onPrimary },
      button: { borderRadius: _buttonBorderRadius, minSize: 36 },
      textTheme: this._getTextTheme(),
    };
  }

  /** A name that is not in the map gets the "Standard" scheme, silently. */
  getColorSchemeByThemeName(name: string, isDark: boolean): ColorScheme {
    const [first] = this._themeNameToColorSchemeMap.values();
    // The final 'theme1' only counts if the map were empty. "Florish" gives 'theme4', which is
    // index 3 in the list.
    const themeName = this._themeNameToColorSchemeMap.get(name) ?? first ?? 'theme1';
    return schemeAt(themeNames.indexOf(themeName), isDark);
  }

  _getTextTheme(): TextTheme {
    const { fontFamily, fontSizeLevel } = kConfigStateSnapshot.value;
    // The try covers the whole build, so a family that fails part of the way through leaves no
    // theme with mixed fonts.
    try {
      return buildTextTheme(fontSizeLevel, (size) => this.fonts.textStyle(fontFamily, size));
    } catch (error) {
      // The snapshot keeps the failing family for this run; the next start reads the stored default.
      const [fallback = 'Roboto'] = kAppConfig.value.fontFamilies;
      // Not awaited, since the theme is needed at once. The catch keeps a failed write from
      // becoming an unhandled rejection.
      writePreference('fontFamily', fallback).catch((writeError: unknown) =>
        debugLog(`ERROR: unable to store the font family: ${errorText(writeError)}`),
      );
      debugLog(`WARNING (google fonts): ${errorText(error)}`);
      return buildTextTheme(fontSizeLevel, platformFont);
    }
  }

  /**
   * Compares the configured names with the map's keys in both directions. A mismatch is only
   * logged, and a configured name without a mapping still gets the fallback scheme.
   */
  _checkThemeNames(): void {
    const listed = new Set(this.themeNames);
    const mapped = new Set(this._themeNameToColorSchemeMap.keys());
    const missing = new Set([...listed].filter((name) => !mapped.has(name)));
    const extra = new Set([...mapped].filter((name) => !listed.has(name)));
    if (missing.size > 0) debugLog(`WARNING: Missing theme names in colorSchemeMap: ${setText(missing)}`);
    if (extra.size > 0) debugLog(`WARNING: Extra theme names in colorSchemeMap: ${setText(extra)}`);
  }
}

/**
 * The font service is read inside the factory, so it is looked up when the helper is created and
 * not when this module loads.
 */
export const kThemeHelper = new LazyGlobal(() => new ThemeHelper(kWebFonts.value));
