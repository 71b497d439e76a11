// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { AudioPlayerButton } from './audio_player_button.tsx';

const track = 'audios/music/calm-ambient.mp3';
const playTrack = () => void audioPlayerProvider.notifier.play(track);

afterEach(cleanup);

describe('AudioPlayerButton', () => {
  it('with sound off shows Pause after Play until the user presses it', async () => {
    // The setting is written before the app starts, so the app comes up with sound already off.
    const { audio } = await startTestApp({ prepareStorage: (storage) => storage.putRaw('enableSound', 'bool', false) });
    const user = userEvent.setup();
    render(<AudioPlayerButton onPlay={playTrack} />);
    await user.click(screen.getByRole('button', { name: 'Play' }));
    // Playing starts asynchronously, so the test has to wait for the Pause label.
    await user.click(await screen.findByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // The control showed Pause although the fake audio was never asked to play, not even for the
    // menu click; the playing state does not depend on a sound being heard.
    expect(audio.plays).toEqual([]);
  });

  it('every control follows the one track, and goes back to Play when it ends', async () => {
    const { audio } = await startTestApp();
    const user = userEvent.setup();
    render(
      <>
        <AudioPlayerButton onPlay={playTrack} />
        <AudioPlayerButton />
      </>,
    );
    // Both start as Play, and document order puts the one with an action first.
    const [withAction, without] = screen.getAllByRole('button', { name: 'Play' });
    expect(without).toBeDisabled();
    await user.click(withAction as HTMLElement);
    // Both read the same provider, so the button that could not start the track can still pause
    // it.
    expect(await screen.findAllByRole('button', { name: 'Pause' })).toHaveLength(2);
    // The click sound of the press comes first, then the track.
    expect(audio.playedPaths).toEqual(['audios/menu/arcade-click-plastic.mp3', track]);
    // The track started last, so its player is the last one in the list.
    act(() => audio.players.at(-1)?.finish());
    expect(screen.getAllByRole('button', { name: 'Play' })).toHaveLength(2);
  });
});
