import { configKinds, ConfigState, type ConfigKey } from '../../models/config_state_model.ts';
import type { PreferenceStore } from '../../platform/preference_store.ts';
import { PreferenceKindError } from '../../platform/preference_store.ts';
import { debugLog, kAppConfig, kSP } from './globals.ts';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function readStored(store: PreferenceStore, key: ConfigKey): ConfigState[ConfigKey] | undefined {
  switch (configKinds[key]) {
    case 'bool':
      return store.getBool(key);
    case 'int':
      return store.getInt(key);
    case 'double':
      return store.getDouble(key);
    case 'string':
      return store.getString(key);
  }
}

function warnInvalid(key: string, rejected: string): void {
  debugLog(`WARNING: ${key} "${rejected}" is invalid, reassigned to default`);
}

/** The platform's preference store, opened by start-up and kept in kSP. */
export function initSharedPreferences(open: () => Promise<PreferenceStore>): Promise<PreferenceStore> {
  return open();
}

/** Reads every key with the defaults and checks of the settings; the store itself is never corrected. */
export function readPreferences(): Promise<ConfigState> {
  const store = kSP.value;
  const defaults = ConfigState.getEmptyObj();
  const state: Mutable<ConfigState> = { ...defaults };
  const config = kAppConfig.value;
  const keys = Object.keys(configKinds) as ConfigKey[];
  for (const key of keys) {
    try {
      const stored = readStored(store, key);
      if (stored !== undefined) (state as Record<ConfigKey, unknown>)[key] = stored;
    } catch (error) {
      // A value of the wrong kind must not keep the app from starting: it falls back like an invalid one.
      if (!(error instanceof PreferenceKindError)) throw error;
      warnInvalid(key, error.storedValue);
    }
  }
  const allowed: [ConfigKey, readonly string[]][] = [
    ['themeName', config.themeNames],
    ['fontFamily', config.fontFamilies],
    ['soundCorrect', [...config.correctSounds.keys()]],
    ['soundWrong', [...config.incorrectSounds.keys()]],
    ['soundAchievement', [...config.achievementSounds.keys()]],
    ['languageRegion', config.englishRegions],
  ];
  for (const [key, values] of allowed) {
    const value = String(state[key]);
    if (!values.includes(value)) {
      warnInvalid(key, value);
      (state as Record<ConfigKey, unknown>)[key] = defaults[key];
    }
  }
  return Promise.resolve(ConfigState.copyWith(defaults, state));
}

/** Writes one field under its key with the field's store kind. */
export function writePreference<K extends ConfigKey>(key: K, value: ConfigState[K]): Promise<void> {
  const store = kSP.value;
  switch (configKinds[key]) {
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'int':
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
    case 'string':
      return store.setString(key, value as string);
  }
}
