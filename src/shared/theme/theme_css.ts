import { argbToCss, colorRoles } from './color_schemes.ts';
import type { ThemeData } from './theme.ts';
import { textRoles } from './theme_text.ts';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The CSS variable of a colour role: "onPrimary" gives "--color-on-primary". */
export const colorVariable = (role: string) => `--color-${kebab(role)}`;

/**
 * The theme as CSS custom properties: every colour role, the app bar, the buttons, and each text
 * role's font, size, weight and line height ("--text-body-medium-size").
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const variables: Record<string, string> = {
    '--app-bar-background': argbToCss(theme.appBar.backgroundColor),
    '--app-bar-foreground': argbToCss(theme.appBar.foregroundColor),
    '--button-radius': `${String(theme.button.borderRadius)}px`,
    '--button-min-size': `${String(theme.button.minSize)}px`,
  };
  for (const role of colorRoles) variables[colorVariable(role)] = argbToCss(theme.colorScheme[role]);
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    const name = `--text-${kebab(role)}`;
    variables[`${name}-font`] = style.fontFamily;
    variables[`${name}-size`] = `${String(style.fontSize)}px`;
    variables[`${name}-weight`] = String(style.fontWeight);
    variables[`${name}-line-height`] = String(style.lineHeight);
  }
  return variables;
}
