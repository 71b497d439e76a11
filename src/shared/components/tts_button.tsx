import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { PlaybackButton } from './playback_button.tsx';
import { PauseIcon, PlaylistPlayIcon } from './playback_icons.tsx';

export interface TtsButtonProps {
  /** Starts the reading, for example `ttsProvider.notifier.speakHtml(note.content)`. */
  readonly onPlay: () => void;
}

export const kNoVoiceLabel = 'No English voice on this device';

/** Pause while a text is being read, otherwise Play; disabled, and saying why, on a device without an English voice. */
export function TtsButton({ onPlay }: TtsButtonProps) {
  const [isSpeaking, noVoice] = useWatch(ttsProvider, (state) => [state.isSpeaking, state.noVoice]);
  if (noVoice) {
    return (
      <PlaybackButton label={kNoVoiceLabel} outlined onPress={undefined}>
        <PlaylistPlayIcon />
      </PlaybackButton>
    );
  }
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
