import { ThemePackage } from '../shared/theme/theme_package_model.ts';
import { kThemeHelper } from '../shared/theme/theme.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

export class ThemeNotifier extends Notifier<ThemePackage> {
  /** Rebuilds the theme from the snapshot; call it once the configuration setter has completed. */
  refreshTheme = (): void => {
    this.state = ThemePackage.of(kThemeHelper.value.lightTheme());
  };
}

export const themePackageProvider = new Provider(
  () => new ThemeNotifier(ThemePackage.of(kThemeHelper.value.lightTheme())),
);
