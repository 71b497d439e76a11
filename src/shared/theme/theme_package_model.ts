import type { ThemeData } from './theme.ts';
import { devFreeze } from '../../models/dev_freeze.ts';

/** The current theme, replaced whole by each refresh. */
export interface ThemePackage {
  readonly themeData: ThemeData;
}

export const ThemePackage = {
  of(themeData: ThemeData): ThemePackage {
    return devFreeze({ themeData: devFreeze(themeData) });
  },
};
