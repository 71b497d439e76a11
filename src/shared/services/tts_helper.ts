import { ConfigState } from '../../models/config_state_model.ts';
import { TtsState, type TtsStateChanges } from '../../models/tts_state_model.ts';
import type { SpeechEngine, SpeechVoice } from '../../platform/speech_engine.ts';
import { debugLog, errorText, kConfigStateSnapshot } from '../config/globals.ts';
import type { TtsService } from '../config/service_types.ts';
import { writePreference } from '../config/shared_preferences_helper.ts';

/** Stands for a pause until the pauses after a full stop are taken out: a private-use character no text holds. */
const pauseMark = '\uE000';

/** The locale code in brackets that ends a voice's name, as in "Google UK English Female (en-gb)". */
function voiceLocale(voice: SpeechVoice): string | undefined {
  return /\(([a-z]{2,3}(?:-[a-z0-9]+)*)\)\s*$/i.exec(voice.name)?.[1]?.toLowerCase();
}

/** Reads texts aloud with a voice of the English region; every operation returns the record it leaves. */
export class TTSHelper implements TtsService {
  ttsEngine: SpeechEngine | undefined;
  ttsState: TtsState;
  availableVoices: readonly SpeechVoice[] = [];
  isEnabled = false;
  readonly voicesKnown: Promise<void>;
  private settle: () => void = () => undefined;

  constructor(private readonly createEngine: () => SpeechEngine) {
    this.ttsState = TtsState.initial(this.getLanguageShortCode());
    this.voicesKnown = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The language and voice are decided here only; a later change of region is heard from the next start. */
  async init(): Promise<void> {
    try {
      await this.chooseVoice();
    } finally {
      this.settle();
    }
  }

  private async chooseVoice(): Promise<void> {
    // Created before the first wait, so that the speech holder can always register its handler.
    const engine = this.createEngine();
    this.ttsEngine = engine;
    const language = this.getLanguageShortCode();
    let voice: SpeechVoice | undefined;
    try {
      this.availableVoices = this.resolveLanguageListBasedOnLanguageRegion(await engine.getVoices());
      voice = this.resolveVoice(this.availableVoices);
    } catch (error) {
      debugLog(`ERROR: tts is disabled: ${errorText(error)}`);
    }
    if (!voice) {
      this.isEnabled = false;
      this.ttsState = TtsState.copyWith(this.ttsState, { noVoice: true });
      return;
    }
    this.isEnabled = true;
    this.ttsState = TtsState.initial(language, voice);
    await this._applyInitialSettings();
  }

  setLanguage(code: string): Promise<TtsState> {
    return this.after(this.ttsEngine?.setLanguage(code), { language: code });
  }

  setVoice(voice: SpeechVoice): Promise<TtsState> {
    return this.after(this.ttsEngine?.setVoice({ name: voice.name, locale: voice.locale }), { voice });
  }

  setVolume(): Promise<TtsState> {
    return this.after(this.ttsEngine?.setVolume(1.0), {});
  }

  setRate(rate: number): Promise<TtsState> {
    return this.after(this.ttsEngine?.setSpeechRate(rate), { rate });
  }

  setPitch(): Promise<TtsState> {
    return this.after(this.ttsEngine?.setPitch(1.0), {});
  }

  async speak(text: string): Promise<TtsState> {
    if (!this.isEnabled) {
      debugLog('TTS is disabled');
      return this.after(undefined, { isSpeaking: false, isActivated: false });
    }
    await this.ttsEngine?.stop();
    return this.after(this.ttsEngine?.speak(text), { text, isSpeaking: true, isActivated: true });
  }

  pause(): Promise<TtsState> {
    return this.after(this.ttsEngine?.pause(), { isSpeaking: false });
  }

  stop(): Promise<TtsState> {
    return this.after(this.ttsEngine?.stop(), { isSpeaking: false, isActivated: false });
  }

  /** Reads the stored text again from its beginning, keeping the reading open. */
  async restart(): Promise<TtsState> {
    await this.ttsEngine?.stop();
    return this.after(this.ttsEngine?.speak(this.ttsState.text), { isSpeaking: true, isActivated: true });
  }

  /**
   * Plain text for the engine: paragraph ends, line breaks and table cells read as pauses, once
   * only where the text already ends its sentence. Scripts, styles and comments say nothing, and a
   * quoted ">" inside a tag does not end it, so no markup reaches the engine.
   */
  removeHtmlTags(html: string): string {
    return html
      .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)|<!--[\s\S]*?(-->|$)/gi, ' ')
      .replace(/<p><img .+?><\/p>/g, ' ')
      .replace(/<\/p>|<br *\/?>|<\/td>/g, pauseMark)
      .replace(/<[a-z/!](?:[^>"']|"[^"]*"|'[^']*')*>?/gi, ' ')
      .replace(/([.!?][\s\u00a0]*)\uE000/g, '$1 ')
      .replaceAll(pauseMark, '. ');
  }

  getLanguageShortCode(): string {
    return kConfigStateSnapshot.value.languageRegion === 'British English' ? 'en-gb' : 'en-us';
  }

  /** The voices of the region's locale, or failing that any English voice; the locale is the code the name carries. */
  resolveLanguageListBasedOnLanguageRegion(voices: readonly SpeechVoice[]): SpeechVoice[] {
    const code = this.getLanguageShortCode();
    const regional = voices.filter((voice) => voiceLocale(voice) === code);
    return regional.length > 0 ? regional : voices.filter((voice) => voiceLocale(voice)?.split('-')[0] === 'en');
  }

  /** The saved voice when it is still offered, else the first; a new choice is saved for the next start. */
  resolveVoice(voices: readonly SpeechVoice[]): SpeechVoice | undefined {
    const saved = kConfigStateSnapshot.value.ttsVoice;
    const voice = voices.find((candidate) => candidate.name === saved) ?? voices[0];
    if (voice && voice.name !== saved) {
      debugLog(`Set voice name: ${voice.name}`);
      writePreference('ttsVoice', voice.name).catch((error: unknown) => {
        debugLog(`ERROR: unable to save the voice: ${errorText(error)}`);
      });
      kConfigStateSnapshot.value = ConfigState.copyWith(kConfigStateSnapshot.value, { ttsVoice: voice.name });
    }
    return voice;
  }

  private async _applyInitialSettings(): Promise<void> {
    await this.setLanguage(this.ttsState.language);
    const voice = this.ttsState.voice;
    if (voice) await this.setVoice(voice);
    await this.setVolume();
    await this.setRate(0.5);
    await this.setPitch();
  }

  /** Waits for the engine, then builds the new record from the one current at that moment. */
  private async after(request: Promise<void> | undefined, changes: TtsStateChanges): Promise<TtsState> {
    await request;
    this.ttsState = TtsState.copyWith(this.ttsState, changes);
    return this.ttsState;
  }
}
