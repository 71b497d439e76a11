/** The colour roles every scheme sets; the other roles of a Material 3 scheme are not used. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceContainer',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
] as const;

/**
 * Derived from the list above, so the list is the single source of role names: a role added there
 * makes both tables fail type checking until they have a row for it.
 */
export type ColorRole = (typeof colorRoles)[number];

/** A full scheme: each role as an ARGB value in hexadecimal, e.g. "FF265EA7". */
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/** One column per colour scheme, in the order theme1 to theme5. */
type SchemeTable = Readonly<Record<ColorRole, readonly [string, string, string, string, string]>>;

/**
 * Rows are roles and columns are themes, so one scheme is read downwards: column 0 begins with
 * FF265EA7, FFFFFFFF, FFD6E3FF. The first two digits are the alpha value, and FF means opaque. The
 * row type demands exactly five entries, so a sixth theme needs a wider SchemeTable and a value in
 * every row of both tables.
 */
const lightSchemes: SchemeTable = {
  //                     Standard    Twilight    Mono        Florish     Nature
  primary: ['FF265EA7', 'FF684DAE', 'FF805600', 'FFA900A7', 'FF656100'],
  onPrimary: ['FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF'],
  primaryContainer: ['FFD6E3FF', 'FFE9DDFF', 'FFFFDDB0', 'FFFFD7F5', 'FFEEE76C'],
  onPrimaryContainer: ['FF001B3C', 'FF22005D', 'FF291800', 'FF380037', 'FF1E1C00'],
  secondary: ['FF815600', 'FF9B27AA', 'FF6F5B40', 'FF006D40', 'FF7A5900'],
  onSecondary: ['FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF'],
  secondaryContainer: ['FFFFDDB1', 'FFFFD6FC', 'FFFADEBB', 'FF85F9B4', 'FFFFDEA1'],
  onSecondaryContainer: ['FF291800', 'FF36003E', 'FF261904', 'FF002110', 'FF261900'],
  tertiary: ['FF006D3A', 'FF006684', 'FF506441', 'FF005EB2', 'FF3F6655'],
  onTertiary: ['FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF'],
  tertiaryContainer: ['FF99F6B4', 'FFBEE9FF', 'FFD2EABD', 'FFD5E3FF', 'FFC0ECD6'],
  onTertiaryContainer: ['FF00210E', 'FF001F2A', 'FF0F2004', 'FF001B3C', 'FF002115'],
  error: ['FFBA1A1A', 'FFBA1A1A', 'FFBA1A1A', 'FFBA1A1A', 'FFBA1A1A'],
  onError: ['FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF', 'FFFFFFFF'],
  errorContainer: ['FFFFDAD6', 'FFFFDAD6', 'FFFFDAD6', 'FFFFDAD6', 'FFFFDAD6'],
  onErrorContainer: ['FF410002', 'FF410002', 'FF410002', 'FF410002', 'FF410002'],
  surface: ['FFFFFBFF', 'FFFFFBFF', 'FFFFFBFF', 'FFFFFBFF', 'FFFFFBFF'],
  onSurface: ['FF251A00', 'FF1C1B1E', 'FF1F1B16', 'FF1F1A1D', 'FF1C1C16'],
  surfaceContainer: ['FFFFFBFF', 'FFFFFBFF', 'FFFFFBFF', 'FFFFFBFF', 'FFFFFBFF'],
  onSurfaceVariant: ['FF43474E', 'FF49454E', 'FF4F4539', 'FF4E444B', 'FF49473A'],
  outline: ['FF74777F', 'FF7A757F', 'FF817567', 'FF80747B', 'FF7A7768'],
  outlineVariant: ['FFE0E2EC', 'FFE7E0EB', 'FFEFE0CF', 'FFEEDEE7', 'FFE7E3D1'],
};

/**
 * Has the same columns as the light table, and the order must stay the same, because one column
 * number serves both. Several rows mirror the light ones: the dark surface equals the light
 * onSurface, and the dark onPrimaryContainer equals the light primaryContainer. When such a colour
 * is changed, look at its counterpart too.
 */
const darkSchemes: SchemeTable = {
  //                     Standard    Twilight    Mono        Florish     Nature
  primary: ['FFA8C8FF', 'FFCFBCFF', 'FFFEBA4B', 'FFFFABF2', 'FFD1CB54'],
  onPrimary: ['FF003062', 'FF39187C', 'FF442B00', 'FF5B005A', 'FF343200'],
  primaryContainer: ['FF00468A', 'FF503394', 'FF614000', 'FF810080', 'FF4C4900'],
  onPrimaryContainer: ['FFD6E3FF', 'FFE9DDFF', 'FFFFDDB0', 'FFFFD7F5', 'FFEEE76C'],
  secondary: ['FFFFBA49', 'FFFCAAFF', 'FFDCC3A1', 'FF68DC9A', 'FFF3BF48'],
  onSecondary: ['FF442B00', 'FF580064', 'FF3D2E16', 'FF00391F', 'FF402D00'],
  secondaryContainer: ['FF624000', 'FF7D008D', 'FF56442A', 'FF00522F', 'FF5C4300'],
  onSecondaryContainer: ['FFFFDDB1', 'FFFFD6FC', 'FFFADEBB', 'FF85F9B4', 'FFFFDEA1'],
  tertiary: ['FF7EDA9A', 'FF68D3FF', 'FFB7CEA2', 'FFA7C8FF', 'FFA5D0BA'],
  onTertiary: ['FF00391B', 'FF003546', 'FF233516', 'FF003061', 'FF0D3728'],
  tertiaryContainer: ['FF00522A', 'FF004D64', 'FF394C2B', 'FF004788', 'FF264E3E'],
  onTertiaryContainer: ['FF99F6B4', 'FFBEE9FF', 'FFD2EABD', 'FFD5E3FF', 'FFC0ECD6'],
  error: ['FFFFB4AB', 'FFFFB4AB', 'FFFFB4AB', 'FFFFB4AB', 'FFFFB4AB'],
  onError: ['FF690005', 'FF690005', 'FF690005', 'FF690005', 'FF690005'],
  errorContainer: ['FF93000A', 'FF93000A', 'FF93000A', 'FF93000A', 'FF93000A'],
  onErrorContainer: ['FFFFDAD6', 'FFFFDAD6', 'FFFFDAD6', 'FFFFDAD6', 'FFFFDAD6'],
  surface: ['FF251A00', 'FF1C1B1E', 'FF1F1B16', 'FF1F1A1D', 'FF1C1C16'],
  onSurface: ['FFFFDF9C', 'FFE6E1E6', 'FFEAE1D9', 'FFE9E0E4', 'FFE6E2D9'],
  surfaceContainer: ['FF251A00', 'FF1C1B1E', 'FF1F1B16', 'FF1F1A1D', 'FF1C1C16'],
  onSurfaceVariant: ['FFC4C6CF', 'FFCAC4CF', 'FFD3C4B4', 'FFD1C2CB', 'FFCAC7B5'],
  outline: ['FF8E9099', 'FF948F99', 'FF9B8F80', 'FF9A8D95', 'FF949181'],
  outlineVariant: ['FF43474E', 'FF49454E', 'FF4F4539', 'FF4E444B', 'FF49473A'],
};

/** The light or dark scheme in column `column` (0 for theme1). */
export function schemeAt(column: number, isDark: boolean): ColorScheme {
  // Turns a column of the table into an object keyed by role. Both tables have the same shape, so
  // the rest does not depend on the brightness.
  const table = isDark ? darkSchemes : lightSchemes;
  // The cast claims a full record while the object is still empty. The loop makes it true, since
  // colorRoles holds every name that ColorRole allows.
  const scheme = {} as Record<ColorRole, string>;
  for (const role of colorRoles) {
    const value = table[role][column];
    // The column is a plain number, so the types do not stop a value outside 0 to 4. Column 5
    // fails at the first role, primary, and no half-filled scheme gets out.
    if (value === undefined) throw new Error(`No colour scheme in column ${String(column)}`);
    scheme[role] = value;
  }
  // Each call builds a new object. Two calls with the same arguments are therefore not identical,
  // and the shallow compare in use_watch.ts would take them for a change.
  return scheme;
}

/** "FF265EA7" as a CSS colour. */
export function argbToCss(argb: string): string {
  // Expects eight hexadecimal digits without a leading "#"; nothing is checked here, and a shorter
  // or prefixed value would be cut in the wrong places.
  const alpha = parseInt(argb.slice(0, 2), 16);
  const rgb = argb.slice(2);
  // CSS puts the alpha digits last, whereas the tables put them first. "FF265EA7" has alpha 255
  // and becomes "#265ea7", with the alpha left out; "80265EA7" has alpha 128 and becomes
  // "#265ea780".
  return alpha === 255 ? `#${rgb.toLowerCase()}` : `#${rgb.toLowerCase()}${argb.slice(0, 2).toLowerCase()}`;
}
