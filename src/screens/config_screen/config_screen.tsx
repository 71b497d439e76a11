/*
 * Draws the settings page from the state held by configProvider and sends each change back through
 * that provider's setters. The controls are given their values from that state, so a new choice
 * shows once the provider holds it. Work that depends on the new value, such as rebuilding the
 * theme or playing the chosen sound, runs after the setter has resolved. The auto-next delay and
 * the sound settings are revealed by the switches above them, and export, import and reset are
 * handed to other modules.
 */
import { Button } from 'react-aria-components';
import { settingRanges, type ConfigState } from '../../models/config_state_model.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { Icon } from '../../shared/components/icons.tsx';
import { debugLog, errorText, kAppConfig, kAudioHelper } from '../../shared/config/globals.ts';
import { ThemeMiniPreview } from '../../shared/theme/theme_mini_preview.tsx';
import { ProgressBackupControls } from './progress_backup_controls.tsx';
import { resetDataDialog } from './reset_data_dialog.tsx';
import { RevealBlock, SectionHeading, SettingSelect, SettingSlider, SettingSwitch } from './setting_controls.tsx';
import './config_screen.css';

/**
 * The helper is looked up at each call, not once at load, so a helper put in its place later is
 * the one used.
 */
const click = () => kAudioHelper.value.playMenuActionClick();
const audio = () => kAudioHelper.value;

/** A failing setter changes nothing; the control goes on showing the held value. */
function store(setter: Promise<void>, then?: () => void): void {
  // Both handlers go to one then call: when the setter fails, the follow-up is skipped and the
  // error is logged.
  setter.then(then, (error: unknown) => debugLog(`ERROR: unable to store the setting: ${errorText(error)}`));
}

/**
 * Renames the bounds of a setting to the names the slider expects, so the limits stay in
 * settingRanges.
 */
const sliderRange = ({ min, max, step }: { min: number; max: number; step: number }) => ({
  minValue: min,
  maxValue: max,
  step,
});
/**
 * Takes no argument, so the rebuild has to find the new setting already stored. It is therefore
 * passed to store as the follow-up and not called beside it.
 */
const refreshTheme = () => themePackageProvider.notifier.refreshTheme();

/** Every setting with a control, and the reset of the quiz data. */
export function ConfigScreen() {
  // The selector returns the whole state, so a change to any setting redraws the page.
  const config = useWatch(configProvider, (state: ConfigState) => state);
  const notifier = configProvider.notifier;
  const app = kAppConfig.value;
  return (
    <AppPage title="Config" actions={<AppBarBasicPopupMenu enableConfig={false} />}>
      <div className="config">
        <SectionHeading>Appearance</SectionHeading>
        <SettingSelect
          label="Theme"
          icon="palette"
          options={app.themeNames}
          value={config.themeName}
          lead={(name) => <ThemeMiniPreview themeName={name} isDark={config.enableDarkMode} />}
          onChoose={(name) => {
            // The click answers the press at once, without waiting for the setting to be stored.
            click();
            store(notifier.setThemeName(name), refreshTheme);
          }}
        />
        <SettingSelect
          label="Font Family"
          icon="textFormat"
          options={app.fontFamilies}
          value={config.fontFamily}
          onChoose={(family) => {
            click();
            store(notifier.setFontFamily(family), refreshTheme);
          }}
        />
        <SettingSlider
          label="Font Size"
          icon="formatSize"
          {...sliderRange(settingRanges.fontSizeLevel)}
          value={config.fontSizeLevel}
          onChange={(level) => store(notifier.setFontSizeLevel(Math.trunc(level)), refreshTheme)}
        />
        <SettingSwitch
          label="Dark Mode"
          value={config.enableDarkMode}
          onToggle={(value) => {
            click();
            // The theme previews above take their light or dark look from the same setting, so
            // they change with it.
            store(notifier.setEnableDarkMode(value), refreshTheme);
          }}
        />
        <SectionHeading>Quiz</SectionHeading>
        <SettingSelect
          label="English region"
          icon="language"
          options={app.englishRegions}
          value={config.languageRegion}
          onChoose={(region) => {
            click();
            // No follow-up is passed: this setting needs neither a theme rebuild nor a sound.
            store(notifier.setLanguageRegion(region));
          }}
        />
        <SettingSwitch
          label="Auto read question"
          icon="chatBubble"
          value={config.autoReadQuestion}
          onToggle={(value) => {
            click();
            store(notifier.setAutoReadQuestion(value));
          }}
        />
        <SettingSwitch
          label="Auto next question"
          icon="playArrow"
          value={config.autoNextQuestion}
          onToggle={(value) => {
            click();
            // The block below follows the held value, so it opens or closes when the provider
            // changes. The delay itself is left alone: a value of 8, shown as 8 * 0.5 = 4.0
            // seconds, is still there when the block opens again.
            store(notifier.setAutoNextQuestion(value));
          }}
        />
        <RevealBlock shown={config.autoNextQuestion}>
          <SettingSlider
            label="Auto-next delay"
            icon="clock"
            {...sliderRange(settingRanges.autoNextQuestionDelay)}
            value={config.autoNextQuestionDelay}
            valueText={`${(config.autoNextQuestionDelay * 0.5).toFixed(1)} second(s)`}
            onChange={(value) => store(notifier.setAutoNextQuestionDelay(Math.trunc(value)))}
          />
        </RevealBlock>
        <SettingSwitch
          label="Enable Sound"
          icon="volumeUp"
          value={config.enableSound}
          onToggle={(value) => store(notifier.setEnableSound(value))}
        />
        <RevealBlock shown={config.enableSound}>
          <SettingSelect
            label="Correct"
            icon="musicNote"
            options={[...app.correctSounds.keys()]}
            chooseAgain
            value={config.soundCorrect}
            onChoose={(name) => {
              click();
              // playCorrectSound is given no name, so it has to run after the setter; called
              // earlier it would play the sound chosen before. With chooseAgain, picking the
              // current option comes through here too and plays it again.
              store(notifier.setSoundCorrect(name), () => audio().playCorrectSound());
            }}
          />
          <SettingSelect
            label="Incorrect"
            icon="musicNote"
            options={[...app.incorrectSounds.keys()]}
            chooseAgain
            value={config.soundWrong}
            onChoose={(name) => {
              click();
              // The list reads "Incorrect" on the page, while the setting and the helper call it
              // wrong.
              store(notifier.setSoundWrong(name), () => audio().playWrongSound());
            }}
          />
          <SettingSelect
            label="Achievement"
            icon="musicNote"
            options={[...app.achievementSounds.keys()]}
            chooseAgain
            value={config.soundAchievement}
            onChoose={(name) => {
              click();
              // As with the other two lists, the menu click comes first and the chosen sound
              // follows once it is stored.
              store(notifier.setSoundAchievement(name), () => audio().playAchievementSound());
            }}
          />
          <SettingSlider
            label="Volume"
            icon="volumeUp"
            {...sliderRange(settingRanges.soundVolume)}
            value={config.soundVolume}
            // The slider's steps of 0.1 come out as 0.30000000000000004 and the like.
            onChange={(value) => store(notifier.setSoundVolume(Math.round(value * 10) / 10))}
          />
        </RevealBlock>
        <SectionHeading>Progress</SectionHeading>
        <ProgressBackupControls />
        <div className="config__row">
          <Icon name="delete" />
          <span className="config__label">Reset user data</span>
          <Button
            className="filled-button config__reset"
            onPress={() => {
              click();
              // This opens the confirmation and does not wait for it. Nothing is cleared by the
              // press itself; cancelling the dialog leaves the data as it was.
              void resetDataDialog();
            }}
          >
            Reset
          </Button>
        </div>
        <div className="config__end" />
      </div>
    </AppPage>
  );
}
