/*
 * Draws a page for changing the theme and dark mode and seeing the resulting colours. The current
 * choices are read from configProvider; a change plays the click, goes to a config setter and,
 * once that is stored, makes the theme provider rebuild. The swatches hold no colours of their own
 * but refer to CSS variables, so the browser resolves them from whatever theme is in force.
 */
import {
  Button,
  Label,
  ListBox,
  ListBoxItem,
  Popover,
  Select,
  SelectValue,
  SwitchButton,
  SwitchField,
} from 'react-aria-components';
import { configProvider } from '../../providers/config_provider.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { debugLog, errorText, kAppConfig, kAudioHelper } from '../config/globals.ts';
import { colorVariable } from '../theme/theme_css.ts';
import { Icon } from './icons.tsx';
import { CloseOnBack } from '../router/close_on_back.tsx';

/**
 * Each row holds a label, the role that fills the swatch and the role of the text on it. The label
 * is also the React key, so it must be unique, whereas roles may repeat: "Background" and
 * "Surface" share onSurface. The const assertion keeps the role names as literal types for
 * colorVariable.
 */
const swatches = [
  ['Primary', 'primary', 'onPrimary'],
  ['Primary Container', 'primaryContainer', 'onPrimaryContainer'],
  ['Secondary', 'secondary', 'onSecondary'],
  ['Secondary Container', 'secondaryContainer', 'onSecondaryContainer'],
  ['Tertiary', 'tertiary', 'onTertiary'],
  ['Tertiary Container', 'tertiaryContainer', 'onTertiaryContainer'],
  ['Error', 'error', 'onError'],
  ['Error Container', 'errorContainer', 'onErrorContainer'],
  ['Background', 'surfaceContainer', 'onSurface'],
  ['Surface', 'surface', 'onSurface'],
] as const;

/** Store the setting, then rebuild the theme, so the new colours show as soon as they are kept. */
function applySetting(store: Promise<void>): void {
  // The refresh waits for the store to succeed. If storing fails, the second handler logs the
  // error and the theme is not rebuilt.
  store.then(
    () => themePackageProvider.notifier.refreshTheme(),
    (error: unknown) => debugLog(`ERROR: unable to store the theme setting: ${errorText(error)}`),
  );
}

/** The colour preview at "/dev": the theme and dark-mode choices and a swatch of each colour role. */
export function ColorGrid() {
  // Both controls show these values rather than state of their own, so a new choice appears
  // selected only when the config state changes.
  const [themeName, enableDarkMode] = useWatch(configProvider, (state) => [state.themeName, state.enableDarkMode]);
  const config = configProvider.notifier;
  return (
    <div className="page">
      <main className="page__body color-grid">
        <Select
          className="color-grid__row color-grid__theme"
          value={themeName}
          onChange={(key) => {
            // The select's key type is wider than string, while the item ids here are theme names;
            // the check narrows it. Picking the current theme again ends here too, with no click
            // and no write.
            if (typeof key !== 'string' || key === themeName) return;
            kAudioHelper.value.playMenuActionClick();
            applySetting(config.setThemeName(key));
          }}
        >
          <Icon name="palette" />
          <Label className="color-grid__label">Theme</Label>
          <Button className="select-button">
            <SelectValue />
            <Icon name="expandMore" />
          </Button>
          <Popover className="menu-popover">
            <CloseOnBack />
            <ListBox className="menu">
              {kAppConfig.value.themeNames.map((name) => (
                <ListBoxItem key={name} id={name} className="menu__item">
                  {name}
                </ListBoxItem>
              ))}
            </ListBox>
          </Popover>
        </Select>
        <SwitchField
          isSelected={enableDarkMode}
          onChange={(value) => {
            kAudioHelper.value.playMenuActionClick();
            // No comparison with the old value is needed, because a switch reports a change only
            // when it is toggled.
            applySetting(config.setEnableDarkMode(value));
          }}
        >
          <SwitchButton className="color-grid__row switch">
            <span className="color-grid__label">Dark Mode</span>
            <span className="switch__track" aria-hidden="true">
              <span className="switch__thumb" />
            </span>
          </SwitchButton>
        </SwitchField>
        <ul className="color-grid__swatches">
          {swatches.map(([label, background, foreground]) => (
            <li
              key={label}
              className="color-grid__swatch"
              style={{
                backgroundColor: `var(${colorVariable(background)})`,
                color: `var(${colorVariable(foreground)})`,
              }}
            >
              {label}
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
