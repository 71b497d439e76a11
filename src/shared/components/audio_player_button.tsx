import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { PlaybackButton } from './playback_button.tsx';
import { PauseIcon, PlayCircleIcon } from './playback_icons.tsx';

export interface AudioPlayerButtonProps {
  /** Starts the track, for example `audioPlayerProvider.notifier.play(question.audio)`; without it the control is disabled. */
  readonly onPlay?: () => void;
}

/** Follows the one global track: while any track plays through the holder, every such control shows Pause. */
export function AudioPlayerButton({ onPlay }: AudioPlayerButtonProps) {
  const isPlaying = useWatch(audioPlayerProvider, (state) => state.isPlaying);
  return isPlaying ? (
    <PlaybackButton label="Pause" shimmer onPress={() => void audioPlayerProvider.notifier.pause()}>
      <PauseIcon />
    </PlaybackButton>
  ) : (
    <PlaybackButton label="Play" onPress={onPlay}>
      <PlayCircleIcon />
    </PlaybackButton>
  );
}
