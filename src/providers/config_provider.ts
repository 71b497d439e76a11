/*
 * Keeps the preferences in step in three places: the stored value, the global snapshot and the
 * notifier's own state. The setters go through one private write, which takes a key, a value and,
 * for the sound choices, an effect on the audio helper. Changing the English region also starts a
 * rewrite of the quiz wording in the database, which runs on after the setter has finished. The
 * snapshot must be filled before the provider builds its notifier, since the first state is taken
 * from it.
 */
import { ConfigState, type ConfigKey } from '../models/config_state_model.ts';
import { writePreference } from '../shared/config/shared_preferences_helper.ts';
import {
  debugLog,
  errorText,
  kAppConfig,
  kAudioHelper,
  kConfigStateSnapshot,
  kMessengerHelper,
  kTutorialHelper,
} from '../shared/config/globals.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
} from '../repositories/database/database_change_region_language.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

const applyAudioChanges = () => kAudioHelper.value.applyChanges();
/**
 * Must name the same keys whose setters pass applyAudioChanges; a key missing here would be stored
 * by applyPreferences without reaching the audio helper.
 */
const soundKeys: ReadonlySet<ConfigKey> = new Set(['soundCorrect', 'soundWrong', 'soundAchievement', 'soundVolume']);

/**
 * A rewrite that failed keeps the old wording while the region is stored; the learner is told,
 * and the next start tries again.
 */
export function reportRegionFailure(region: string): (error: unknown) => void {
  // Binds the region when the rewrite starts, so the message names the region asked for even if
  // another has been chosen by the time it fails.
  return (error) => {
    debugLog(`ERROR: unable to change the English region: ${errorText(error)}`);
    kMessengerHelper.value.showSnackBar(
      `Unable to switch the quizzes to ${region} wording; they keep their previous wording. It will be tried again at the next start.`,
    );
  };
}

export class ConfigNotifier extends Notifier<ConfigState> {
  setSkipLogin = () => this.set('skipLogin', true);
  setEnableSound = (value: boolean) => this.set('enableSound', value);
  setEnableDarkMode = (value: boolean) => this.set('enableDarkMode', value);
  setThemeName = (value: string) => this.set('themeName', value);
  setFontSizeLevel = (value: number) => this.set('fontSizeLevel', value);
  setFontFamily = (value: string) => this.set('fontFamily', value);
  setSoundCorrect = (value: string) => this.set('soundCorrect', value, applyAudioChanges);
  setSoundWrong = (value: string) => this.set('soundWrong', value, applyAudioChanges);
  setSoundAchievement = (value: string) => this.set('soundAchievement', value, applyAudioChanges);
  setSoundVolume = (value: number) => this.set('soundVolume', value, applyAudioChanges);
  setIntroStatus1 = (value: boolean) => this.set('introStatus1', value);
  setIntroStatus2 = (value: boolean) => this.set('introStatus2', value);
  setIntroStatus3 = (value: boolean) => this.set('introStatus3', value);
  setStreakLongest = (value: number) => this.set('streakLongest', value);
  setStreakCurrent = (value: number) => this.set('streakCurrent', value);
  setAutoReadQuestion = (value: boolean) => this.set('autoReadQuestion', value);
  setAutoNextQuestion = (value: boolean) => this.set('autoNextQuestion', value);
  setAutoNextQuestionDelay = (value: number) => this.set('autoNextQuestionDelay', value);
  setPlacementLevel = (value: string) => this.set('placementLevel', value);
  setDailyGoal = (value: number) => this.set('dailyGoal', value);
  setDailyGoalMetDay = (value: string) => this.set('dailyGoalMetDay', value);

  /**
   * If storing the region fails, the promise rejects here and no rewrite starts.
   */
  setLanguageRegion = async (value: string) => {
    await this.set('languageRegion', value);
    // The first configured region stands for American wording; a value equal to it runs the US
    // rewrite, and any other value runs the UK one.
    const [american] = kAppConfig.value.englishRegions;
    const rewrite = value === american ? changeRegionLanguageENUS : changeRegionLanguageENUK;
    // Not awaited: the learner goes on while the wording is rewritten.
    rewrite().catch(reportRegionFailure(value));
  };

  /** Brings back the introduction and both tutorials, in this run too ("Restart Intro"). */
  resetIntroFlags = async (): Promise<void> => {
    await this.setIntroStatus1(false);
    await this.setIntroStatus2(false);
    await this.setIntroStatus3(false);
    kTutorialHelper.value.resetTutorialFlag();
  };

  /** Takes each given preference that differs from the current one, with the effect of its own setter. */
  applyPreferences = async (changes: Partial<ConfigState>): Promise<void> => {
    for (const key of Object.keys(changes) as ConfigKey[]) {
      const value = changes[key];
      // The comparison reads the state afresh for each key, so an unchanged region does not set
      // off another rewrite.
      if (value === undefined || value === this.state[key]) continue;
      // Going straight to set would store the region but leave the quizzes in their old wording.
      if (key === 'languageRegion') await this.setLanguageRegion(String(value));
      else await this.set(key, value, soundKeys.has(key) ? applyAudioChanges : undefined);
    }
  };

  /** Store, then snapshot, then effect, then holder: the effect reads the new value from the snapshot. */
  private async set<K extends ConfigKey>(key: K, value: ConfigState[K], effect?: () => void): Promise<void> {
    // A rejected write stops here, so the snapshot, the audio and the state keep the old value and
    // the caller gets the error.
    await writePreference(key, value);
    kConfigStateSnapshot.value = ConfigState.copyWith(kConfigStateSnapshot.value, { [key]: value });
    effect?.();
    // The state is read after the wait, so a different preference changed meanwhile is kept.
    this.state = ConfigState.copyWith(this.state, { [key]: value });
  }
}

export const configProvider = new Provider(() => new ConfigNotifier(kConfigStateSnapshot.value));
