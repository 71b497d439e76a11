/*
 * Draws a small colour sample for a named theme without changing the current one. An unknown name
 * shows the Standard colours, and the swatches are hidden from assistive technology.
 */
import { argbToCss } from './color_schemes.ts';
import { kThemeHelper } from './theme.ts';

/** Three swatches of a theme: primary, secondary and tertiary. */
export function ThemeMiniPreview({ themeName, isDark }: { readonly themeName: string; readonly isDark: boolean }) {
  const scheme = kThemeHelper.value.getColorSchemeByThemeName(themeName, isDark);
  return (
    <span className="theme-mini-preview" aria-hidden="true">
      {[scheme.primary, scheme.secondary, scheme.tertiary].map((color, index) => (
        <span key={index} className="theme-mini-preview__box" style={{ backgroundColor: argbToCss(color) }} />
      ))}
    </span>
  );
}
