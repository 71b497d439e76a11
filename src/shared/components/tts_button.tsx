import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { PlaybackButton } from './playback_button.tsx';
import { PauseIcon, PlaylistPlayIcon } from './playback_icons.tsx';

export interface TtsButtonProps {
  /** Starts the reading, for example `ttsProvider.notifier.speakHtml(note.content)`. */
  readonly onPlay: () => void;
}

/** Pause while a text is being read, otherwise Play. */
export function TtsButton({ onPlay }: TtsButtonProps) {
  const isSpeaking = useWatch(ttsProvider, (state) => state.isSpeaking);
  return isSpeaking ? (
    <PlaybackButton label="Pause" outlined shimmer onPress={() => void ttsProvider.notifier.pause()}>
      <PauseIcon />
    </PlaybackButton>
  ) : (
    <PlaybackButton label="Play" outlined onPress={onPlay}>
      <PlaylistPlayIcon />
    </PlaybackButton>
  );
}
