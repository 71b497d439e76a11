// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSpeechEngine } from '../../platform/fake_speech_engine.ts';
import type { SpeechVoice } from '../../platform/speech_engine.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { kTTSHelper } from '../config/globals.ts';
import { TTSHelper } from '../services/tts_helper.ts';
import { useWatch } from '../state/use_watch.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { kNoVoiceLabel, TtsButton } from './tts_button.tsx';
import { TtsController } from './tts_controller.tsx';

const us: SpeechVoice = { name: 'Google US English (en-us)', locale: 'en-US' };
const samantha: SpeechVoice = { name: 'Samantha (en-us)', locale: 'en-US' };

/** A reading area as the note viewer lays it out: the controls while a reading is open, the button beside the text. */
function ReadingArea() {
  const isActivated = useWatch(ttsProvider, (state) => state.isActivated);
  return (
    <>
      {isActivated && <TtsController />}
      <TtsButton onPlay={() => void ttsProvider.notifier.speakHtml('<p>Since 2010</p>')} />
    </>
  );
}

/**
 * Opens a reading by pressing Play, then empties both recordings, so each test sees only the
 * engine calls and sounds that follow from its own presses.
 */
async function startReading() {
  const app = await startTestApp({ voices: [us, samantha] });
  const user = userEvent.setup();
  render(<ReadingArea />);
  await user.click(screen.getByRole('button', { name: 'Play' }));
  app.speech.calls.length = 0;
  app.audio.plays.length = 0;
  return { ...app, user };
}

afterEach(cleanup);

describe('TtsController', () => {
  // The menu label goes through the component's speed table: "2x" becomes rate 1, recorded as
  // 'setSpeechRate 1'. Only the speaking case adds stop and speak, because the restart depends on
  // isSpeaking.
  it.each([
    [
      'while speaking sets the rate and reads again from the start',
      false,
      ['setSpeechRate 1', 'stop', 'speak  Since 2010. '],
    ],
    ['while paused only sets the rate', true, ['setSpeechRate 1']],
  ])('speed "2x" %s', async (_case, paused, engineCalls) => {
    const { speech, user } = await startReading();
    if (paused) {
      // While speaking, the toolbar and the button beside the text both offer Pause, so the query
      // finds two. The first in document order is the toolbar's. Clearing the calls afterwards
      // drops what pausing itself recorded.
      await user.click(screen.getAllByRole('button', { name: 'Pause' })[0] as HTMLElement);
      speech.calls.length = 0;
    }
    await user.click(screen.getByRole('button', { name: 'Speed' }));
    await user.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(speech.calls).toEqual(engineCalls);
    expect(ttsProvider.notifier.state.rate).toBe(1);
  });

  it('lists the offered voices and switches to the chosen one', async () => {
    const { speech, user } = await startReading();
    await user.click(screen.getByRole('button', { name: 'Voice' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([us.name, samantha.name]);
    await user.click(screen.getByRole('menuitem', { name: samantha.name }));
    // The order matters: the voice is set before stop and speak, so the text is read again from
    // its start in the new voice.
    expect(speech.calls).toEqual([`setVoice ${samantha.name} en-US`, 'stop', 'speak  Since 2010. ']);
  });

  it('closes the reading with Close or when the engine finishes, leaving the Play button', async () => {
    const { speech, audio, user } = await startReading();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // The sound of the first Play press was cleared by startReading, so this one belongs to Close;
    // the check has to come before Play is pressed again, which adds another.
    expect(audio.playedPaths).toEqual(['audios/menu/arcade-click-plastic.mp3']);
    await user.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('toolbar', { name: 'Reading controls' })).toBeInTheDocument();
    // The engine's finish arrives outside any user event, so act is needed to flush the redraw
    // before the toolbar is looked for.
    act(() => speech.finish());
    expect(screen.queryByRole('toolbar')).toBeNull();
    // Speak is still the last call: a reading that ends by itself sends the engine no further
    // stop.
    expect(speech.calls.at(-1)).toBe('speak  Since 2010. ');
  });
});

describe('TtsButton on a device without an English voice', () => {
  const german: SpeechVoice = { name: 'Anna (de-de)', locale: 'de-DE' };

  it.each([
    ['no voice at all', []],
    ['only a German voice', [german]],
  ])('with %s it is disabled and says why; the engine is asked to say nothing', async (_case, voices) => {
    const { speech } = await startTestApp({ voices });
    render(<TtsButton onPlay={() => void ttsProvider.notifier.speakHtml('<p>Since 2010</p>')} />);
    const button = screen.getByRole('button', { name: kNoVoiceLabel });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // Only speak calls are compared, so other calls the engine may have recorded do not affect the
    // result.
    expect(speech.calls.filter((call) => call.startsWith('speak'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('turns disabled once the voices, known only after the screen was drawn, hold no English one', async () => {
    await startTestApp({ voices: [us] });
    // This helper's engine has only a German voice, and init() is held back. The helper is put in
    // place before the provider is reset and the button drawn, so the button first appears as an
    // enabled Play and changes once init() has run.
    const late = new TTSHelper(() => new FakeSpeechEngine([german]));
    kTTSHelper.value = late;
    ttsProvider.reset();
    render(<TtsButton onPlay={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    await act(() => late.init());
    expect(screen.getByRole('button', { name: kNoVoiceLabel })).toBeDisabled();
  });
});
