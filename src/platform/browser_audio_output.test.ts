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

  play(): Promise<void> {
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

  load(): void {
    this.paused = true;
  }

  private queue(...types: string[]): void {
    for (const type of types) setTimeout(() => this.dispatchEvent(new Event(type)), 0);
  }
}

const tasks = () => new Promise((resolve) => setTimeout(resolve, 0));

function playerOverFakes() {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['mp3'], { type: 'audio/mpeg' }))));
  const elements: FakeMediaElement[] = [];
  const doc = Object.assign(new EventTarget(), {
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
  });
  const output = createBrowserAudioOutput(new FakeAssetBundle(), new FakeDebugLog(), doc as unknown as Document);
  const player = output.createPlayer();
  const [element] = elements;
  if (!element) throw new Error('no element was created');
  return { player, element };
}

afterEach(() => vi.unstubAllGlobals());

describe('a browser audio player', () => {
  it('reports playing once the element plays, and completed at its end', async () => {
    const { player, element } = playerOverFakes();
    await player.play('audios/correct/coin.mp3', 1);
    expect(player.state).toBe('stopped');
    await tasks();
    expect(player.state).toBe('playing');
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
    expect(player.state).not.toBe('playing');
  });
});
