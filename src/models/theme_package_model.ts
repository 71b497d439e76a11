import type { ThemeData } from '../shared/theme/theme.ts';
import { devFreeze } from './dev_freeze.ts';

/** The current theme, replaced whole by each refresh. */
export interface ThemePackage {
  readonly themeData: ThemeData;
}

export const ThemePackage = {
  of(themeData: ThemeData): ThemePackage {
    return devFreeze({ themeData: devFreeze(themeData) });
  },
};
