import type { SpeechVoice } from '../platform/speech_engine.ts';
import { devFreeze } from './dev_freeze.ts';

/** The reading aloud: what was handed to the engine, how, and whether the controls are shown. */
export interface TtsState {
  /** Already stripped of markup. */
  readonly text: string;
  /** "en-us" or "en-gb". */
  readonly language: string;
  readonly voice: SpeechVoice | undefined;
  readonly volume: number;
  /** As the engine understands it; 0.5 is offered as "1x". */
  readonly rate: number;
  readonly pitch: number;
  /** A reading is open: the reading controls are shown. */
  readonly isActivated: boolean;
  readonly isSpeaking: boolean;
  /** The device offers no English voice: reading aloud is off. */
  readonly noVoice: boolean;
}

export type TtsStateChanges = Partial<
  Pick<TtsState, 'text' | 'language' | 'voice' | 'rate' | 'isActivated' | 'isSpeaking' | 'noVoice'>
>;

export const TtsState = {
  initial(language: string, voice?: SpeechVoice): TtsState {
    return devFreeze({
      text: '',
      language,
      voice,
      volume: 1.0,
      rate: 0.5,
      pitch: 1.0,
      isActivated: false,
      isSpeaking: false,
      noVoice: false,
    });
  },
  copyWith(state: TtsState, changes: TtsStateChanges): TtsState {
    return devFreeze({ ...state, ...changes, volume: 1.0, pitch: 1.0 });
  },
};
