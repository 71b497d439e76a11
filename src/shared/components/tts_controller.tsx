/*
 * Builds the toolbar of an open reading: pause or play, a speed menu, a voice menu and close.
 * Presses go to ttsProvider's notifier, and the watched isSpeaking then decides whether Pause or
 * Play is drawn. A menu choice plays the click, hands the new rate or voice to the notifier and,
 * only if a text is being read, requests a restart; while paused the setting alone changes.
 */
import type { ReactNode } from 'react';
import type { Key } from 'react-aria-components';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { kAudioHelper, kTTSHelper } from '../config/globals.ts';
import { PlaybackButton } from './playback_button.tsx';
import { CloseIcon, PauseIcon, PlayIcon, SpeedIcon, VoiceIcon } from './playback_icons.tsx';
import { CloseOnBack } from '../router/close_on_back.tsx';

/**
 * Maps each menu label to the rate given to the notifier, which is half the shown factor: 1.25x
 * gives 0.625. The map's insertion order is the order of the menu, and its keys serve as the item
 * ids that chooseSpeed looks up.
 */
const speeds: ReadonlyMap<string, number> = new Map([
  ['0.75x', 0.375],
  ['1x', 0.5],
  ['1.25x', 0.625],
  ['2x', 1.0],
]);

/** The change is requested without waiting: the engine serves it before the restart's stop and speak. */
function restartIfSpeaking(): void {
  const notifier = ttsProvider.notifier;
  if (notifier.state.isSpeaking) void notifier.restart();
}

function chooseSpeed(key: Key): void {
  const rate = speeds.get(String(key));
  if (rate === undefined) return;
  kAudioHelper.value.playMenuActionClick();
  void ttsProvider.notifier.setRate(rate);
  restartIfSpeaking();
}

function chooseVoice(key: Key): void {
  // Voice items carry their list position as id, so key "1" picks the second voice. The list must
  // keep its order between drawing the menu and the choice; a position without a voice is ignored
  // before any sound plays.
  const voice = kTTSHelper.value.availableVoices[Number(key)];
  if (!voice) return;
  kAudioHelper.value.playMenuActionClick();
  void ttsProvider.notifier.setVoice(voice);
  restartIfSpeaking();
}

function MenuButton({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // MenuTrigger links to this Button through context, so the wrapper has no trigger props to pass
  // on; its onPress only adds the click sound.
  return (
    <Button className="playback-button" aria-label={label} onPress={() => kAudioHelper.value.playMenuActionClick()}>
      {children}
    </Button>
  );
}

/** The bar of reading controls shown while a reading is open. Speed and voice last until the app restarts. */
export function TtsController() {
  const isSpeaking = useWatch(ttsProvider, (state) => state.isSpeaking);
  const notifier = ttsProvider.notifier;
  return (
    <div className="tts-controller" role="toolbar" aria-label="Reading controls">
      {isSpeaking ? (
        <PlaybackButton label="Pause" onPress={() => void notifier.pause()}>
          <PauseIcon />
        </PlaybackButton>
      ) : (
        <PlaybackButton label="Play" onPress={() => void notifier.speak(notifier.state.text)}>
          <PlayIcon />
        </PlaybackButton>
      )}
      <MenuTrigger>
        <MenuButton label="Speed">
          <SpeedIcon />
        </MenuButton>
        <Popover className="playback-menu-popover">
          <CloseOnBack />
          <Menu className="playback-menu" aria-label="Speed" onAction={chooseSpeed}>
            {[...speeds.keys()].map((label) => (
              <MenuItem key={label} id={label} className="playback-menu__item">
                {label}
              </MenuItem>
            ))}
          </Menu>
        </Popover>
      </MenuTrigger>
      <MenuTrigger>
        <MenuButton label="Voice">
          <VoiceIcon />
        </MenuButton>
        <Popover className="playback-menu-popover">
          <CloseOnBack />
          <Menu className="playback-menu" aria-label="Voice" onAction={chooseVoice}>
            {kTTSHelper.value.availableVoices.map((voice, index) => (
              <MenuItem key={voice.name} id={String(index)} className="playback-menu__item">
                {voice.name}
              </MenuItem>
            ))}
          </Menu>
        </Popover>
      </MenuTrigger>
      <PlaybackButton label="Close" onPress={() => void notifier.stop()}>
        <CloseIcon />
      </PlaybackButton>
    </div>
  );
}
