/** A voice of the speech engine. */
export interface SpeechVoice {
  readonly name: string;
  readonly locale: string;
}

/** The device's text-to-speech engine. Every request is served in the order it was made. */
export interface SpeechEngine {
  /** The installed voices; fails when the device has no speech engine. */
  getVoices(): Promise<readonly SpeechVoice[]>;
  /** A language code such as "en-us" or "en-gb". */
  setLanguage(code: string): Promise<void>;
  setVoice(voice: SpeechVoice): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** 0.5 is the normal pace, 1.0 twice as fast. */
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts reading the text; resolves once the request is queued, not when the reading ends. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  /** The one handler called when the engine has read a text to its end (not when it was stopped). */
  setCompletionHandler(handler: () => void): void;
}
