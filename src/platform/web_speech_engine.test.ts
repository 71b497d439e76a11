/*
 * Tests the Web Speech engine and its voice naming without a browser's speech: a fake synthesis
 * records utterances, and the tests fire the end events themselves. Fake timers drive the wait for
 * late voices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSpeechEngine, voiceName } from './web_speech_engine.ts';

interface NativeVoice {
  readonly name: string;
  readonly lang: string;
}

/**
 * Starts with no handlers; the engine's speak fills in onend and onerror, which a test then calls
 * to play the browser's part.
 */
class FakeUtterance {
  lang = '';
  voice: NativeVoice | null = null;
  volume = 1;
  rate = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

/** The parts of the browser's speechSynthesis the engine uses; voices may arrive late. */
class FakeSynthesis extends EventTarget {
  voices: NativeVoice[] = [];
  readonly spoken: FakeUtterance[] = [];
  cancels = 0;

  getVoices(): NativeVoice[] {
    return this.voices;
  }

  speak(utterance: FakeUtterance): void {
    this.spoken.push(utterance);
  }

  cancel(): void {
    this.cancels++;
  }

  /**
   * The list is replaced before the event fires, because the engine reads getVoices again inside
   * its listener and keeps waiting if the list is still empty.
   */
  deliverVoices(voices: NativeVoice[]): void {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

/**
 * Limits the wait for voices to 1000 ms, which the timer tests count on. The casts are needed
 * because the fakes have only the members the engine touches.
 */
function engineOver(synthesis: FakeSynthesis) {
  return createWebSpeechEngine(
    synthesis as unknown as SpeechSynthesis,
    (text) => new FakeUtterance(text) as unknown as SpeechSynthesisUtterance,
    1000,
  );
}

// Keeps one test's fake clock from carrying over into the next.
afterEach(() => vi.useRealTimers());

describe('voiceName', () => {
  // The code is added only when the name lacks it: "en_GB" becomes "en-gb" and is appended to
  // "Daniel", while "en-gb-x-gbd-local" already contains it. An empty language adds nothing.
  it.each([
    ['Google UK English Female', 'en-GB', 'Google UK English Female (en-gb)'],
    ['Daniel', 'en_GB', 'Daniel (en-gb)'],
    ['en-gb-x-gbd-local', 'en-GB', 'en-gb-x-gbd-local'],
    [
      'Microsoft Aria Online (Natural) - English (United States)',
      'en-US',
      'Microsoft Aria Online (Natural) - English (United States) (en-us)',
    ],
    ['Unnamed', '', 'Unnamed'],
  ])('%s in %s is offered as %s', (name, lang, offered) => {
    expect(voiceName({ name, lang })).toBe(offered);
  });
});

describe('the Web Speech engine', () => {
  // The voices come at 200 ms, inside the limit. The offered name carries the code in lower case,
  // but the locale keeps its capitals.
  it('finds voices the browser delivers late, and gives each its locale', async () => {
    vi.useFakeTimers();
    const synthesis = new FakeSynthesis();
    const listed = engineOver(synthesis).getVoices();
    await vi.advanceTimersByTimeAsync(200);
    synthesis.deliverVoices([{ name: 'Daniel', lang: 'en-GB' }]);
    expect(await listed).toEqual([{ name: 'Daniel (en-gb)', locale: 'en-GB' }]);
  });

  it('gives up waiting with an empty list when no voices come', async () => {
    vi.useFakeTimers();
    const listed = engineOver(new FakeSynthesis()).getVoices();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await listed).toEqual([]);
  });

  it('fails to list voices when the browser has no speech synthesis', async () => {
    // An explicit null is needed, since leaving the argument out would make the engine look for
    // the window's own synthesis.
    await expect(createWebSpeechEngine(null).getVoices()).rejects.toThrow('speech synthesis is not available');
  });

  it('reads with the chosen voice at twice the app rate and reports only a reading that ran to its end', async () => {
    const synthesis = new FakeSynthesis();
    synthesis.voices = [
      { name: 'Google US English', lang: 'en-US' },
      { name: 'Daniel', lang: 'en-GB' },
    ];
    const engine = engineOver(synthesis);
    const completed = vi.fn();
    engine.setCompletionHandler(completed);
    // Must come before setVoice, which finds the browser's voice by the offered name in a map that
    // getVoices fills.
    await engine.getVoices();
    await engine.setLanguage('en-gb');
    await engine.setVoice({ name: 'Daniel (en-gb)', locale: 'en-GB' });
    await engine.setSpeechRate(0.375);
    await engine.speak('First');
    await engine.stop();
    // An end event arriving after the stop: the engine has already let go of this utterance, so
    // the handler is not called.
    synthesis.spoken[0]?.onend?.();
    await engine.speak('Second');
    synthesis.spoken[1]?.onend?.();
    expect(synthesis.spoken.map(({ text, lang, voice, rate }) => [text, lang, voice?.name, rate])).toEqual([
      ['First', 'en-gb', 'Daniel', 0.75],
      ['Second', 'en-gb', 'Daniel', 0.75],
    ]);
    // Only "Second" counts. The rates above are 0.375 × 2 = 0.75.
    expect(completed).toHaveBeenCalledTimes(1);
  });
});
