import type { ReactNode } from 'react';
import type { AudioPlayerState } from '../../models/audio_player_state_model.ts';
import type { TtsState } from '../../models/tts_state_model.ts';
import type { SpeechEngine, SpeechVoice } from '../../platform/speech_engine.ts';
import type { ControlKey } from '../utility/control_key.ts';

// The global services as the rest of the app calls them. They live here, below the holders, so that
// holders and screens can name a service without reaching up into shared/services, which implements them.

/** The sound service (shared/services/audio_helper). */
export interface AudioService {
  applyChanges(): void;
  playCorrectSound(): void;
  playWrongSound(): void;
  playAchievementSound(): void;
  playMenuActionClick(): void;
  playMenuActionConfirm(): void;
  playCustomSound(path: string): Promise<void>;
  pauseCustomSound(): Promise<void>;
  stopCustomSound(): Promise<void>;
  /** The initial record of the track holder. */
  readonly audioPlayerState: AudioPlayerState;
  /** Listens for the end of each track; returns the function that stops listening. */
  onCustomSoundComplete(listener: () => void): () => void;
}

/** A message bar built by the caller. */
export interface MessageBar {
  readonly content: ReactNode;
  /** Defaults to kMessageBarMs. */
  readonly durationMs?: number;
  /** Extra classes of the bar, e.g. its own fill. */
  readonly className?: string;
}

/** The view that hosts message bars; the application frame registers one for all pages. */
export interface MessageBarHost {
  show(bar: MessageBar): void;
  clear(): void;
}

export class MessageBarKey {
  current: MessageBarHost | undefined;
}

/** The message-bar service (shared/services/messenger_helper). */
export interface MessengerService {
  scaffoldMessengerKey: MessageBarKey | undefined;
  showSnackBar(text: string, pageKey?: string): void;
  showSnackBarCustom(bar: MessageBar, pageKey?: string): void;
  clearSnackBars(): void;
  onTopPage(pageKey: string | undefined): void;
}

/** The speech service (shared/services/tts_helper). */
export interface TtsService {
  readonly ttsEngine: SpeechEngine | undefined;
  readonly ttsState: TtsState;
  readonly availableVoices: readonly SpeechVoice[];
  readonly isEnabled: boolean;
  /** Settles once the engine has said which voices it has (or failed to). */
  readonly voicesKnown: Promise<void>;
  speak(text: string): Promise<TtsState>;
  pause(): Promise<TtsState>;
  stop(): Promise<TtsState>;
  restart(): Promise<TtsState>;
  setVoice(voice: SpeechVoice): Promise<TtsState>;
  setRate(rate: number): Promise<TtsState>;
  removeHtmlTags(html: string): string;
  resolveLanguageListBasedOnLanguageRegion(voices: readonly SpeechVoice[]): SpeechVoice[];
}

/** The colours a tutorial's panels are drawn in. */
export interface TutorialColors {
  readonly primary: string;
  readonly tertiary: string;
  readonly error: string;
}

/** What a tutorial writes once it has been seen. */
export interface TutorialConfig {
  setIntroStatus2(value: boolean): Promise<void>;
  setIntroStatus3(value: boolean): Promise<void>;
}

/** The coach-mark tutorial service (shared/services/tutorial_helper). */
export interface TutorialService {
  readonly keyViewNoteButton: ControlKey;
  readonly keyViewQuizButton: ControlKey;
  readonly keyMenuButton: ControlKey;
  readonly keyDifficultyItem: ControlKey;
  isTutorial2Shown: boolean;
  isTutorial3Shown: boolean;
  showTutorial2(colors: TutorialColors, config: TutorialConfig): void;
  showTutorial3(colors: TutorialColors, config: TutorialConfig): void;
  resetTutorialFlag(): void;
}
