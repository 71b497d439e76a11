export interface FontTextStyle {
  /** A CSS font-family list that ends with the platform's own font. */
  readonly fontFamily: string;
  readonly fontSize: number;
}

/** Supplies text styles for the font families the app ships, loading each family on first use. */
export interface WebFonts {
  /** Fails at once, without loading anything, for a family that is not offered. */
  textStyle(family: string, fontSize: number): FontTextStyle;
}

/** The font the platform uses when no family is given. */
export const platformFontStack = 'system-ui, -apple-system, "Segoe UI", sans-serif';

type FaceLoader = () => Promise<unknown>;

// Regular and bold faces only: the screens use no other weight of a chosen family.
const shippedFamilies: ReadonlyMap<string, FaceLoader> = new Map<string, FaceLoader>([
  ['Roboto', () => Promise.all([import('@fontsource/roboto/400.css'), import('@fontsource/roboto/700.css')])],
  [
    'Comic Neue',
    () => Promise.all([import('@fontsource/comic-neue/400.css'), import('@fontsource/comic-neue/700.css')]),
  ],
  ['Lato', () => Promise.all([import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')])],
  [
    'Merriweather',
    () => Promise.all([import('@fontsource/merriweather/400.css'), import('@fontsource/merriweather/700.css')]),
  ],
  ['Noto Sans', () => Promise.all([import('@fontsource/noto-sans/400.css'), import('@fontsource/noto-sans/700.css')])],
  [
    'Noto Serif',
    () => Promise.all([import('@fontsource/noto-serif/400.css'), import('@fontsource/noto-serif/700.css')]),
  ],
  ['Open Sans', () => Promise.all([import('@fontsource/open-sans/400.css'), import('@fontsource/open-sans/700.css')])],
  [
    'Atkinson Hyperlegible',
    () =>
      Promise.all([
        import('@fontsource/atkinson-hyperlegible/400.css'),
        import('@fontsource/atkinson-hyperlegible/700.css'),
      ]),
  ],
  [
    'OpenDyslexic',
    () => Promise.all([import('@fontsource/opendyslexic/400.css'), import('@fontsource/opendyslexic/700.css')]),
  ],
]);

export function familyNotOffered(family: string): Error {
  return new Error(`Font family "${family}" is not offered`);
}

/** A family that fails to download leaves the platform font in place; the line says why. */
export function createBrowserWebFonts(log: (line: string) => void): WebFonts {
  const started = new Set<string>();
  return {
    textStyle(family, fontSize) {
      const load = shippedFamilies.get(family);
      if (!load) throw familyNotOffered(family);
      if (!started.has(family)) {
        started.add(family);
        load().catch((error: unknown) => {
          started.delete(family);
          log(
            `WARNING: unable to load the font "${family}": ${error instanceof Error ? error.message : String(error)}`,
          );
        });
      }
      return { fontFamily: `"${family}", ${platformFontStack}`, fontSize };
    },
  };
}

/** Offers the given families and records which were asked for. */
export class FakeWebFonts implements WebFonts {
  readonly requested: string[] = [];

  constructor(
    private readonly offered: readonly string[] = [
      'Roboto',
      'Comic Neue',
      'Lato',
      'Merriweather',
      'Noto Sans',
      'Noto Serif',
      'Open Sans',
      'Atkinson Hyperlegible',
      'OpenDyslexic',
    ],
  ) {}

  textStyle(family: string, fontSize: number): FontTextStyle {
    this.requested.push(family);
    if (!this.offered.includes(family)) throw familyNotOffered(family);
    return { fontFamily: `"${family}", ${platformFontStack}`, fontSize };
  }
}
