import { platformFontStack, type FontTextStyle } from '../../platform/web_fonts.ts';
import { clampWhole } from '../utility/functions.ts';
import { settingRanges } from '../../models/config_state_model.ts';

/** The base size of the ten text roles that follow the user's font and size settings. */
export const DefaultTextSize = {
  displayLarge: 94,
  displayMedium: 58,
  displaySmall: 46,
  headlineMedium: 32,
  headlineSmall: 22,
  titleLarge: 18,
  bodyLarge: 14,
  bodyMedium: 12,
  bodySmall: 8,
  labelLarge: 12,
} as const;

export type SizedTextRole = keyof typeof DefaultTextSize;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** As a multiple of the size. */
  readonly lineHeight: number;
}

/** The platform's Material 3 text roles: size, weight and line height. */
const platformTextTheme = {
  displayLarge: { fontSize: 57, fontWeight: 400, lineHeight: 1.12 },
  displayMedium: { fontSize: 45, fontWeight: 400, lineHeight: 1.16 },
  displaySmall: { fontSize: 36, fontWeight: 400, lineHeight: 1.22 },
  headlineLarge: { fontSize: 32, fontWeight: 400, lineHeight: 1.25 },
  headlineMedium: { fontSize: 28, fontWeight: 400, lineHeight: 1.29 },
  headlineSmall: { fontSize: 24, fontWeight: 400, lineHeight: 1.33 },
  titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 1.27 },
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 },
  labelLarge: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 },
  labelMedium: { fontSize: 12, fontWeight: 500, lineHeight: 1.33 },
  labelSmall: { fontSize: 11, fontWeight: 500, lineHeight: 1.45 },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 1.33 },
} as const;

export type TextRole = keyof typeof platformTextTheme;

export const textRoles = Object.keys(platformTextTheme) as TextRole[];

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** The settings offer the levels 0 to 7. */
export const kMaxFontSizeLevel = settingRanges.fontSizeLevel.max;

export function textSizeFor(role: SizedTextRole, level: number): number {
  return DefaultTextSize[role] + 2 * level;
}

const isSized = (role: TextRole): role is SizedTextRole => role in DefaultTextSize;

/** The platform font at a given size. */
export const platformFont = (fontSize: number): FontTextStyle => ({ fontFamily: platformFontStack, fontSize });

/** The ten sized roles styled by `styleOf` at the level's sizes; the other roles keep the platform's. */
export function buildTextTheme(storedLevel: number, styleOf: (fontSize: number) => FontTextStyle): TextTheme {
  // A damaged level (99, -4) must not draw text too large or too small to use.
  const level = clampWhole(storedLevel, 0, kMaxFontSizeLevel);
  const theme = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    const base = { ...platformTextTheme[role], fontFamily: platformFontStack };
    theme[role] = isSized(role) ? { ...base, ...styleOf(textSizeFor(role, level)) } : base;
  }
  return theme;
}
