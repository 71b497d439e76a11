import type { SpeechEngine, SpeechVoice } from './speech_engine.ts';

type MakeUtterance = (text: string) => SpeechSynthesisUtterance;

/** The language code in lower case with a hyphen: "en-GB" and "en_GB" both give "en-gb". */
function localeCode(lang: string): string {
  return lang.replace(/_/g, '-').toLowerCase();
}

/**
 * The voice's name with its locale code in lower case, so that the region filter finds British
 * voices by "en-gb" whatever the browser calls them ("Daniel" becomes "Daniel (en-gb)").
 */
export function voiceName(voice: Pick<SpeechSynthesisVoice, 'name' | 'lang'>): string {
  const code = localeCode(voice.lang);
  return code === '' || voice.name.includes(code) ? voice.name : `${voice.name} (${code})`;
}

/** Browsers may list no voices until they fire `voiceschanged`; wait for that, within a limit. */
function voicesWhenReady(synthesis: SpeechSynthesis, waitMs: number): Promise<SpeechSynthesisVoice[]> {
  const now = synthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', onChange);
      resolve(synthesis.getVoices());
    };
    const onChange = () => {
      if (synthesis.getVoices().length > 0) finish();
    };
    const timer = setTimeout(finish, waitMs);
    synthesis.addEventListener('voiceschanged', onChange);
  });
}

class WebSpeechEngine implements SpeechEngine {
  private readonly byName = new Map<string, SpeechSynthesisVoice>();
  private language = '';
  private voice: SpeechSynthesisVoice | undefined;
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  /** Held so that the browser cannot collect it before its end event, and to tell a stop from an end. */
  private current: SpeechSynthesisUtterance | undefined;
  private onComplete: (() => void) | undefined;

  constructor(
    private readonly synthesis: SpeechSynthesis | null,
    private readonly makeUtterance: MakeUtterance,
    private readonly voiceWaitMs: number,
  ) {}

  async getVoices(): Promise<readonly SpeechVoice[]> {
    if (!this.synthesis) throw new Error('speech synthesis is not available in this browser');
    const voices = await voicesWhenReady(this.synthesis, this.voiceWaitMs);
    return voices.map((voice) => {
      const name = voiceName(voice);
      this.byName.set(name, voice);
      return { name, locale: voice.lang.replace(/_/g, '-') };
    });
  }

  setLanguage(code: string): Promise<void> {
    this.language = code;
    return Promise.resolve();
  }

  setVoice(voice: SpeechVoice): Promise<void> {
    this.voice = this.byName.get(voice.name);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return Promise.resolve();
  }

  setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
    return Promise.resolve();
  }

  setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
    return Promise.resolve();
  }

  speak(text: string): Promise<void> {
    if (!this.synthesis) return Promise.resolve();
    const utterance = this.makeUtterance(text);
    utterance.lang = this.language;
    if (this.voice) utterance.voice = this.voice;
    utterance.volume = this.volume;
    // The Web Speech API reads at its normal pace at rate 1; the app's normal pace is 0.5.
    utterance.rate = this.rate * 2;
    utterance.pitch = this.pitch;
    const finished = () => {
      if (this.current !== utterance) return;
      this.current = undefined;
      this.onComplete?.();
    };
    utterance.onend = finished;
    // A reading that fails midway is over too; a stop has already let go of the utterance.
    utterance.onerror = finished;
    this.current = utterance;
    this.synthesis.speak(utterance);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.current = undefined;
    this.synthesis?.cancel();
    return Promise.resolve();
  }

  /**
   * Cancels rather than pauses: Chromium leaves the queue paused across a cancel and Android
   * ignores pause, while the app always reads again from the beginning after a pause.
   */
  pause(): Promise<void> {
    return this.stop();
  }

  setCompletionHandler(handler: () => void): void {
    this.onComplete = handler;
  }
}

/** The Web Speech API; without it (null), listing voices fails and everything else does nothing. */
export function createWebSpeechEngine(
  synthesis: SpeechSynthesis | null = 'speechSynthesis' in window ? window.speechSynthesis : null,
  makeUtterance: MakeUtterance = (text) => new SpeechSynthesisUtterance(text),
  voiceWaitMs = 3000,
): SpeechEngine {
  return new WebSpeechEngine(synthesis, makeUtterance, voiceWaitMs);
}
