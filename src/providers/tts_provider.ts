import { TtsState } from '../models/tts_state_model.ts';
import type { SpeechVoice } from '../platform/speech_engine.ts';
import { kTTSHelper } from '../shared/config/globals.ts';
import type { TtsService } from '../shared/config/service_types.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

/** The reading shown on screen; each operation takes the record the speech service leaves once the engine has answered. */
export class TtsNotifier extends Notifier<TtsState> {
  constructor(private readonly tts: TtsService) {
    super(tts.ttsState);
    // The end of a reading closes it on screen only; the service's record is left as it was.
    tts.ttsEngine?.setCompletionHandler(() => {
      this.state = TtsState.copyWith(this.state, { isSpeaking: false, isActivated: false });
    });
    // The first screens may show before the voices are known.
    void tts.voicesKnown.then(() => {
      this.state = TtsState.copyWith(this.state, { noVoice: tts.ttsState.noVoice });
    });
  }

  speak = async (text: string): Promise<void> => {
    this.state = await this.tts.speak(text);
  };

  speakHtml = async (html: string): Promise<void> => {
    this.state = await this.tts.speak(this.tts.removeHtmlTags(html));
  };

  stop = async (): Promise<void> => {
    this.state = await this.tts.stop();
  };

  pause = async (): Promise<void> => {
    this.state = await this.tts.pause();
  };

  restart = async (): Promise<void> => {
    this.state = await this.tts.restart();
  };

  setVoice = async (voice: SpeechVoice): Promise<void> => {
    this.state = await this.tts.setVoice(voice);
  };

  setRate = async (rate: number): Promise<void> => {
    this.state = await this.tts.setRate(rate);
  };
}

export const ttsProvider = new Provider(() => new TtsNotifier(kTTSHelper.value));
