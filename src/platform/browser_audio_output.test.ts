/*
 * Runs the browser audio output against a fake document, fake media elements and a stubbed fetch.
 * The first tests follow the player's state as element events arrive late or out of step with
 * requests; the others check which file is fetched for a sound and what is logged. Each test
 * builds its own set of fakes, then alternates between player calls and waiting for the queued
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from './audio_player.ts';
import { createBrowserAudioOutput } from './browser_audio_output.ts';
import { FakeDebugLog } from './debug_log.ts';
import { FakeAssetBundle } from './fake_asset_bundle.ts';

/** A media element that queues its events as tasks, in the order a browser fires them. */
class FakeMediaElement extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  volume = 1;
  paused = true;

  constructor(private readonly opusAnswer: CanPlayTypeResult) {
    super();
  }

  canPlayType(type: string): CanPlayTypeResult {
    return type === 'audio/ogg; codecs=opus' ? this.opusAnswer : 'probably';
  }

  play(): Promise<void> {
    // An element that is already playing queues no further events, so a second play() changes
    // nothing here.
    if (this.paused) {
      this.paused = false;
      this.queue('play', 'playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.queue('pause');
  }

  removeAttribute(): void {
    this.src = '';
  }

  /**
   * Pauses without queueing a 'pause' event, so a player that releases its source at the end keeps
   * the state 'completed'.
   */
  load(): void {
    this.paused = true;
  }

  private queue(...types: string[]): void {
    // Each event gets its own timer, so it arrives after the promise of play() has resolved, and
    // events keep the order in which they were queued.
    for (const type of types) setTimeout(() => this.dispatchEvent(new Event(type)), 0);
  }
}

/**
 * Timers of equal delay run in order, so awaiting this lets every event queued before it reach the
 * player first.
 */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A player over fake elements and a fake network that holds `served` (every file unless given). */
function playerOverFakes(opusAnswer: CanPlayTypeResult = 'probably', served?: readonly string[]) {
  // Addresses in the order they were requested; the format tests compare the whole list, so an
  // extra request fails them too.
  const fetched: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return Promise.resolve(
      served === undefined || served.includes(url)
        ? new Response(new Blob(['sound'], { type: 'audio/mpeg' }))
        : new Response('', { status: 404 }),
    );
  });
  const elements: FakeMediaElement[] = [];
  // An event target, because the output listens on the document for the first gesture. No test
  // dispatches one, so the silent unlock clip never plays here.
  const doc = Object.assign(new EventTarget(), {
    createElement: () => {
      const element = new FakeMediaElement(opusAnswer);
      elements.push(element);
      return element;
    },
  });
  const log = new FakeDebugLog();
  const output = createBrowserAudioOutput(new FakeAssetBundle(), log, doc as unknown as Document);
  const player = output.createPlayer();
  // The output creates an element of its own first, to ask which format it plays; the player's
  // element is the last one made.
  const element = elements.at(-1);
  if (!element) throw new Error('no element was created');
  return { player, element, fetched, log };
}

afterEach(() => vi.unstubAllGlobals());

describe('a browser audio player', () => {
  it('reports playing once the element plays, and completed at its end', async () => {
    const { player, element } = playerOverFakes();
    await player.play('audios/correct/coin.mp3', 1);
    // The request is accepted, but the 'playing' event is still queued, and only that event
    // changes the state.
    expect(player.state).toBe('stopped');
    await tasks();
    expect(player.state).toBe('playing');
    // Set directly, because pause() would queue a 'pause' event. The 'ended' event is dispatched
    // at once, so the state can be checked without waiting.
    element.paused = true;
    element.dispatchEvent(new Event('ended'));
    expect(player.state).toBe('completed');
  });

  // A pool player stuck at "playing" would never be chosen again.
  it.each([
    ['stopped before the element reported playing', false, (player: AudioPlayer) => void player.stop()],
    [
      'paused by the browser while it played',
      true,
      (_player: AudioPlayer, element: FakeMediaElement) => element.pause(),
    ],
  ])('is free again when %s', async (_case, startedFirst, interrupt) => {
    const { player, element } = playerOverFakes();
    await player.play('audios/correct/coin.mp3', 1);
    if (startedFirst) await tasks();
    interrupt(player, element);
    await tasks();
    expect(element.paused).toBe(true);
    // In the first case the late 'playing' event moves the state from 'stopped' to 'playing', and
    // the 'pause' queued behind it moves it on to 'paused'. Hence the check accepts either free
    // state and does not insist on 'stopped'.
    expect(player.state).not.toBe('playing');
  });

  it.each([
    [
      'a recording, where the engine is sure it plays Opus',
      'probably',
      'audios/questions/10101-us.mp3',
      '/assets/audios/questions/10101-us.ogg',
    ],
    [
      'a recording, where the engine only guesses',
      'maybe',
      'audios/questions/10101-us.mp3',
      '/assets/audios/questions/10101-us.mp3',
    ],
    [
      'a recording, where the engine plays no Opus',
      '',
      'audios/questions/10101-uk.mp3',
      '/assets/audios/questions/10101-uk.mp3',
    ],
    ['a sound that has no twin', 'probably', 'audios/correct/coin.mp3', '/assets/audios/correct/coin.mp3'],
  ] as const)('fetches %s in the format it plays', async (_case, opusAnswer, path, file) => {
    const { player, fetched, log } = playerOverFakes(opusAnswer);
    await player.play(path, 1);
    expect(fetched).toEqual([file]);
    expect(log.lines).toEqual([]);
  });

  it('plays the MP3 when the Opus twin cannot be fetched (a copy kept by an older version), and reports only when neither can', async () => {
    const mp3 = '/assets/audios/questions/10101-us.mp3';
    const kept = playerOverFakes('probably', [mp3]);
    await kept.player.play('audios/questions/10101-us.mp3', 1);
    await tasks();
    // The twin is tried first and the MP3 second; the empty log shows that a failure made good by
    // the fallback is not reported.
    expect([kept.fetched, kept.player.state, kept.log.lines]).toEqual([
      ['/assets/audios/questions/10101-us.ogg', mp3],
      'playing',
      [],
    ]);
    const lost = playerOverFakes('probably', []);
    await lost.player.play('audios/questions/10101-us.mp3', 1);
    // Two failed requests give a single line, which names the path the caller asked for and not
    // the twin's.
    expect(lost.log.lines).toEqual([
      'ERROR: unable to load the sound "audios/questions/10101-us.mp3": not found (HTTP 404)',
    ]);
  });
});
