import { AudioPlayerState } from '../models/audio_player_state_model.ts';
import { kAudioHelper } from '../shared/config/globals.ts';
import type { AudioService } from '../shared/config/service_types.ts';
import { Notifier, Provider } from '../shared/state/notifier.ts';

/**
 * The one track that may be playing. Only its own operations and the end of a track change it,
 * so a stop made directly on the sound service leaves it saying "playing" until the next operation.
 */
export class AudioPlayerNotifier extends Notifier<AudioPlayerState> {
  constructor(private readonly audio: AudioService) {
    super(audio.audioPlayerState);
    audio.onCustomSoundComplete(() => {
      this.state = AudioPlayerState.copyWith(this.state, { isPlaying: false });
    });
  }

  /** Says playing once the service returns, also when sound is off and nothing was played. */
  play = async (path: string): Promise<void> => {
    await this.audio.playCustomSound(path);
    this.state = AudioPlayerState.copyWith(this.state, { audioPath: path, isPlaying: true });
  };

  pause = async (): Promise<void> => {
    await this.audio.pauseCustomSound();
    this.state = AudioPlayerState.copyWith(this.state, { isPlaying: false });
  };

  stop = async (): Promise<void> => {
    await this.audio.stopCustomSound();
    this.state = AudioPlayerState.copyWith(this.state, { isPlaying: false });
  };
}

export const audioPlayerProvider = new Provider(() => new AudioPlayerNotifier(kAudioHelper.value));
