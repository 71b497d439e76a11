import { devFreeze } from './dev_freeze.ts';

/** The one track that may be playing, as the track holder believes it. */
export interface AudioPlayerState {
  /** The last track started through the holder; kept after it stops. */
  readonly audioPath: string;
  readonly isPlaying: boolean;
}

export const AudioPlayerState = {
  initial(): AudioPlayerState {
    return devFreeze({ audioPath: '', isPlaying: false });
  },
  copyWith(
    state: AudioPlayerState,
    changes: { readonly audioPath?: string; readonly isPlaying: boolean },
  ): AudioPlayerState {
    return devFreeze({ audioPath: changes.audioPath ?? state.audioPath, isPlaying: changes.isPlaying });
  },
};
