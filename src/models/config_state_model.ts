import { devFreeze } from './dev_freeze.ts';

/** Every setting and small piece of user state; each field is stored under the key of its name. */
export interface ConfigState {
  readonly skipLogin: boolean;
  readonly enableSound: boolean;
  readonly enableDarkMode: boolean;
  readonly themeName: string;
  /** Text size level 0 to 7. */
  readonly fontSizeLevel: number;
  readonly fontFamily: string;
  readonly soundCorrect: string;
  readonly soundWrong: string;
  readonly soundAchievement: string;
  /** 0.0 to 1.0. */
  readonly soundVolume: number;
  readonly introStatus1: boolean;
  readonly introStatus2: boolean;
  readonly introStatus3: boolean;
  readonly languageRegion: string;
  readonly streakLongest: number;
  readonly streakCurrent: number;
  readonly autoReadQuestion: boolean;
  readonly autoNextQuestion: boolean;
  /** In steps of half a second (8 = 4 seconds). */
  readonly autoNextQuestionDelay: number;
  readonly ttsVoice: string;
  /** The level "Find my level" placed the learner at (A1 to C2); empty until placed. */
  readonly placementLevel: string;
  /** Answers a day the learner aims at: 0 (off), 10, 20 or 50. */
  readonly dailyGoal: number;
  /** The local day (YYYY-MM-DD) the goal was last met and celebrated, so that happens once a day. */
  readonly dailyGoalMetDay: string;
}

export type ConfigKey = keyof ConfigState;

/** The store kind of each key, in field order. */
export const configKinds = {
  skipLogin: 'bool',
  enableSound: 'bool',
  enableDarkMode: 'bool',
  themeName: 'string',
  fontSizeLevel: 'int',
  fontFamily: 'string',
  soundCorrect: 'string',
  soundWrong: 'string',
  soundAchievement: 'string',
  soundVolume: 'double',
  introStatus1: 'bool',
  introStatus2: 'bool',
  introStatus3: 'bool',
  languageRegion: 'string',
  streakLongest: 'int',
  streakCurrent: 'int',
  autoReadQuestion: 'bool',
  autoNextQuestion: 'bool',
  autoNextQuestionDelay: 'int',
  ttsVoice: 'string',
  placementLevel: 'string',
  dailyGoal: 'int',
  dailyGoalMetDay: 'string',
} as const satisfies Record<ConfigKey, 'bool' | 'int' | 'double' | 'string'>;

/** What the settings' sliders offer; a value outside is damaged and is brought inside where it is used. */
export const settingRanges = {
  fontSizeLevel: { min: 0, max: 7, step: 1 },
  soundVolume: { min: 0, max: 1, step: 0.1 },
  autoNextQuestionDelay: { min: 0, max: 10, step: 1 },
} as const satisfies Partial<Record<ConfigKey, { min: number; max: number; step: number }>>;

export const ConfigState = {
  getEmptyObj(): ConfigState {
    return devFreeze({
      skipLogin: false,
      enableSound: true,
      enableDarkMode: false,
      themeName: 'Standard',
      fontSizeLevel: 3,
      fontFamily: 'Roboto',
      soundCorrect: 'Correct 1',
      soundWrong: 'Incorrect 1',
      soundAchievement: 'Achievement 1',
      soundVolume: 1.0,
      introStatus1: false,
      introStatus2: false,
      introStatus3: false,
      languageRegion: 'American English',
      streakLongest: 0,
      streakCurrent: 0,
      autoReadQuestion: true,
      autoNextQuestion: true,
      autoNextQuestionDelay: 8,
      ttsVoice: '',
      placementLevel: '',
      dailyGoal: 0,
      dailyGoalMetDay: '',
    });
  },
  copyWith(state: ConfigState, changes: Partial<ConfigState>): ConfigState {
    return devFreeze({ ...state, ...changes });
  },
};
